/*
 * Shows MatchesScreen as the matches tab, with no props.
 */
import { MatchesScreen } from '@/features/chat/matches_screen';

export default function MatchesRoute() {
  return <MatchesScreen />;
}
