/*
 * Shows the splash screen, where the start route "/" leads.
 */
import { SplashScreen } from '@/features/entry/splash_screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
