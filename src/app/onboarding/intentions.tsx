/*
 * Shows the intentions step of onboarding, passing it no props.
 */
import { IntentionsScreen } from '@/features/onboarding/intentions_screen';

export default function IntentionsRoute() {
  return <IntentionsScreen />;
}
