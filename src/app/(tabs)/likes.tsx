/*
 * Shows LikesReceivedScreen as the likes tab, with no props.
 */
import { LikesReceivedScreen } from '@/features/discovery/likes_received_screen';

export default function LikesReceivedRoute() {
  return <LikesReceivedScreen />;
}
