import type { JsonMap } from '@/foundation/json';

/**
 * The day's set as the server gave it, less the introductions decided since: the data of the one
 * GET /discovery entry. A decision's outcome is written into it, so a reload is never needed to see it.
 */
export interface DaySet {
  /** In the server's order. */
  readonly profiles: readonly JsonMap[];
  readonly dailyLimit: number | null;
  readonly likesRemainingToday: number | null;
  readonly paused: boolean;
}

/** The day's introductions not yet decided, with the day's counters; what the discovery screens show. */
export class DiscoveryState implements DaySet {
  readonly profiles: readonly JsonMap[];
  /** Introductions decided today, counted by this run. */
  readonly explored: number;
  readonly dailyLimit: number | null;
  readonly likesRemainingToday: number | null;
  readonly paused: boolean;

  constructor(fields: DaySet & { readonly explored: number }) {
    this.profiles = fields.profiles;
    this.explored = fields.explored;
    this.dailyLimit = fields.dailyLimit;
    this.likesRemainingToday = fields.likesRemainingToday;
    this.paused = fields.paused;
  }

  /** The one introduction the screens show, or null when the set is used up. */
  get current(): JsonMap | null {
    return this.profiles[0] ?? null;
  }
}

/** What a screen watching the day's set sees: the last loaded value stays while a reload runs or after it failed. */
export interface DiscoveryValue {
  readonly value: DiscoveryState | null;
  /** The failure of the last load; null once a load succeeded or the set changed. */
  readonly error: unknown;
  readonly isLoading: boolean;
}

/** What the screens show of a loaded set with the day's count; null while no set is loaded. */
export function discoveryStateOf(set: DaySet | undefined, explored: number): DiscoveryState | null {
  return set === undefined ? null : new DiscoveryState({ ...set, explored });
}
