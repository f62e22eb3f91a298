/*
 * Shows the interests step of onboarding, passing it no props.
 */
import { InterestsScreen } from '@/features/onboarding/interests_screen';

export default function InterestsRoute() {
  return <InterestsScreen />;
}
