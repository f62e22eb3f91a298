import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function PrivacySettingsRoute() {
  return <PlaceholderScreen title="Privacy" />;
}
