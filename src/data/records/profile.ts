import { asMap, intOrNone, isTrue, recordsOf, textOf, textsOf, type JsonMap } from '@/foundation/json';

import { answerText, recordName, type InterestRecord, type PromptAnswerRecord } from './interests_and_prompts';
import { photosInPositionOrder, photoUrl, type PhotoRecord } from './photos';
import { shownAsItCame, stringOrNone, trimmedText } from './values';

/**
 * Another member's public profile (GET /profiles/{id}, GET /discovery, a match's `profile`), and
 * the member's own public view (GET /profile/preview). Where screens show one key two ways, both
 * readings are here under their own names: discovery orders the photos by `position` (`photosOf`,
 * `firstPhotoUrl`) and shows heights as "170 cm (5'7\")" (`heightLabel`); matches, chat, dates,
 * safety and the member's own preview keep the server's order (`photoOf`,
 * `profilePhotosInServerOrder`) and show "170 cm" (`heightInCm`).
 */
export type ProfileRecord = JsonMap;

/** The profile's id as text: route paths, request paths and the day's set use it. */
export function profileId(profile: ProfileRecord | null | undefined): string {
  return textOf(profile?.id);
}

/** The trimmed texts of a public profile; "" when absent or blank (the row or card is then left out). */
export type ProfileTextField = 'city' | 'occupation' | 'education' | 'bio';

export function trimmedProfileText(profile: ProfileRecord | null | undefined, field: ProfileTextField): string {
  return trimmedText(profile?.[field]);
}

/** What the chat screens call a member whose profile or name is missing. */
export const UNAVAILABLE_MEMBER = 'Member unavailable';

/** The display name in its text form, trimmed; the fallback when there is no profile or no name. */
export function nameOf(profile: ProfileRecord | null | undefined, fallback = UNAVAILABLE_MEMBER): string {
  return trimmedText(profile?.display_name) || fallback;
}

/**
 * The display name only when the server sent it as text, trimmed; the fallback when it is missing,
 * blank or anything but text (a number is no name). The report names its subject this way.
 */
export function textNameOf(profile: ProfileRecord | null | undefined, fallback: string): string {
  return stringOrNone(profile?.display_name)?.trim() || fallback;
}

/** The first name for a sentence: "this member" when there is none. */
export function firstName(profile: ProfileRecord | null | undefined): string {
  return nameOf(profile, 'this member');
}

/** The age when the profile gives one as an integer, else null. */
export function profileAge(profile: ProfileRecord | null | undefined): number | null {
  return intOrNone(profile?.age) ?? null;
}

/**
 * "Tova, 27": the name as `nameOf` gives it (with the same fallback), then the age when it is an
 * integer; a missing or unreadable age is left out.
 */
export function nameAndAge(profile: ProfileRecord | null | undefined, fallback = UNAVAILABLE_MEMBER): string {
  const name = nameOf(profile, fallback);
  const age = profileAge(profile);
  return age === null ? name : `${name}, ${age}`;
}

/** True only when the profile's `verified` is exactly true. */
export function isVerifiedProfile(profile: ProfileRecord | null | undefined): boolean {
  return isTrue(profile?.verified);
}

/** Discovery's height: "170 cm (5'7")", the inches rounded to the nearest whole one, halves away from zero. */
export function heightLabel(cm: number): string {
  const inches = Math.sign(cm) * Math.round(Math.abs(cm) / 2.54);
  const feet = Math.trunc(inches / 12);
  return `${cm} cm (${feet}'${inches - feet * 12}")`;
}

/** The height as matches, chat, dates and the member's own preview show it: "170 cm". */
export function heightInCm(cm: number | string): string {
  return `${cm} cm`;
}

/** The languages as one line, each value in its text form, joined by ", ". */
export function profileLanguagesLine(profile: ProfileRecord | null | undefined): string {
  return textsOf(profile?.languages)
    .filter((language) => language !== '')
    .join(', ');
}

/** Discovery's photos: in ascending `position` (see `photosInPositionOrder`). */
export function photosOf(profile: ProfileRecord | null | undefined): PhotoRecord[] {
  return photosInPositionOrder(profile?.photos);
}

/** The address of discovery's first photo (`photosOf`), or null when there is none. */
export function firstPhotoUrl(profile: ProfileRecord | null | undefined): string | null {
  return photoUrl(photosOf(profile)[0]) ?? null;
}

/**
 * The photos in the order the server sent them, as matches, chat, dates and the member's own
 * preview show them; the first is the member's picture.
 */
export function profilePhotosInServerOrder(profile: ProfileRecord | null | undefined): PhotoRecord[] {
  return recordsOf(profile?.photos);
}

/**
 * The member's picture outside discovery: the address of the first element of `photos` in the
 * server's order, when that element is an object; undefined otherwise.
 */
export function photoOf(profile: ProfileRecord | null | undefined): string | undefined {
  const photos = profile?.photos;
  if (!Array.isArray(photos) || photos.length === 0) return undefined;
  return photoUrl(asMap(photos[0]));
}

/** The prompt answers that say something (a non-blank `answer`), in the server's order, as fresh copies. */
export function promptsOf(profile: ProfileRecord | null | undefined): PromptAnswerRecord[] {
  return recordsOf(profile?.prompts).filter((answer) => answerText(answer).trim() !== '');
}

export function profileInterests(profile: ProfileRecord): InterestRecord[] {
  return recordsOf(profile.interests);
}

/** The age of the member's own public view, shown as it came; undefined when absent. */
export function previewAge(preview: ProfileRecord): string | undefined {
  return shownAsItCame(preview.age);
}

/** The prompt answers of the member's own public view, a missing question read as "Prompt". */
export function previewPrompts(preview: ProfileRecord): { prompt: string; answer: string }[] {
  return promptsOf(preview).map((entry) => ({
    prompt: stringOrNone(entry.prompt) ?? 'Prompt',
    answer: answerText(entry),
  }));
}

/** The interest names of the member's own public view, in order. */
export function previewInterestNames(preview: ProfileRecord): string[] {
  return profileInterests(preview).map(recordName);
}
