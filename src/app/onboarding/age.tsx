/*
 * Shows the age step of onboarding, passing it no props.
 */
import { AgeScreen } from '@/features/onboarding/age_screen';

export default function AgeRoute() {
  return <AgeScreen />;
}
