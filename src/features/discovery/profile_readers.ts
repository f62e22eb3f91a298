import { recordsOf, textOf, type JsonMap } from '@/core/json';

/**
 * Readers of another member's public profile (`ProfileRecord`), kept as the map the server sent.
 * Every reader takes whatever arrived: a missing, null or wrongly typed value falls back instead of
 * failing, so a malformed profile never breaks a screen.
 */

/** A fresh copy of each map of a list; anything that is not a list, and any element that is not a map, is left out. */
export const listOf = recordsOf;

/** The trimmed text of one key of a profile; empty when absent. */
export function trimmedOf(profile: JsonMap | null | undefined, key: string): string {
  return textOf(profile?.[key]).trim();
}

/** The profile's id as text: route paths, request paths and the set's removal use it. */
export function profileId(profile: JsonMap | null | undefined): string {
  return textOf(profile?.id);
}

function positionOf(photo: JsonMap): number {
  const position = photo.position;
  return typeof position === 'number' && Number.isFinite(position) ? position : 0;
}

/** The profile's photos in ascending `position`; a missing or unreadable position counts as 0. */
export function photosOf(profile: JsonMap | null | undefined): JsonMap[] {
  // Array.prototype.sort is stable, so photos of one position keep the server's order.
  return listOf(profile?.photos).sort((a, b) => positionOf(a) - positionOf(b));
}

/** The address of the first photo, or null when there is none. */
export function firstPhotoUrl(profile: JsonMap | null | undefined): string | null {
  const url = photosOf(profile)[0]?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The first name for a sentence: "this member" when there is none. */
export function firstName(profile: JsonMap | null | undefined): string {
  return trimmedOf(profile, 'display_name') || 'this member';
}

/** The age when the profile gives one as an integer, else null. */
export function ageOf(profile: JsonMap | null | undefined): number | null {
  const age = profile?.age;
  return typeof age === 'number' && Number.isInteger(age) ? age : null;
}

/** "Tova, 27"; "Member" stands in for a missing name, and a missing age is left out. */
export function nameAndAge(profile: JsonMap): string {
  const name = trimmedOf(profile, 'display_name') || 'Member';
  const age = ageOf(profile);
  return age === null ? name : `${name}, ${age}`;
}

/** "170 cm (5'7")": the inches are rounded to the nearest whole one, halves away from zero. */
export function heightLabel(cm: number): string {
  const inches = Math.sign(cm) * Math.round(Math.abs(cm) / 2.54);
  const feet = Math.trunc(inches / 12);
  return `${cm} cm (${feet}'${inches - feet * 12}")`;
}

/** The height in centimetres when it is an integer, else null (no "Height" row). */
export function heightOf(profile: JsonMap | null | undefined): number | null {
  const cm = profile?.height_cm;
  return typeof cm === 'number' && Number.isInteger(cm) ? cm : null;
}

/** True only when the profile's `verified` is exactly true. */
export function isVerifiedProfile(profile: JsonMap | null | undefined): boolean {
  return profile?.verified === true;
}

/** The languages as one line, each value in its text form, joined by ", ". */
export function languagesOf(profile: JsonMap | null | undefined): string {
  const languages = profile?.languages;
  if (!Array.isArray(languages)) return '';
  return languages
    .map(textOf)
    .filter((language) => language !== '')
    .join(', ');
}
