import { hashKey, isCancelledError, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/api_exception';
import { Fmt } from '@/core/format';
import { textOf, type JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { controllerKey } from '@/core/scope/controllers';
import { useScope } from '@/core/scope/scope_context';
import type { SessionState } from '@/core/session/session_state';
import { followMatches } from '@/data/badges';
import { matchesProvider, type MatchesApi } from '@/data/matches';
import { queryKeys } from '@/data/query_keys';
import {
  conversationIdOf,
  findById,
  isNewMatch,
  lastMessageAtOf,
  matchedAtOf,
  unreadOf,
  withUnreadCleared,
  type MatchRecord,
  type MessageRecord,
} from '@/data/records';

type SessionStore = Pick<StoreApi<SessionState>, 'getState' | 'subscribe'>;

// ---------------------------------------------------------------------------------------------
// Matches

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

/** A match's "Matched 5m ago", "Matched just now", or "Matched" without a readable time. */
export function matchedAgo(match: MatchRecord, now: Date = new Date()): string {
  const ago = Fmt.ago(matchedAtOf(match), now);
  if (ago === '') return 'Matched';
  return /^\d+[mhd]$/.test(ago) ? `Matched ${ago} ago` : `Matched ${ago}`;
}

/** The first match with that id. */
export function matchById(matches: readonly MatchRecord[], matchId: number): MatchRecord | undefined {
  return findById(matches, matchId);
}

/** The first match of that conversation; undefined while there is no list. */
export function matchByConversation(
  matches: readonly MatchRecord[] | undefined,
  conversationId: number,
): MatchRecord | undefined {
  return matches?.find((match) => conversationIdOf(match) === conversationId);
}

/** The matches someone has written in, newest activity first; an unreadable time sorts last. */
export function conversations(matches: readonly MatchRecord[]): MatchRecord[] {
  const time = (match: MatchRecord) => Fmt.parse(lastMessageAtOf(match))?.getTime() ?? -Infinity;
  return matches.filter((match) => !isNewMatch(match)).sort((a, b) => {
    const [left, right] = [time(a), time(b)];
    return left === right ? 0 : right > left ? 1 : -1;
  });
}

/** The matches nobody has written in yet, latest match first (by the text of `matched_at`). */
export function newMatches(matches: readonly MatchRecord[]): MatchRecord[] {
  const key = (match: MatchRecord) => {
    const matchedAt = matchedAtOf(match);
    return matchedAt === undefined ? 'null' : textOf(matchedAt);
  };
  return matches
    .filter((match) => isNewMatch(match))
    .sort((a, b) => {
      const [left, right] = [key(a), key(b)];
      return left === right ? 0 : right > left ? 1 : -1;
    });
}

// ---------------------------------------------------------------------------------------------
// Outbox

/** `sending`: queued or on its way; `waiting`: found no connection; `failed`: refused by the server. */
export type OutgoingStatus = 'sending' | 'waiting' | 'failed';

/** One message the member wrote that the server has not stored yet. */
export class Outgoing {
  constructor(
    readonly localId: number,
    readonly text: string,
    readonly status: OutgoingStatus,
    /** For a `failed` entry, the server's message. */
    readonly error?: string,
  ) {}

  /** A copy in another status; a change without an error clears the earlier one. */
  withStatus(status: OutgoingStatus, error?: string): Outgoing {
    return new Outgoing(this.localId, this.text, status, error);
  }
}

/** What a send run reports when it ends: the stored messages, in sending order, and what ended it. */
export interface DrainResult {
  readonly sent: readonly MessageRecord[];
  readonly error?: ApiException;
}

/** Conversation id to its unsent messages, in writing order; a conversation without any has no key. */
export type Outbox = ReadonlyMap<number, readonly Outgoing[]>;

export interface OutboxDeps {
  readonly api: () => { sendMessage(conversationId: number, text: string): Promise<JsonMap> };
  readonly session: SessionStore;
}

const NO_ENTRIES: readonly Outgoing[] = [];
const EMPTY_OUTBOX: Outbox = new Map();

/**
 * `outboxProvider`: what the member has written and the server has not stored yet, in memory for
 * the run. Each conversation has at most one send run, which posts its `sending` entries one at a
 * time in writing order; every caller of `send`, `flush` and `retry` joins it. The outbox is
 * emptied whenever the session status changes, and a run of the earlier session touches nothing.
 */
export class OutboxController {
  readonly store: StoreApi<Outbox>;
  private nextLocalId = 1;
  private runs = new Map<number, Promise<DrainResult>>();
  private generation = 0;

  constructor(private readonly deps: OutboxDeps) {
    this.store = createStore<Outbox>(() => EMPTY_OUTBOX);
    let status = deps.session.getState().status;
    deps.session.subscribe((session) => {
      if (session.status === status) return;
      status = session.status;
      this.generation += 1;
      // Runs of the earlier session stop at their next step; a new message starts a run of its own.
      this.runs = new Map();
      this.store.setState(EMPTY_OUTBOX, true);
    });
  }

  entries(conversationId: number): readonly Outgoing[] {
    return this.store.getState().get(conversationId) ?? NO_ENTRIES;
  }

  /** Queues a new message and has it delivered after any that wait for the connection. */
  send(conversationId: number, text: string): Promise<DrainResult> {
    const waited = this.entries(conversationId).some((entry) => entry.status === 'waiting');
    const entry = new Outgoing(this.nextLocalId, text, 'sending');
    this.nextLocalId += 1;
    this.set(conversationId, [...this.entries(conversationId), entry]);
    return waited ? this.flush(conversationId) : this.drain(conversationId);
  }

  /** Sends again every entry that waits for the connection. */
  flush(conversationId: number): Promise<DrainResult> {
    this.map(conversationId, (entry) => (entry.status === 'waiting' ? entry.withStatus('sending') : entry));
    return this.drain(conversationId);
  }

  retry(conversationId: number, localId: number): Promise<DrainResult> {
    this.map(conversationId, (entry) => (entry.localId === localId ? entry.withStatus('sending') : entry));
    return this.drain(conversationId);
  }

  remove(conversationId: number, localId: number): void {
    const entries = this.entries(conversationId);
    const kept = entries.filter((entry) => entry.localId !== localId);
    if (kept.length !== entries.length) this.set(conversationId, kept);
  }

  clear(conversationId: number): void {
    if (this.store.getState().has(conversationId)) this.set(conversationId, NO_ENTRIES);
  }

  private drain(conversationId: number): Promise<DrainResult> {
    const running = this.runs.get(conversationId);
    if (running !== undefined) return running;
    const runs = this.runs;
    let ended = false;
    // The run leaves `runs` at the very step it decides to end, so an entry queued after that
    // step starts a new run instead of joining one that will not look at it. A run with nothing
    // to send ends before `run` is assigned, so it was never entered.
    let run: Promise<DrainResult> | undefined = undefined;
    run = this.run(conversationId, this.generation, () => {
      ended = true;
      if (run !== undefined && runs.get(conversationId) === run) runs.delete(conversationId);
    });
    if (!ended) runs.set(conversationId, run);
    return run;
  }

  private async run(conversationId: number, generation: number, end: () => void): Promise<DrainResult> {
    const sent: MessageRecord[] = [];
    const current = () => generation === this.generation;
    try {
      for (;;) {
        const entry = this.entries(conversationId).find((candidate) => candidate.status === 'sending');
        if (entry === undefined) return { sent };
        try {
          sent.push(await this.deps.api().sendMessage(conversationId, entry.text));
        } catch (error) {
          if (!(error instanceof ApiException)) throw error;
          if (!current()) return { sent, error };
          if (this.refused(conversationId, entry, error)) return { sent, error };
          continue;
        }
        if (!current()) return { sent };
        this.remove(conversationId, entry.localId);
      }
    } finally {
      end();
    }
  }

  /** Applies a refusal of `entry` to the conversation; true when the run must end. */
  private refused(conversationId: number, entry: Outgoing, error: ApiException): boolean {
    const failed = (other: Outgoing) => other.withStatus('failed', error.message);
    if (error.code === 'network') {
      this.map(conversationId, (other) => (other.status === 'sending' ? other.withStatus('waiting') : other));
      return true;
    }
    const fatal = error.status === 404 || error.code === 'account_restricted';
    this.map(conversationId, (other) => {
      if (other.localId === entry.localId) return failed(other);
      if (fatal && other.status !== 'failed') return failed(other);
      return other;
    });
    if (fatal || error.status === 429) {
      this.map(conversationId, (other) => (other.status === 'sending' ? failed(other) : other));
      return true;
    }
    return !this.entries(conversationId).some((other) => other.status === 'sending');
  }

  private map(conversationId: number, change: (entry: Outgoing) => Outgoing): void {
    const entries = this.entries(conversationId);
    if (entries.length > 0) this.set(conversationId, entries.map(change));
  }

  private set(conversationId: number, entries: readonly Outgoing[]): void {
    const next = new Map(this.store.getState());
    if (entries.length === 0) next.delete(conversationId);
    else next.set(conversationId, entries);
    this.store.setState(next, true);
  }
}

// ---------------------------------------------------------------------------------------------
// Registration, accessors and hooks

const MATCHES = controllerKey<MatchesController>('matches');
const OUTBOX = controllerKey<OutboxController>('outbox');

/** Adds the chat's long-lived controllers to a new scope; the composition root calls it once. */
export function registerChatControllers(scope: AppScope): void {
  scope.controllers.register(
    MATCHES,
    new MatchesController({ queryClient: scope.queryClient, api: scope.api, session: scope.session.store }),
  );
  followMatches(scope.queryClient);
  scope.controllers.register(OUTBOX, new OutboxController({ api: () => scope.api, session: scope.session.store }));
}

/** `matchesProvider` of the chat screens: the run's one `MatchesController`. */
export function matchesController(scope: AppScope): MatchesController {
  return scope.controllers.get(MATCHES);
}

/** `outboxProvider`: the run's one `OutboxController`. */
export function outboxController(scope: AppScope): OutboxController {
  return scope.controllers.get(OUTBOX);
}

/** Watches the shared list of matches; the first watcher starts its load. */
export function useMatches(): MatchesValue {
  const controller = matchesController(useScope());
  useEffect(() => controller.watch(), [controller]);
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

/** Watches one conversation's unsent messages only. */
export function useOutgoing(conversationId: number): readonly Outgoing[] {
  return useStore(outboxController(useScope()).store, (outbox) => outbox.get(conversationId) ?? NO_ENTRIES);
}
