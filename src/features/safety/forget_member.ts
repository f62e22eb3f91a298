import type { JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { queryKeys } from '@/data/query_keys';
import { conversationIdOf, profileId, profileOf } from '@/data/records';
import { matchesController, outboxController } from '@/features/chat/providers';
import { discoveryProvider } from '@/features/discovery/discovery_providers';

/**
 * After a block: the member leaves today's introductions (so they can no longer be liked), their
 * conversations lose the messages still waiting to go, and Matches and Chats load again without them.
 */
export function forgetMember(scope: AppScope, userId: string): void {
  for (const match of knownMatches(scope)) {
    const conversationId = conversationIdOf(match);
    if (profileId(profileOf(match)) === userId && conversationId !== undefined) outboxController(scope).clear(conversationId);
  }
  discoveryProvider(scope).remove(userId);
  void matchesController(scope).refresh();
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.badges });
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.blocks });
}

/**
 * Every match the app holds: the chat screens' list, kept for the run (the only list a
 * conversation reads, so it knows every conversation with unsent messages), and the query entry,
 * which is gone once no page watches it.
 */
function knownMatches(scope: AppScope): readonly JsonMap[] {
  const chats = matchesController(scope).value;
  return [...(chats.status === 'data' ? chats.matches : []), ...(scope.queryClient.getQueryData<JsonMap[]>(queryKeys.matches) ?? [])];
}
