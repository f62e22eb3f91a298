import { CallConsentScreen } from '@/features/chat/unavailable_screens';

export default function CallConsentRoute() {
  return <CallConsentScreen />;
}
