import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function VerificationIntroRoute() {
  return <PlaceholderScreen title="Verification" />;
}
