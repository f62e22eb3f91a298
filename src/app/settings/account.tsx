import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function PauseDeleteRoute() {
  return <PlaceholderScreen title="Pause or delete" />;
}
