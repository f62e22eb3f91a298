import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function TrustedContactsRoute() {
  return <PlaceholderScreen title="Trusted contacts" />;
}
