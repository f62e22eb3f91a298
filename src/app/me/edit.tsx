/*
 * Shows the profile editing screen, with nothing taken from the route.
 */
import { EditProfileScreen } from '@/features/profile/edit_profile_screen';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
