/*
 * Shows the verification intro; camera primer and capture are separate routes.
 */
import { VerificationIntroScreen } from '@/features/verification/intro_screen';

export default function VerificationIntroRoute() {
  return <VerificationIntroScreen />;
}
