import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function BlockedAccountsRoute() {
  return <PlaceholderScreen title="Blocked members" />;
}
