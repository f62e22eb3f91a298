import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { PlaceholderScreen } from '@/features/placeholder/placeholder_screen';

export default function ChatRoute() {
  const params = useRouteParams();
  return <PlaceholderScreen title="Conversation" args={{ conversationId: intParam(params.conversationId) }} />;
}
