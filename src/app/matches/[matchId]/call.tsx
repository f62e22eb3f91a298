/*
 * Shows the call intro, without handing on the match id.
 */
import { CallIntroScreen } from '@/features/chat/unavailable_pages';

export default function CallIntroRoute() {
  return <CallIntroScreen />;
}
