import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function LegalHubRoute() {
  return <PlaceholderScreen title="Legal" />;
}
