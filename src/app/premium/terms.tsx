import { SubscriptionTermsScreen } from '@/features/settings/legal_screens';

export default function SubscriptionTermsRoute() {
  return <SubscriptionTermsScreen />;
}
