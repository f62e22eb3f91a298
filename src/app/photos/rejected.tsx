/*
 * Shows the rejected photo screen, which belongs to the verification features.
 */
import { PhotoRejectedScreen } from '@/features/verification/photo_rejected_screen';

export default function PhotoRejectedRoute() {
  return <PhotoRejectedScreen />;
}
