/*
 * Shows the blocked accounts list screen, passing it no props.
 */
import { BlockedAccountsScreen } from '@/features/safety/blocked_accounts_screen';

export default function BlockedAccountsRoute() {
  return <BlockedAccountsScreen />;
}
