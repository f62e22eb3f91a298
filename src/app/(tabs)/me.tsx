/*
 * Fills the me tab with the shared placeholder, titled "Profile".
 */
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function MyProfileRoute() {
  return <PlaceholderScreen title="Profile" />;
}
