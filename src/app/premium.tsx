/*
 * Shows the premium screen, which belongs to the legal features.
 */
import { PremiumScreen } from '@/features/legal/premium_screen';

export default function PremiumRoute() {
  return <PremiumScreen />;
}
