/*
 * Shows the safety primer step of onboarding, without any props.
 */
import { SafetyPrimerScreen } from '@/features/onboarding/safety_primer_screen';

export default function SafetyPrimerRoute() {
  return <SafetyPrimerScreen />;
}
