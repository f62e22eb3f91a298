/*
 * Shows the safety centre screen, with nothing taken from the route.
 */
import { SafetyCentreScreen } from '@/features/safety/safety_centre_screen';

export default function SafetyCentreRoute() {
  return <SafetyCentreScreen />;
}
