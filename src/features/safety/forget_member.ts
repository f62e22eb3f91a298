import type { AppScope } from '@/core/scope/app_scope';
import { queryKeys } from '@/data/query_keys';
import { conversationIdOf, profileId, profileOf } from '@/data/records';
import { matchesController } from '@/features/chat/providers';
import { discoveryProvider } from '@/features/discovery/providers';

/**
 * After a block: the member leaves today's introductions (so they can no longer be liked), their
 * matches end for this phone (the messages still waiting to go are dropped, Matches and Chats and
 * the dock's counts load again without them), and the block list loads again.
 */
export function forgetMember(scope: AppScope, userId: string): void {
  const matches = matchesController(scope);
  const value = matches.value;
  const ended: number[] = [];
  for (const match of value.status === 'data' ? value.matches : []) {
    const conversationId = conversationIdOf(match);
    if (profileId(profileOf(match)) === userId && conversationId !== undefined) ended.push(conversationId);
  }
  discoveryProvider(scope).remove(userId);
  void matches.matchChanged(ended);
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.blocks });
}
