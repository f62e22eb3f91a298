import type { ApiException } from '@/foundation/api/api_exception';
import type { ProfileChanges } from '@/data/pomelia_api';

export type BasicField = 'display_name' | 'city' | 'occupation' | 'education' | 'height_cm' | 'languages';

export const LANGUAGES: readonly string[] = [
  'English',
  'Hindi',
  'Bengali',
  'Marathi',
  'Telugu',
  'Tamil',
  'Gujarati',
  'Urdu',
  'Kannada',
  'Odia',
  'Malayalam',
  'Punjabi',
  'Assamese',
  'Konkani',
  'Sindhi',
  'Nepali',
];

export const MAX_LANGUAGES = 6;
export const LANGUAGE_LIMIT_MESSAGE = 'You can choose up to 6 languages.';

const NAME = /^[\p{L}\p{M} .'-]{2,50}$/u;
const MESSAGES = {
  name: 'Use 2–50 letters. Spaces, full stops, apostrophes and hyphens are fine.',
  cityMissing: 'Tell us the city you live in.',
  tooLong: 'Keep this under 80 characters.',
  height: 'Enter a height between 120 and 230 cm, or leave it empty.',
};

export interface BasicInput {
  readonly name: string;
  readonly city: string;
  readonly occupation: string;
  readonly education: string;
  readonly height: string;
  readonly languages: readonly string[];
}

export type FieldErrors = Partial<Record<string, string>>;

/** Characters as a member counts them: code points, not UTF-16 units. */
function lengthOf(text: string): number {
  return [...text].length;
}

/** The height as a whole number; anything that is not one counts as 0. */
function heightOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The rules of the basics step, in field order; an empty map passes. */
export function validateBasics(input: BasicInput): FieldErrors {
  const errors: FieldErrors = {};
  if (!NAME.test(input.name.trim())) errors.display_name = MESSAGES.name;
  const city = input.city.trim();
  if (city === '') errors.city = MESSAGES.cityMissing;
  else if (lengthOf(city) > 80) errors.city = MESSAGES.tooLong;
  if (lengthOf(input.occupation.trim()) > 80) errors.occupation = MESSAGES.tooLong;
  if (lengthOf(input.education.trim()) > 80) errors.education = MESSAGES.tooLong;
  const height = input.height.trim();
  if (height !== '') {
    const cm = heightOf(height);
    if (cm < 120 || cm > 230) errors.height_cm = MESSAGES.height;
  }
  return errors;
}

/** The PATCH /profile body of the basics step; empty optional texts are sent as null. */
export function basicsBody(input: BasicInput): ProfileChanges {
  const occupation = input.occupation.trim();
  const education = input.education.trim();
  const height = input.height.trim();
  return {
    display_name: input.name.trim(),
    city: input.city.trim(),
    occupation: occupation === '' ? null : occupation,
    education: education === '' ? null : education,
    height_cm: height === '' ? null : heightOf(height),
    languages: [...input.languages],
  };
}

/**
 * The server's field errors by field: a key is cut at its first "." ("languages.2" is the
 * languages field), its first message kept; the last key falling on a field wins.
 */
export function serverFieldErrors(error: ApiException): FieldErrors {
  const errors: FieldErrors = {};
  for (const [key, messages] of Object.entries(error.fieldErrors)) {
    if (messages.length === 0) continue;
    errors[key.split('.')[0]] = messages[0];
  }
  return errors;
}

/** Removes a chosen language, or appends it while fewer than six are chosen. */
export function toggleLanguage(
  chosen: readonly string[],
  language: string,
): { languages: readonly string[]; refused: boolean } {
  if (chosen.includes(language)) return { languages: chosen.filter((l) => l !== language), refused: false };
  if (chosen.length >= MAX_LANGUAGES) return { languages: chosen, refused: true };
  return { languages: [...chosen, language], refused: false };
}

/** The chips: the fixed list, then chosen languages outside it in the order chosen. */
export function languageChips(chosen: readonly string[]): string[] {
  return [...LANGUAGES, ...chosen.filter((language) => !LANGUAGES.includes(language))];
}
