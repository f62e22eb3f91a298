/*
 * Shows the login screen, with nothing taken from the route.
 */
import { LoginScreen } from '@/features/entry/login_screen';

export default function LoginRoute() {
  return <LoginScreen />;
}
