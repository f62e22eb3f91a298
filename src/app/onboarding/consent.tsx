/*
 * Shows the consent step of onboarding, passing it no props.
 */
import { ConsentScreen } from '@/features/onboarding/consent_screen';

export default function ConsentRoute() {
  return <ConsentScreen />;
}
