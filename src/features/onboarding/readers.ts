import { asInt, asMap, recordsOf, type JsonMap } from '@/core/json';

/*
 * Lenient readers of the catalogue and the member record for the onboarding screens and the
 * completeness list. None of them throws: a missing or malformed value gives the fallback.
 */

/** `limits[key]` of the catalogue when it is an integer, else `fallback` (also while it has not loaded). */
export function limitOf(catalog: JsonMap | undefined | null, key: string, fallback: number): number {
  return asInt(asMap(catalog?.limits)?.[key], fallback);
}

/** The map elements of a list, each a fresh copy, in order; anything that is not a list gives []. */
export const listOf = recordsOf;

/** A copy of the member's editable `profile`; changing it never changes the session. */
export function profileOf(me: JsonMap | undefined | null): JsonMap {
  const profile = asMap(me?.profile);
  return profile === undefined ? {} : { ...profile };
}

