import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function LikesReceivedRoute() {
  return <PlaceholderScreen title="Likes" />;
}
