import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function DatePlansRoute() {
  return <PlaceholderScreen title="Date plans" />;
}
