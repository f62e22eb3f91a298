/*
 * Shows the sign-up screen, with nothing taken from the route.
 */
import { SignUpScreen } from '@/features/entry/sign_up_screen';

export default function SignUpRoute() {
  return <SignUpScreen />;
}
