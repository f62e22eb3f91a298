import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function PlanDateRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Plan a date" args={{ matchId: intParam(params.matchId) }} />;
}
