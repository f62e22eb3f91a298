import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function VerificationResultRoute() {
  return <PlaceholderScreen title="Verification result" />;
}
