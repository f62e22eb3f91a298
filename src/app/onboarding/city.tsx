/*
 * Shows the onboarding step where a city is entered by hand.
 */
import { ManualCityScreen } from '@/features/onboarding/manual_city_screen';

export default function ManualCityRoute() {
  return <ManualCityScreen />;
}
