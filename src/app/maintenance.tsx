/*
 * Shows the maintenance screen, with nothing taken from the route.
 */
import { MaintenanceScreen } from '@/features/entry/maintenance_screen';

export default function MaintenanceRoute() {
  return <MaintenanceScreen />;
}
