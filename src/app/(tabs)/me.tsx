/*
 * Hands this tab route straight to the profile feature's screen, passing no props.
 */
import { MyProfileScreen } from '@/features/profile/my_profile_screen';

export default function MyProfileRoute() {
  return <MyProfileScreen />;
}
