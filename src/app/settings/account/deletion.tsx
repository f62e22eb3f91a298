import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function DeletionTimelineRoute() {
  return <PlaceholderScreen title="Deletion request" />;
}
