import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Clock } from '@/foundation/clock';
import { Fmt } from '@/foundation/format';
import type { JsonMap } from '@/foundation/json';
import type { SessionState } from '@/core/session/session_state';
import { discoveryMetaOf, discoveryProfilesOf, memberId, profileId, verificationStatusOf } from '@/data/records';

import { DiscoveryState } from './discovery_state';

/** The loading state of the day's set: the last loaded value stays while a reload runs or after it failed. */
export interface DiscoveryValue {
  readonly value: DiscoveryState | null;
  /** The failure of the last load; null once a load succeeded or the set changed. */
  readonly error: unknown;
  readonly isLoading: boolean;
}

/** What the controller needs of a run: the facade (read at the moment of use), the session and the clock. */
export interface DiscoveryDeps {
  readonly api: () => { discovery(): Promise<JsonMap> };
  readonly session: Pick<StoreApi<SessionState>, 'getState' | 'subscribe'>;
  readonly clock: Clock;
}

/** The count of introductions decided today; lives in memory for the run, never stored. */
interface Progress {
  day: string;
  user: string;
  explored: number;
}

interface Selection {
  readonly id: string;
  readonly verification: unknown;
}

function selectionOf(session: SessionState): Selection {
  return { id: memberId(session.me), verification: verificationStatusOf(session.me) };
}

/**
 * Owns the day's set of introductions (`discoveryProvider`). It loads when a screen first watches it
 * and reloads when invalidated or when the member or their verification status changes; a change
 * seen while nobody watches waits for the next watcher, so nothing is fetched for a closed tab.
 */
export class DiscoveryController {
  readonly store: StoreApi<DiscoveryValue>;
  private readonly progress: Progress = { day: '', user: '', explored: 0 };
  private selection: Selection;
  private watchers = 0;
  private stale = true;
  private generation = 0;
  private pending: Promise<void> | null = null;

  constructor(private readonly deps: DiscoveryDeps) {
    this.store = createStore<DiscoveryValue>(() => ({ value: null, error: null, isLoading: false }));
    this.selection = selectionOf(deps.session.getState());
    deps.session.subscribe((session) => this.sessionChanged(session));
  }

  /** Called by every screen that shows the set; the first watcher starts the load. Returns the unwatch. */
  watch(): () => void {
    this.watchers += 1;
    if (this.stale) void this.reload();
    return () => {
      this.watchers -= 1;
    };
  }

  /** Drops the set for a reload: at once while a screen watches, else at the next watch. */
  invalidate(): void {
    this.stale = true;
    if (this.watchers > 0) void this.reload();
  }

  /** Reloads now and resolves when that load has settled (its failure shows in the state, not here). */
  refresh(): Promise<void> {
    return this.reload();
  }

  /** Takes a decided (or vanished) profile out of the set; a like also counts down the day's likes. */
  remove(id: string, liked = false): void {
    const value = this.store.getState().value;
    if (value === null) return;
    const kept = value.profiles.filter((profile) => profileId(profile) !== id);
    if (kept.length < value.profiles.length) this.progress.explored += 1;
    const remaining = value.likesRemainingToday;
    const likes = liked && remaining !== null && remaining > 0 ? remaining - 1 : remaining;
    this.publish(value.copyWith({ profiles: kept, explored: this.progress.explored, likesRemainingToday: likes }));
  }

  /** The server refused a like for today's allowance: no likes are left. */
  markLikeLimitReached(): void {
    const value = this.store.getState().value;
    if (value === null) return;
    this.publish(value.copyWith({ likesRemainingToday: 0 }));
  }

  private publish(value: DiscoveryState): void {
    this.store.setState({ value, error: null, isLoading: false });
  }

  private sessionChanged(session: SessionState): void {
    const next = selectionOf(session);
    if (next.id === this.selection.id && next.verification === this.selection.verification) return;
    const memberChanged = next.id !== this.selection.id;
    this.selection = next;
    // Another member's introductions must never show, not even while the new set loads.
    if (memberChanged) this.store.setState({ value: null, error: null, isLoading: false });
    this.invalidate();
  }

  private reload(): Promise<void> {
    const generation = ++this.generation;
    this.stale = false;
    const member = this.selection.id;
    const today = Fmt.apiDate(this.deps.clock.now());
    if (this.progress.day !== today || this.progress.user !== member) {
      this.progress.day = today;
      this.progress.user = member;
      this.progress.explored = 0;
    }
    this.store.setState({ isLoading: true });
    const load = this.load(generation);
    this.pending = load;
    return load;
  }

  private async load(generation: number): Promise<void> {
    try {
      const body = await this.deps.api().discovery();
      if (generation !== this.generation) return this.pending ?? undefined;
      const state = new DiscoveryState({
        profiles: discoveryProfilesOf(body),
        // Read after the answer, so a decision that finished during the load is counted.
        explored: this.progress.explored,
        ...discoveryMetaOf(body),
      });
      this.publish(state);
    } catch (error) {
      if (generation !== this.generation) return this.pending ?? undefined;
      this.store.setState({ error, isLoading: false });
    }
  }
}
