/*
 * Shows the call consent page, without handing on the match id.
 */
import { CallConsentScreen } from '@/features/chat/unavailable_pages';

export default function CallConsentRoute() {
  return <CallConsentScreen />;
}
