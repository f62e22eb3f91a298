import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function SafetyCentreRoute() {
  return <PlaceholderScreen title="Safety centre" />;
}
