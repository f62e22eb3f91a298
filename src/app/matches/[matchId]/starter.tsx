import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function ConversationStarterRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Conversation starter" args={{ matchId: intParam(params.matchId) }} />;
}
