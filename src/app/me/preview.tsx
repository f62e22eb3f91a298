/*
 * Shows the profile preview screen, with nothing taken from the route.
 */
import { ProfilePreviewScreen } from '@/features/profile/profile_preview_screen';

export default function ProfilePreviewRoute() {
  return <ProfilePreviewScreen />;
}
