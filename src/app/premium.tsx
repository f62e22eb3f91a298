import { PremiumScreen } from '@/features/settings/legal_screens';

export default function PremiumRoute() {
  return <PremiumScreen />;
}
