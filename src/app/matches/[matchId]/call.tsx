import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function CallIntroRoute() {
  return <PlaceholderScreen title="Video calls" />;
}
