import { data, type Router } from '../http';
import { requireMember } from '../session';
import type { Store } from '../state';
import type { RouteModule } from './index';
import { decisionOn, matchesOf, publicProfile } from './member_data';

export const matchesRoutes: RouteModule = (router: Router, store: Store) => {
  /** The member's matches, most recent activity first; closed accounts drop out. */
  router.get('/matches', (req) => {
    const member = requireMember(store, req);
    const records = matchesOf(member).flatMap((match) => {
      const other = store.members.get(match.with);
      if (!other || other.blockCode !== null) return [];
      return [
        {
          id: match.id,
          profile: publicProfile(other),
          conversation_id: match.conversation_id ?? null,
          their_like_comment: decisionOn(other, member.id)?.comment ?? null,
          last_message_at: match.last_message_at ?? null,
          unread_count: Number.isInteger(match.unread_count) ? match.unread_count : 0,
          created_at: match.created_at,
        },
      ];
    });
    const activity = (r: { last_message_at: string | null; created_at: string }) => String(r.last_message_at ?? r.created_at ?? '');
    records.sort((a, b) => activity(b).localeCompare(activity(a)));
    return data(records);
  });
};
