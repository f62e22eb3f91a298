import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function CameraPrimerRoute() {
  return <PlaceholderScreen title="Camera" />;
}
