import type { FieldErrors } from '@/foundation/widgets';
import type { ProfileChanges } from '@/data/pomelia_api';
import { MAX_LANGUAGES } from '@/data/profile_choices';

export const BASIC_FIELDS = ['display_name', 'city', 'occupation', 'education', 'height_cm', 'languages'] as const;
export type BasicField = (typeof BASIC_FIELDS)[number];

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

export const LANGUAGE_LIMIT_MESSAGE = `You can choose up to ${MAX_LANGUAGES} languages.`;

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

/** Characters as a member counts them: code points, not UTF-16 units. */
function lengthOf(text: string): number {
  return [...text].length;
}

/** The height as a whole number; anything that is not one counts as 0. */
function heightOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The rules of the basics step, in field order; an empty map passes. */
export function validateBasics(input: BasicInput): FieldErrors<BasicField> {
  const errors: FieldErrors<BasicField> = {};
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
 * The field a server key falls on: the key cut at its first "." ("languages.2" is the languages
 * field); keys of no field of the step are shown nowhere.
 */
export function basicFieldOf(key: string): BasicField | undefined {
  const field = key.split('.')[0];
  return BASIC_FIELDS.find((name) => name === field);
}

/** The chips: the fixed list, then chosen languages outside it in the order chosen. */
export function languageChips(chosen: readonly string[]): string[] {
  return [...LANGUAGES, ...chosen.filter((language) => !LANGUAGES.includes(language))];
}
