/*
 * Shows the gender preferences step of onboarding, without any props.
 */
import { GenderPreferencesScreen } from '@/features/onboarding/gender_preferences_screen';

export default function GenderPreferencesRoute() {
  return <GenderPreferencesScreen />;
}
