/*
 * Shows the verification result screen as its route's page, without props.
 */
import { VerificationResultScreen } from '@/features/verification/result_screen';

export default function VerificationResultRoute() {
  return <VerificationResultScreen />;
}
