import { asMap, isMap, type JsonMap } from '@/core/json';

/*
 * Lenient readers of the catalogue and the member record for the onboarding screens and the
 * completeness list. None of them throws: a missing or malformed value gives the fallback.
 */

/** `limits[key]` of the catalogue when it is an integer, else `fallback` (also while it has not loaded). */
export function limitOf(catalog: JsonMap | undefined | null, key: string, fallback: number): number {
  const value = asMap(catalog?.limits)?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The map elements of a list, each a fresh copy, in order; anything that is not a list gives []. */
export function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap).map((element) => ({ ...element })) : [];
}

/** A copy of the member's editable `profile`; changing it never changes the session. */
export function profileOf(me: JsonMap | undefined | null): JsonMap {
  const profile = asMap(me?.profile);
  return profile === undefined ? {} : { ...profile };
}

/** A value's text form; absent and non-scalar values give "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The value when it is an integer, else undefined. */
export function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The entries of a list taken as text keys, in order; absent gives []. */
export function keysOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => ['string', 'number', 'boolean'].includes(typeof entry)).map(textOf);
}
