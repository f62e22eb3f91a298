/*
 * Shows the match celebration for the match id in the route, which is read as a number.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { MatchCelebrationScreen } from '@/features/discovery/match_celebration_screen';

export default function MatchCelebrationRoute() {
  const params = useRouteParams();
  return <MatchCelebrationScreen matchId={intParam(params.matchId)} />;
}
