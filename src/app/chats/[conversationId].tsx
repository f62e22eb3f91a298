/*
 * Opens the chat whose conversation id, read as a number, is in the route.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { ChatScreen } from '@/features/chat/chat_screen';

export default function ChatRoute() {
  const conversationId = intParam(useRouteParams().conversationId);
  // The key makes React mount a fresh screen when the id changes, so state from one conversation
  // is not kept for the next.
  return <ChatScreen key={conversationId} conversationId={conversationId} />;
}
