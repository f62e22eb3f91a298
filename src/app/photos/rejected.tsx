import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function PhotoRejectedRoute() {
  return <PlaceholderScreen title="Photo review" />;
}
