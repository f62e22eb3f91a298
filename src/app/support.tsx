/*
 * Shows the help screen; a single request opens by reference.
 */
import { HelpSupportScreen } from '@/features/support/help_screen';

export default function HelpSupportRoute() {
  return <HelpSupportScreen />;
}
