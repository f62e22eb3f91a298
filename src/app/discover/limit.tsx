/*
 * Shows the like limit screen, with nothing taken from the route.
 */
import { LikeLimitScreen } from '@/features/discovery/like_limit_screen';

export default function LikeLimitRoute() {
  return <LikeLimitScreen />;
}
