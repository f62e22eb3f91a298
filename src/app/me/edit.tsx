import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function EditProfileRoute() {
  return <PlaceholderScreen title="Edit profile" />;
}
