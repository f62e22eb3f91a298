import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function ProfilePreviewRoute() {
  return <PlaceholderScreen title="Profile preview" />;
}
