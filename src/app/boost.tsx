import { BoostScreen } from '@/features/settings/legal_screens';

export default function BoostRoute() {
  return <BoostScreen />;
}
