import {
  catalogGenders,
  catalogIntentions,
  catalogLimit,
  DEFAULT_FILTER_GENDERS,
  DEFAULT_FILTER_INTENTIONS,
  preferencesOf,
  type CatalogRecord,
  type PreferencesRecord,
} from '@/data/records';
import type { PreferencesChanges } from '@/data/pomelia_api';

/** The oldest age a range can reach. */
export const MAX_FILTER_AGE = 99;
/** Where the range ends when the record names no oldest age. */
export const DEFAULT_MAX_AGE = 60;
export const MIN_DISTANCE_KM = 10;
export const MAX_DISTANCE_KM = 500;
export const DISTANCE_STEP_KM = 10;
/** Where the distance starts when the member turns the limit on. */
export const DEFAULT_DISTANCE_KM = 50;
export const MAX_CITY_LENGTH = 80;

/** What the filters form holds while the member edits it. */
export interface FiltersForm {
  /** The age range, start and end. */
  readonly range: readonly [number, number];
  /** Chosen gender slugs, in the order chosen; empty means everyone. */
  readonly genders: readonly string[];
  /** Chosen intention slugs, in the order chosen; empty means any. */
  readonly intentions: readonly string[];
  /** Kilometres, or null for no limit. */
  readonly distance: number | null;
  readonly city: string;
  readonly verifiedOnly: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The youngest age anyone on the service can be: the catalogue's minimum, else 18. */
export function ageFloor(catalog: CatalogRecord | undefined): number {
  return catalogLimit(catalog, 'minimum_age');
}

/** The gender slugs offered as chips: the catalogue's, or the four defaults when it lists none. */
export function genderChoices(catalog: CatalogRecord | undefined): readonly string[] {
  const genders = catalogGenders(catalog);
  return genders.length > 0 ? genders : DEFAULT_FILTER_GENDERS;
}

export function intentionChoices(catalog: CatalogRecord | undefined): readonly string[] {
  const intentions = catalogIntentions(catalog);
  return intentions.length > 0 ? intentions : DEFAULT_FILTER_INTENTIONS;
}

/** The form as the stored record fills it, each value brought inside what the controls can show. */
export function filtersFormOf(record: PreferencesRecord | undefined, floor: number): FiltersForm {
  const stored = preferencesOf(record);
  const start = clamp(stored.minAge ?? floor, floor, MAX_FILTER_AGE);
  const end = clamp(stored.maxAge ?? DEFAULT_MAX_AGE, start, MAX_FILTER_AGE);
  return {
    range: [start, end],
    genders: stored.genders,
    intentions: stored.intentions,
    distance: stored.maxDistanceKm === undefined ? null : clamp(stored.maxDistanceKm, MIN_DISTANCE_KM, MAX_DISTANCE_KM),
    city: stored.city,
    verifiedOnly: stored.verifiedOnly,
  };
}

/** The form after "Reset": the widest filters; nothing is sent until the member applies them. */
export function resetFiltersForm(floor: number): FiltersForm {
  return {
    range: [floor, DEFAULT_MAX_AGE],
    genders: [],
    intentions: [],
    distance: null,
    city: '',
    verifiedOnly: false,
  };
}

/** The body of PUT /preferences: all seven keys at once. */
export function filtersBody(form: FiltersForm): Required<PreferencesChanges> {
  const city = form.city.trim();
  return {
    min_age: Math.round(form.range[0]),
    max_age: Math.round(form.range[1]),
    genders: [...form.genders],
    intentions: [...form.intentions],
    max_distance_km: form.distance === null ? null : Math.round(form.distance),
    city: city === '' ? null : city,
    verified_only: form.verifiedOnly,
  };
}

/** Adds a slug at the end, or takes it out when chosen. */
export function toggleSlug(list: readonly string[], slug: string): readonly string[] {
  return list.includes(slug) ? list.filter((item) => item !== slug) : [...list, slug];
}

/** A slider value on the distance scale: 10 to 500 km in steps of 10. */
export function distanceOnScale(value: number): number {
  return clamp(Math.round(value / DISTANCE_STEP_KM) * DISTANCE_STEP_KM, MIN_DISTANCE_KM, MAX_DISTANCE_KM);
}

/** A range held by the slider: each end within floor..99, the start never past the end. */
export function rangeOnScale(range: readonly [number, number], floor: number): [number, number] {
  const start = clamp(Math.round(range[0]), floor, MAX_FILTER_AGE);
  return [start, clamp(Math.round(range[1]), start, MAX_FILTER_AGE)];
}

// The values shown at the right of each section.

export function ageRangeValue(range: readonly [number, number]): string {
  return `${Math.round(range[0])} – ${Math.round(range[1])}`;
}

export function choicesValue(count: number, none: string): string {
  return count === 0 ? none : `${count} selected`;
}

export function distanceValue(distance: number | null): string {
  return distance === null ? 'No limit' : `Within ${Math.round(distance)} km`;
}
