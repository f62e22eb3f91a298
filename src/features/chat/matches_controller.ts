import type { QueryClient } from '@tanstack/react-query';

import type { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import { reloadBadges } from '@/data/badges';
import { reloadMatches, wantsMatches, type MatchesApi, type MatchesAudience } from '@/data/matches';
import { queryKeys } from '@/data/query_keys';
import { conversationIdOf, unreadOf, withUnreadCleared, type MatchRecord } from '@/data/records';

/** The member's matches as the server lists them: loading, a list, or the failure of the first load. */
export type MatchesValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly matches: readonly MatchRecord[] }
  | { readonly status: 'error'; readonly error: unknown };

export interface MatchesDeps {
  /** Holds the one entry of GET /matches that the dock's counts read too. */
  readonly queryClient: QueryClient;
  readonly api: MatchesApi;
  readonly session: { readonly state: MatchesAudience };
  /** Drops the messages of a conversation that were not sent yet. */
  readonly outbox: { clear(conversationId: number): void };
}

export const NO_MATCHES: MatchesValue = { status: 'data', matches: [] };
const LOADING: MatchesValue = { status: 'loading' };

/** The value the chat screens show of the matches entry's state. */
export function matchesValueOf(
  wanted: boolean,
  state: { readonly data?: readonly MatchRecord[]; readonly error: unknown } | undefined,
): MatchesValue {
  if (!wanted) return NO_MATCHES;
  if (state?.data !== undefined) return { status: 'data', matches: state.data };
  if (state !== undefined && state.error !== null) return { status: 'error', error: state.error };
  return LOADING;
}

/**
 * The chat's operations on the one cache entry of the member's matches (`matchesProvider`): it
 * keeps no list of its own, so whatever loads or changes the entry (the dock, a match made on
 * Discover, a reload here) shows on every screen that watches it. Screens watch the entry through
 * `useMatches`; what a write does to the matches goes through `matchChanged`.
 */
export class MatchesController {
  constructor(private readonly deps: MatchesDeps) {}

  /** The entry as it stands now, for code outside a screen. */
  get value(): MatchesValue {
    return matchesValueOf(wantsMatches(this.deps.session.state), this.deps.queryClient.getQueryState<JsonMap[]>(queryKeys.matches));
  }

  /** Drops the list and loads it again from the start (the error view's "Try again"). */
  invalidate(): void {
    if (wantsMatches(this.deps.session.state)) {
      void this.deps.queryClient.resetQueries({ queryKey: queryKeys.matches, exact: true });
    }
  }

  /**
   * Reloads, joining a load already under way and keeping the shown list meanwhile; resolves with
   * the failure of the reload, or undefined when it succeeded.
   */
  refresh(): Promise<ApiException | undefined> {
    return reloadMatches(this.deps);
  }

  /**
   * What follows a match that ended (an unmatch, a block: `endedConversations` names its
   * conversations) or changed (its first message was written): the ended conversations lose the
   * messages still waiting to go, and the matches and the dock's counts load again. Called in the
   * request's own outcome, so it runs whether or not the screen that started it is still shown.
   */
  matchChanged(endedConversations: readonly number[] = []): Promise<void> {
    for (const conversationId of endedConversations) this.deps.outbox.clear(conversationId);
    return reloadBadges(this.deps.queryClient);
  }

  /** The conversation was read on this phone: its unread count is 0 without asking the server. */
  markReadLocally(conversationId: number): void {
    const value = this.value;
    if (value.status !== 'data') return;
    const hit = (match: MatchRecord) => conversationIdOf(match) === conversationId;
    if (!value.matches.some((match) => hit(match) && unreadOf(match) >= 1)) return;
    this.deps.queryClient.setQueryData<JsonMap[]>(queryKeys.matches, (matches) =>
      matches?.map((match) => (hit(match) ? withUnreadCleared(match) : match)),
    );
  }
}
