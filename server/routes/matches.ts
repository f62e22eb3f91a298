/*
 * Lists a member's matches, joining each one with the other member's public profile, like comment
 * and message activity. The list is built first and sorted afterwards, because the order depends
 * on the computed last_message_at.
 */
import { data, type Router } from '../http';
import { decisionOn, lastMessageAt, matchesOf, otherMemberId, publicProfile, unreadCount } from '../members';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

export const matchesRoutes: RouteModule = (router: Router, store: Store) => {
  /** The member's matches, most recent activity first; closed accounts drop out. */
  router.get(
    '/matches',
    withMember(store, {}, (member) => {
      const records = matchesOf(store, member).flatMap((match) => {
        const other = store.members.get(otherMemberId(match, member));
        // An empty array makes flatMap leave the match out, where map would leave a gap.
        if (!other || other.blockCode !== null) return [];
        return [
          {
            id: match.id,
            profile: publicProfile(other),
            conversation_id: match.conversationId,
            their_like_comment: decisionOn(other, member.id)?.comment ?? null,
            last_message_at: lastMessageAt(store, match.conversationId),
            unread_count: unreadCount(store, match.conversationId, member),
            matched_at: match.createdAt,
            created_at: match.createdAt,
          },
        ];
      });
      // A match without messages is placed by its creation time, so a new one can stand above an
      // older chat.
      const activity = (r: { last_message_at: string | null; created_at: string }) => r.last_message_at ?? r.created_at;
      records.sort((a, b) => activity(b).localeCompare(activity(a)));
      return data(records);
    }),
  );
};
