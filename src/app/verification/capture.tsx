/*
 * Shows the selfie capture screen, with nothing taken from the route.
 */
import { SelfieCaptureScreen } from '@/features/verification/capture_screen';

export default function SelfieCaptureRoute() {
  return <SelfieCaptureScreen />;
}
