/*
 * Opens the unmatch screen for the match whose numeric id is in the route.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { UnmatchScreen } from '@/features/chat/unmatch_screen';

export default function UnmatchRoute() {
  const params = useRouteParams();
  return <UnmatchScreen matchId={intParam(params.matchId)} />;
}
