/*
 * Shows the screen that closes onboarding, passing it no props.
 */
import { OnboardingCompleteScreen } from '@/features/onboarding/onboarding_complete_screen';

export default function OnboardingCompleteRoute() {
  return <OnboardingCompleteScreen />;
}
