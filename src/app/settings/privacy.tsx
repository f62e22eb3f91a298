/*
 * Shows the privacy settings screen, with nothing taken from the route.
 */
import { PrivacySettingsScreen } from '@/features/settings/privacy_settings_screen';

export default function PrivacySettingsRoute() {
  return <PrivacySettingsScreen />;
}
