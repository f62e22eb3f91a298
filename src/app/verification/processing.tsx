import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function VerificationProcessingRoute() {
  return <PlaceholderScreen title="Verification in review" />;
}
