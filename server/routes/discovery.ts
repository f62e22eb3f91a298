import { data, failure, noContent, type Router } from '../http';
import { dailySet, likesRemainingToday } from '../discovery';
import { dailyLikeLimit, decisionOn, isListed, isPaused, matchWith, publicProfile, today, undecide } from '../members';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

const VERIFIED = { verified: true };

export const discoveryRoutes: RouteModule = (router: Router, store: Store) => {
  /** The introductions not yet decided today, with the day's like allowance. */
  router.get(
    '/discovery',
    withMember(store, VERIFIED, (member) => {
      const paused = isPaused(member);
      const open = paused ? [] : dailySet(store, member).filter((m) => !decisionOn(member, m.id));
      return data(open.map(publicProfile), {
        daily_limit: dailyLikeLimit(member),
        likes_remaining_today: likesRemainingToday(store, member),
        paused,
      });
    }),
  );

  /** Brings back the latest pass, when it was made today. */
  router.post(
    '/discovery/undo',
    withMember(store, VERIFIED, (member) => {
      const last = member.lastPass;
      if (!last || last.day !== today(store) || decisionOn(member, last.id)?.kind !== 'pass') {
        throw failure(409, 'nothing_to_undo', 'There is no pass from today to undo.');
      }
      undecide(member, last.id);
      member.lastPass = null;
      return noContent();
    }),
  );

  /** How many members like this member and wait for an answer; never who they are. */
  router.get(
    '/likes/received',
    withMember(store, VERIFIED, (member) => {
      const count = [...store.members.values()].filter(
        (other) =>
          isListed(other) &&
          decisionOn(other, member.id)?.kind === 'like' &&
          !decisionOn(member, other.id) &&
          !matchWith(store, member, other.id),
      ).length;
      return data({ count });
    }),
  );
};
