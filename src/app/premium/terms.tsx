import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function SubscriptionTermsRoute() {
  return <PlaceholderScreen title="Subscription terms" />;
}
