import type { JsonMap } from '@/foundation/json';

/** What a discovery state is made of: the fields, without the values worked out from them. */
type DiscoveryFields = Pick<DiscoveryState, 'profiles' | 'explored' | 'dailyLimit' | 'likesRemainingToday' | 'paused'>;

/** The day's introductions not yet decided, with the day's counters; replaced whole on every change. */
export class DiscoveryState {
  /** In the server's order. */
  readonly profiles: readonly JsonMap[];
  /** Introductions decided today, counted by this run. */
  readonly explored: number;
  readonly dailyLimit: number | null;
  readonly likesRemainingToday: number | null;
  readonly paused: boolean;

  constructor(fields: DiscoveryFields) {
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

  /** A copy in which each given value replaces the old one; none can be set back to null. */
  copyWith(changes: {
    profiles?: readonly JsonMap[];
    explored?: number;
    likesRemainingToday?: number | null;
  }): DiscoveryState {
    return new DiscoveryState({
      ...this,
      profiles: changes.profiles ?? this.profiles,
      explored: changes.explored ?? this.explored,
      likesRemainingToday: changes.likesRemainingToday ?? this.likesRemainingToday,
    });
  }
}
