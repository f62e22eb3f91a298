import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function UndoPassRoute() {
  return <PlaceholderScreen title="Second look" />;
}
