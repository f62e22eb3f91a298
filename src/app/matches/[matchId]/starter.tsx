/*
 * Opens the conversation starter for the match id in the route, which is read as a number.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { ConversationStarterScreen } from '@/features/chat/conversation_starter_screen';

export default function ConversationStarterRoute() {
  return <ConversationStarterScreen matchId={intParam(useRouteParams().matchId)} />;
}
