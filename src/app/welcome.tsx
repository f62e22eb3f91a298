/*
 * Shows the welcome screen as its route's page, without props.
 */
import { WelcomeScreen } from '@/features/entry/welcome_screen';

export default function WelcomeRoute() {
  return <WelcomeScreen />;
}
