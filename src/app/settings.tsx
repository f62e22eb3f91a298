/*
 * Shows the general settings; account and privacy have their own routes.
 */
import { GeneralSettingsScreen } from '@/features/settings/general_settings_screen';

export default function GeneralSettingsRoute() {
  return <GeneralSettingsScreen />;
}
