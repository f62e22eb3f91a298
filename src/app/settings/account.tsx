/*
 * Shows the screen for pausing or deleting the account.
 */
import { PauseDeleteScreen } from '@/features/settings/account_screen';

export default function PauseDeleteRoute() {
  return <PauseDeleteScreen />;
}
