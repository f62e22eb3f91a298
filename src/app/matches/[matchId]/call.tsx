import { CallIntroScreen } from '@/features/chat/unavailable_screens';

export default function CallIntroRoute() {
  return <CallIntroScreen />;
}
