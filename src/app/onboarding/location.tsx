/*
 * Shows the location preferences step of onboarding, without any props.
 */
import { LocationPreferencesScreen } from '@/features/onboarding/location_preferences_screen';

export default function LocationPreferencesRoute() {
  return <LocationPreferencesScreen />;
}
