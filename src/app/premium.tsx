import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function PremiumRoute() {
  return <PlaceholderScreen title="Paid plans" />;
}
