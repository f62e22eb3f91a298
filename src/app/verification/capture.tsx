import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function SelfieCaptureRoute() {
  return <PlaceholderScreen title="Selfie" />;
}
