import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function BoostRoute() {
  return <PlaceholderScreen title="Boost" />;
}
