import type { AppScope } from '@/core/scope/app_scope';
import { queryKeys } from '@/data/query_keys';
import { conversationIdOf, profileId, profileOf } from '@/data/records';
import { matchesController, outboxProvider } from '@/features/chat/providers';
import { discoveryProvider } from '@/features/discovery/providers';

/**
 * After a block: the member leaves today's introductions (so they can no longer be liked), their
 * conversations lose the messages still waiting to go, and Matches and Chats load again without them.
 */
export function forgetMember(scope: AppScope, userId: string): void {
  const matches = matchesController(scope).value;
  for (const match of matches.status === 'data' ? matches.matches : []) {
    const conversationId = conversationIdOf(match);
    if (profileId(profileOf(match)) === userId && conversationId !== undefined) outboxProvider(scope).clear(conversationId);
  }
  discoveryProvider(scope).remove(userId);
  void matchesController(scope).refresh();
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.badges });
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.blocks });
}

