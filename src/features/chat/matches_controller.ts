import { hashKey, isCancelledError, QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import type { SessionState } from '@/core/session/session_state';
import { matchesProvider, type MatchesApi } from '@/data/matches';
import { queryKeys } from '@/data/query_keys';
import { conversationIdOf, unreadOf, withUnreadCleared, type MatchRecord } from '@/data/records';

type SessionStore = Pick<StoreApi<SessionState>, 'getState' | 'subscribe'>;

/** The member's matches as the server lists them: loading, a list, or the failure of the first load. */
export type MatchesValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly matches: readonly MatchRecord[] }
  | { readonly status: 'error'; readonly error: unknown };

export interface MatchesDeps {
  /** Holds the one entry of GET /matches that the dock's counts read too. */
  readonly queryClient: QueryClient;
  readonly api: MatchesApi;
  readonly session: SessionStore;
}

const LOADING: MatchesValue = { status: 'loading' };
const NO_MATCHES: MatchesValue = { status: 'data', matches: [] };

function wantsMatches(session: SessionState): boolean {
  return session.status === 'signedIn' && session.isOnboarded;
}

/**
 * The chat screens' face of the one cache entry of the member's matches (`matchesProvider`): it
 * keeps no list of its own, so whatever loads or changes the entry (the dock's counts, a match made
 * on Discover, a reload here) shows on every tab at once. From the first watch on it watches the
 * entry for the run, so the entry is not dropped between screens. The list is empty while the
 * member is not signed in and onboarded; a failed load is never retried by itself. Reloads are
 * single-flight and keep the shown list while they run.
 */
export class MatchesController {
  /** The reload now running (joined with any load of the entry already under way), or undefined. */
  private pendingRefresh: Promise<ApiException | undefined> | undefined;
  private observer: QueryObserver<JsonMap[], Error, JsonMap[], JsonMap[], typeof queryKeys.matches> | undefined;
  private wanted: boolean;
  private readonly listeners = new Set<() => void>();
  /** The last value handed out, with the entry's data or error it was made from. */
  private shown: { readonly source: unknown; readonly value: MatchesValue } | undefined;

  constructor(private readonly deps: MatchesDeps) {
    this.wanted = wantsMatches(deps.session.getState());
    deps.session.subscribe((session) => {
      const wanted = wantsMatches(session);
      if (wanted === this.wanted) return;
      this.wanted = wanted;
      if (this.observer !== undefined) this.rebuild();
      this.notify();
    });
    const hash = hashKey(queryKeys.matches);
    deps.queryClient.getQueryCache().subscribe((event) => {
      if (event.query.queryHash === hash) this.notify();
    });
  }

  get value(): MatchesValue {
    if (!this.wanted) return NO_MATCHES;
    const state = this.deps.queryClient.getQueryState<JsonMap[]>(queryKeys.matches);
    if (state?.data !== undefined) {
      const matches = state.data;
      return this.showing(matches, () => ({ status: 'data', matches }));
    }
    if (state?.status === 'error') {
      const error = state.error;
      return this.showing(error, () => ({ status: 'error', error }));
    }
    return LOADING;
  }

  /** Calls `listener` whenever the value may have changed; answers the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by every screen that shows the list; the first one starts the load. */
  watch(): void {
    if (this.observer !== undefined) return;
    const observer = new QueryObserver(this.deps.queryClient, this.options());
    observer.subscribe(() => undefined);
    this.observer = observer;
  }

  /** Drops the list and loads it again from the start (the error view's "Try again"). */
  invalidate(): void {
    this.watch();
    if (this.wanted) void this.deps.queryClient.resetQueries({ queryKey: queryKeys.matches, exact: true });
  }

  /** Reloads; resolves with the failure of the reload, or undefined when it succeeded. */
  refresh(): Promise<ApiException | undefined> {
    this.watch();
    if (this.pendingRefresh !== undefined) return this.pendingRefresh;
    if (!this.wanted) return Promise.resolve(undefined);
    const run = this.reload().finally(() => {
      if (this.pendingRefresh === run) this.pendingRefresh = undefined;
    });
    this.pendingRefresh = run;
    return run;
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

  private options() {
    return { ...matchesProvider(this.deps), enabled: this.wanted };
  }

  /**
   * The member changed (or left): the entry starts again from nothing, so an answer still on its
   * way for the earlier session is dropped, and loads only for a member who may have matches.
   */
  private rebuild(): void {
    this.pendingRefresh = undefined;
    if (!this.wanted) this.observer?.setOptions(this.options());
    void this.deps.queryClient.resetQueries({ queryKey: queryKeys.matches, exact: true });
    if (this.wanted) this.observer?.setOptions(this.options());
  }

  private async reload(): Promise<ApiException | undefined> {
    try {
      await this.deps.queryClient.fetchQuery(matchesProvider(this.deps));
      return undefined;
    } catch (error) {
      if (error instanceof ApiException) return error;
      // Dropped because the session changed meanwhile: there is nothing to report.
      if (isCancelledError(error)) return undefined;
      throw error;
    }
  }

  private showing(source: unknown, make: () => MatchesValue): MatchesValue {
    const shown = this.shown;
    if (shown !== undefined && shown.source === source) return shown.value;
    const value = make();
    this.shown = { source, value };
    return value;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
