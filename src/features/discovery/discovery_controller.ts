import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Clock } from '@/foundation/clock';
import { Fmt } from '@/foundation/format';
import type { SessionState } from '@/core/session/session_state';
import { reloadDaySet } from '@/data/discovery';
import { queryKeys } from '@/data/query_keys';
import { memberId, profileId, verificationStatusOf } from '@/data/records';

import { discoveryStateOf, type DaySet, type DiscoveryState } from './discovery_state';

/** What the controller needs of a run: the query cache that holds the day's set, the session and the clock. */
export interface DiscoveryDeps {
  readonly queryClient: QueryClient;
  readonly session: Pick<StoreApi<SessionState>, 'getState' | 'subscribe'>;
  readonly clock: Clock;
}

/** The count of introductions decided today, for one member and one local date; in memory for the run, never stored. */
export interface Progress {
  readonly day: string;
  readonly user: string;
  readonly explored: number;
}

interface Selection {
  readonly id: string;
  readonly verification: unknown;
}

function selectionOf(session: SessionState): Selection {
  return { id: memberId(session.me), verification: verificationStatusOf(session.me) };
}

/**
 * `discoveryProvider`: what discovery keeps beside the day's set, which is the query entry
 * `daySetProvider` (providers.ts). The controller holds the day's progress, writes each decision's
 * outcome into the entry, and reloads the entry when the member or their verification status changes.
 * A reload reaches the screens that watch the set at once; one that nobody watches waits for the
 * next watcher, so nothing is fetched for a closed tab.
 */
export class DiscoveryController {
  readonly progress: StoreApi<Progress>;
  private selection: Selection;

  constructor(private readonly deps: DiscoveryDeps) {
    this.progress = createStore<Progress>(() => ({ day: '', user: '', explored: 0 }));
    this.selection = selectionOf(deps.session.getState());
    deps.session.subscribe((session) => this.sessionChanged(session));
  }

  /** The set with the day's count, as the screens show it; null while none is loaded. */
  get value(): DiscoveryState | null {
    return discoveryStateOf(this.set(), this.progress.getState().explored);
  }

  /** Called as each load of the set starts: the count starts again at 0 on another local date or for another member. */
  startLoad(): void {
    const user = this.selection.id;
    const day = Fmt.apiDate(this.deps.clock.now());
    const { day: counted, user: countedFor } = this.progress.getState();
    if (counted !== day || countedFor !== user) this.progress.setState({ day, user, explored: 0 });
  }

  /** Marks the set for a reload: at once where a screen watches it, else at the next watch. */
  invalidate(): void {
    void reloadDaySet(this.deps.queryClient);
  }

  /** Reloads now and resolves when that load has settled (its failure shows in the state, not here). */
  refresh(): Promise<void> {
    return this.deps.queryClient.refetchQueries({ queryKey: queryKeys.discovery, exact: true });
  }

  /** Takes a decided (or vanished) profile out of the set; a like also counts down the day's likes. */
  remove(id: string, liked = false): void {
    const set = this.set();
    if (set === undefined) return;
    const kept = set.profiles.filter((profile) => profileId(profile) !== id);
    if (kept.length < set.profiles.length) this.progress.setState((progress) => ({ explored: progress.explored + 1 }));
    const remaining = set.likesRemainingToday;
    const likes = liked && remaining !== null && remaining > 0 ? remaining - 1 : remaining;
    this.write({ ...set, profiles: kept, likesRemainingToday: likes });
  }

  /** The server refused a like for today's allowance: no likes are left. */
  markLikeLimitReached(): void {
    const set = this.set();
    if (set !== undefined) this.write({ ...set, likesRemainingToday: 0 });
  }

  private set(): DaySet | undefined {
    return this.deps.queryClient.getQueryData<DaySet>(queryKeys.discovery);
  }

  private write(set: DaySet): void {
    this.deps.queryClient.setQueryData<DaySet>(queryKeys.discovery, set);
  }

  private sessionChanged(session: SessionState): void {
    const next = selectionOf(session);
    if (next.id === this.selection.id && next.verification === this.selection.verification) return;
    const memberChanged = next.id !== this.selection.id;
    this.selection = next;
    // Another member's introductions must never show, not even while the new set loads: a reset
    // drops the set (and any load still running for the previous member) before loading again.
    if (memberChanged) void this.deps.queryClient.resetQueries({ queryKey: queryKeys.discovery, exact: true });
    else this.invalidate();
  }
}
