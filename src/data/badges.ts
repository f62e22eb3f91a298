import { hashKey, queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';

import { loadMatches } from './matches';
import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';
import { dockUnreadOf, isNewMatch, likesReceivedCount } from './records';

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

  /** These counts with the matches' two counted from `matches` (throws on a count that is not an integer). */
  withMatches(matches: readonly JsonMap[]): Badges {
    const newMatches = matches.filter(isNewMatch).length;
    const unread = matches.reduce((sum, match) => sum + dockUnreadOf(match), 0);
    return new Badges(this.likes, newMatches, unread);
  }
}

/** Where the counts come from: the matches (through their one query) and the likes received. */
export interface BadgeSources {
  matches(): Promise<JsonMap[]>;
  likesReceived(): Promise<JsonMap>;
}

/** What the counts depend on of the session (the session's state is one). */
export interface BadgeAudience {
  readonly status: string;
  readonly isOnboarded: boolean;
}

/** Counts for the dock of a signed-in, onboarded member; nothing is asked of the server otherwise. */
export async function computeBadges(sources: BadgeSources, session: BadgeAudience): Promise<Badges> {
  if (session.status !== 'signedIn' || !session.isOnboarded) return Badges.zero;
  let matches: JsonMap[];
  try {
    matches = await sources.matches();
  } catch (error) {
    if (error instanceof ApiException) return Badges.zero;
    throw error;
  }
  const counted = Badges.zero.withMatches(matches);
  let likes = 0;
  try {
    likes = likesReceivedCount(await sources.likesReceived());
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
  return new Badges(likes, counted.newMatches, counted.unread);
}

/**
 * Keeps the dock's two match counts on the matches entry: every new list there (a reload by any
 * screen, a conversation read on this phone) recounts them at once, without a request, so the dock
 * and the match tabs never disagree. A list with a bad count leaves the dock as it was; the next
 * computation reports it.
 */
export function followMatches(queryClient: QueryClient): void {
  queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (event.query.queryHash !== hashKey(queryKeys.matches)) return;
    const matches = event.query.state.data as JsonMap[] | undefined;
    if (matches === undefined) return;
    queryClient.setQueryData<Badges>(queryKeys.badges, (badges) => {
      if (!(badges instanceof Badges)) return badges;
      try {
        return badges.withMatches(matches);
      } catch (error) {
        if (error instanceof TypeError) return badges;
        throw error;
      }
    });
  });
}

/**
 * `badgesProvider`: kept for the run. The scope invalidates it on every change of the session;
 * screens invalidate it after an action that changes a count. Each computation loads the matches
 * afresh through their one query, so a screen showing them gets the same answer. Readers keep the
 * last counts while a recomputation runs, and a new one replaces a running one.
 */
export function badgesProvider(scope: {
  readonly api: PomeliaApi;
  readonly queryClient: QueryClient;
  readonly session: { readonly state: BadgeAudience };
}) {
  const sources: BadgeSources = {
    matches: () => loadMatches(scope),
    likesReceived: () => scope.api.likesReceived(),
  };
  return queryOptions({
    queryKey: queryKeys.badges,
    queryFn: () => computeBadges(sources, scope.session.state),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.FOR_THE_RUN,
  });
}
