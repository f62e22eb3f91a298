import { intOrNone, isTrue, textOf, textsOf, type JsonMap } from '@/foundation/json';

import { stringOrNone } from './values';

/** The discovery preferences of GET and PUT /preferences. */
export type PreferencesRecord = JsonMap;

/** The preferences with their keys read leniently; absent values stay undefined. */
export interface PreferencesView {
  readonly minAge: number | undefined;
  readonly maxAge: number | undefined;
  /** Empty means everyone. */
  readonly genders: string[];
  /** Empty means every intention. */
  readonly intentions: string[];
  /** Undefined means no limit. */
  readonly maxDistanceKm: number | undefined;
  /** Empty means any city. */
  readonly city: string;
  readonly verifiedOnly: boolean;
}

export function preferencesOf(preferences: PreferencesRecord | undefined): PreferencesView {
  return {
    minAge: intOrNone(preferences?.min_age),
    maxAge: intOrNone(preferences?.max_age),
    genders: textsOf(preferences?.genders),
    intentions: textsOf(preferences?.intentions),
    maxDistanceKm: intOrNone(preferences?.max_distance_km),
    city: textOf(stringOrNone(preferences?.city)),
    verifiedOnly: isTrue(preferences?.verified_only),
  };
}
