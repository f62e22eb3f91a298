/*
 * Shows the subscription terms, reached beneath the premium route.
 */
import { SubscriptionTermsScreen } from '@/features/legal/premium_terms_screen';

export default function SubscriptionTermsRoute() {
  return <SubscriptionTermsScreen />;
}
