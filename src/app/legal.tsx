/*
 * Shows the legal hub; single documents open by their slug.
 */
import { LegalHubScreen } from '@/features/legal/legal_hub_screen';

export default function LegalHubRoute() {
  return <LegalHubScreen />;
}
