import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function LikeLimitRoute() {
  return <PlaceholderScreen title="Daily limit" />;
}
