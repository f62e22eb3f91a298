/*
 * Shows the deal breakers step of onboarding, without any props.
 */
import { DealBreakersScreen } from '@/features/onboarding/deal_breakers_screen';

export default function DealBreakersRoute() {
  return <DealBreakersScreen />;
}
