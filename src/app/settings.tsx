import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function GeneralSettingsRoute() {
  return <PlaceholderScreen title="Settings" />;
}
