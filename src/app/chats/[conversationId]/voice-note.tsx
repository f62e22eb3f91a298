/*
 * Hands the numeric conversation id to the voice note screen, one of chat's unavailable pages.
 */
import { intParam } from '@/core/router/params';
import { useRouteParams } from '@/core/router/use_route_params';
import { VoiceNoteScreen } from '@/features/chat/unavailable_pages';

export default function VoiceNoteRoute() {
  const params = useRouteParams();
  return <VoiceNoteScreen conversationId={intParam(params.conversationId)} />;
}
