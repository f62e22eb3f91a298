import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function HelpSupportRoute() {
  return <PlaceholderScreen title="Help and support" />;
}
