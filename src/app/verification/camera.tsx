/*
 * Shows the camera primer, a separate route from the capture itself.
 */
import { CameraPrimerScreen } from '@/features/verification/camera_primer_screen';

export default function CameraPrimerRoute() {
  return <CameraPrimerScreen />;
}
