import type { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';

import { reloadLikesReceived } from './likes_received';
import { wantsMatches, type MatchesAudience } from './matches';
import { queryKeys } from './query_keys';
import { dockUnreadOf, isNewMatch } from './records';

/** The three counts on the tab shell's dock. */
export class Badges {
  constructor(
    /** Members who have liked the member (Likes tab). */
    readonly likes: number,
    /** Matches in which nobody has written yet (Matches tab). */
    readonly newMatches: number,
    /** Unread messages over all conversations (Chats tab). */
    readonly unread: number,
  ) {}

  /** An empty dock: before sign-in, during onboarding, after a failed matches call. */
  static readonly zero = new Badges(0, 0, 0);

  /** The two match counts of `matches`, with no likes (throws on a count that is not an integer). */
  static ofMatches(matches: readonly JsonMap[]): Badges {
    const newMatches = matches.filter(isNewMatch).length;
    const unread = matches.reduce((sum, match) => sum + dockUnreadOf(match), 0);
    return new Badges(0, newMatches, unread);
  }

  withLikes(likes: number): Badges {
    return new Badges(likes, this.newMatches, this.unread);
  }
}

/** The two entries the dock's counts are read from, as the dock's watchers hold them. */
export interface BadgeSources {
  /** The matches entry narrowed to its two counts (an error when a count is not an integer). */
  readonly matches: { readonly data?: Badges; readonly error: unknown };
  readonly likes: { readonly data?: number; readonly error: unknown };
}

/**
 * The dock's counts from the matches and likes-received entries: all zero for a member who has no
 * matches to load (`wanted` false), while the matches have not loaded, after they failed or when one of their counts
 * is not an integer; the likes count 0 while it is missing or after the server refused it, and all
 * zero when it is not an integer.
 */
export function badgesOf(wanted: boolean, { matches, likes }: BadgeSources): Badges {
  if (!wanted || matches.error !== null || matches.data === undefined) return Badges.zero;
  if (likes.error !== null && !(likes.error instanceof ApiException)) return Badges.zero;
  return matches.data.withLikes(likes.error === null ? (likes.data ?? 0) : 0);
}

/**
 * Reloads what the dock counts after an action that changes a count: the matches, then (once they
 * have answered) the likes received. Every screen that shows either gets the new answer too.
 */
export async function reloadBadges(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: queryKeys.matches, exact: true });
  await reloadLikesReceived(queryClient);
}

interface SessionStore<S extends MatchesAudience> {
  getState(): S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Keeps the matches and the dock's counts on the session: when the member may start or stop having
 * matches (sign-in, the end of onboarding, sign-out) the matches start again from nothing, so an
 * answer still on its way for the earlier session is dropped; any other change of the session (a
 * new member record, a block) reloads the counts.
 */
export function followSession<S extends MatchesAudience>(queryClient: QueryClient, session: SessionStore<S>): void {
  let wanted = wantsMatches(session.getState());
  session.subscribe((state) => {
    const nowWanted = wantsMatches(state);
    if (nowWanted === wanted) {
      void reloadBadges(queryClient);
      return;
    }
    wanted = nowWanted;
    void queryClient
      .resetQueries({ queryKey: queryKeys.matches, exact: true })
      .then(() => queryClient.resetQueries({ queryKey: queryKeys.likesReceived, exact: true }));
  });
}
