/*
 * Shows the deep link fallback, also used for unmatched locations.
 */
import { DeepLinkFallbackScreen } from '@/features/entry/deep_link_fallback_screen';

export default function DeepLinkFallbackRoute() {
  return <DeepLinkFallbackScreen />;
}
