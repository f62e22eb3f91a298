/*
 * Shows the trusted contacts screen, which belongs to the dates features.
 */
import { TrustedContactsScreen } from '@/features/dates/trusted_contacts_screen';

export default function TrustedContactsRoute() {
  return <TrustedContactsScreen />;
}
