import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function MatchesRoute() {
  return <PlaceholderScreen title="Matches" />;
}
