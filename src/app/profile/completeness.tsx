/*
 * Shows profile completeness, a screen kept with the onboarding features.
 */
import { ProfileCompletenessScreen } from '@/features/onboarding/profile_completeness_screen';

export default function ProfileCompletenessRoute() {
  return <ProfileCompletenessScreen />;
}
