/*
 * Shows the verification processing screen as its route's page, without props.
 */
import { VerificationProcessingScreen } from '@/features/verification/processing_screen';

export default function VerificationProcessingRoute() {
  return <VerificationProcessingScreen />;
}
