import { LegalHubScreen } from '@/features/settings/legal_screens';

export default function LegalHubRoute() {
  return <LegalHubScreen />;
}
