import { createStore, type StoreApi } from 'zustand/vanilla';

import type { SessionState } from '@/core/session/session_state';
import type { PreferencesChanges } from '@/data/pomelia_api';
import { memberId } from '@/data/records';

/** What the pending choices are made of: their fields, without the operations. */
type PendingFields = Pick<PendingPreferences, 'genders' | 'minAge' | 'maxAge' | 'maxDistanceKm' | 'city' | 'cityOnly' | 'intentions' | 'verifiedOnly'>;

export type PendingChanges = Partial<{ [K in keyof PendingFields]: PendingFields[K] | null }>;

/**
 * The discovery choices made during onboarding, held in memory until the completion step sends
 * them. Immutable: every change makes a new value.
 */
export class PendingPreferences {
  /** An empty list means everyone; undefined means nothing chosen. */
  readonly genders?: readonly string[];
  readonly minAge?: number;
  readonly maxAge?: number;
  readonly maxDistanceKm?: number;
  readonly city?: string;
  readonly cityOnly: boolean;
  readonly intentions?: readonly string[];
  readonly verifiedOnly?: boolean;

  constructor(fields: PendingFields) {
    this.genders = fields.genders;
    this.minAge = fields.minAge;
    this.maxAge = fields.maxAge;
    this.maxDistanceKm = fields.maxDistanceKm;
    this.city = fields.city;
    this.cityOnly = fields.cityOnly;
    this.intentions = fields.intentions;
    this.verifiedOnly = fields.verifiedOnly;
  }

  static readonly empty = new PendingPreferences({ cityOnly: false });

  /** A given value replaces the field; an absent or null one keeps it, so no change can unset a field. */
  copyWith(changes: PendingChanges): PendingPreferences {
    return new PendingPreferences({
      genders: changes.genders ?? this.genders,
      minAge: changes.minAge ?? this.minAge,
      maxAge: changes.maxAge ?? this.maxAge,
      maxDistanceKm: changes.maxDistanceKm ?? this.maxDistanceKm,
      city: changes.city ?? this.city,
      cityOnly: changes.cityOnly ?? this.cityOnly,
      intentions: changes.intentions ?? this.intentions,
      verifiedOnly: changes.verifiedOnly ?? this.verifiedOnly,
    });
  }

  /** The body of PUT /preferences: only what was chosen; the city only while "city only" is on. */
  toPayload(): PreferencesChanges {
    const payload: { -readonly [K in keyof PreferencesChanges]: PreferencesChanges[K] } = {};
    if (this.genders !== undefined) payload.genders = [...this.genders];
    if (this.minAge !== undefined) payload.min_age = this.minAge;
    if (this.maxAge !== undefined) payload.max_age = this.maxAge;
    if (this.maxDistanceKm !== undefined) payload.max_distance_km = this.maxDistanceKm;
    if (this.cityOnly && this.city !== undefined && this.city !== '') payload.city = this.city;
    if (this.intentions !== undefined) payload.intentions = [...this.intentions];
    if (this.verifiedOnly !== undefined) payload.verified_only = this.verifiedOnly;
    return payload;
  }
}

export interface ReachChoice {
  readonly city: string;
  readonly cityOnly: boolean;
  readonly maxAge: number;
  readonly maxDistanceKm: number;
  readonly minAge: number;
}

export interface DealBreakerChoice {
  readonly intentions: readonly string[];
  readonly verifiedOnly: boolean;
}

type SessionSource = Pick<StoreApi<SessionState>, 'getState' | 'subscribe'>;

function memberIdOf(session: SessionState): string | undefined {
  return session.me === undefined ? undefined : memberId(session.me);
}

/**
 * Owns the pending preferences for the run. They start empty again whenever the member id
 * changes (another member signs in, or the member signs out); a new record of the same member
 * keeps them. They are never stored.
 */
export class PendingPreferencesNotifier {
  readonly store: StoreApi<PendingPreferences>;
  private memberId: string | undefined;

  constructor(session: SessionSource) {
    this.store = createStore<PendingPreferences>(() => PendingPreferences.empty);
    this.memberId = memberIdOf(session.getState());
    session.subscribe((state) => {
      const id = memberIdOf(state);
      if (id === this.memberId) return;
      this.memberId = id;
      this.replace(PendingPreferences.empty);
    });
  }

  get value(): PendingPreferences {
    return this.store.getState();
  }

  setGenders(genders: readonly string[]): PendingPreferences {
    return this.replace(this.value.copyWith({ genders: [...genders] }));
  }

  setReach(choice: ReachChoice): PendingPreferences {
    return this.replace(this.value.copyWith({ ...choice }));
  }

  setDealBreakers(choice: DealBreakerChoice): PendingPreferences {
    return this.replace(this.value.copyWith({ intentions: [...choice.intentions], verifiedOnly: choice.verifiedOnly }));
  }

  clear(): PendingPreferences {
    return this.replace(PendingPreferences.empty);
  }

  private replace(value: PendingPreferences): PendingPreferences {
    this.store.setState(value, true);
    return value;
  }
}
