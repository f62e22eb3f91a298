import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function CallConsentRoute() {
  return <PlaceholderScreen title="Call consent" />;
}
