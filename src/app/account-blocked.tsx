/*
 * Shows SuspendedGateScreen at the account-blocked route, with no props.
 */
import { SuspendedGateScreen } from '@/features/entry/account_blocked_screen';

export default function SuspendedGateRoute() {
  return <SuspendedGateScreen />;
}
