import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function MatchCelebrationRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="It is a match" args={{ matchId: intParam(params.matchId) }} />;
}
