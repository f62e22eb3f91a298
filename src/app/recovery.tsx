/*
 * Shows the account recovery screen, with nothing taken from the route.
 */
import { RecoveryScreen } from '@/features/entry/recovery_screen';

export default function RecoveryRoute() {
  return <RecoveryScreen />;
}
