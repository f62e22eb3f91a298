import { HelpSupportScreen } from '@/features/settings/help_support_screen';

export default function HelpSupportRoute() {
  return <HelpSupportScreen />;
}
