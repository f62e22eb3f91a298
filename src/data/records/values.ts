import { JsonInteger } from '@/foundation/api/exact_json';
import { Fmt } from '@/foundation/format';
import { textOf } from '@/foundation/json';

/*
 * The loose values every record family reads its keys through. Records stay JSON maps, exactly
 * as the server sent them; screens, controllers and providers read them only through the readers
 * of their family, never by key. Every reader applies one set of rules: missing and null are the
 * same; a flag counts only when exactly true; a list that is not a list is empty, and list
 * elements are fresh copies of the maps in it; an integer (every id among them) counts only when
 * it is one; a text is shown through its text form. No reader throws on bad data, except where a
 * count's family says so.
 */

/** The value when it is a string, else undefined. */
export function stringOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The text form of a value, trimmed; a blank text counts as absent (""). */
export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** A text field when it is a string that is not empty; else undefined. */
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An ISO 8601 date-time text, as `Fmt` reads and shows it; an unreadable one counts as absent. */
export function dateTimeText(value: unknown): string | undefined {
  return Fmt.parse(value) === undefined ? undefined : (value as string);
}

/** A value shown as it came ("present" when neither missing nor null). */
export function shownAsItCame(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** A number truncated to an integer; anything else is undefined. */
export function truncatedOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** An absent or null count is 0; any other value that is not an integer is a fault of the answer. */
export function strictCountOf(value: unknown, what: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`The ${what} is not an integer`);
}

/**
 * An integer id exactly as the answer held it: a number while a number holds it exactly, else the
 * `JsonInteger` the client decoded. One id always reads as the same value, so ids compare with
 * `===`, and a request carries it back digit for digit.
 */
export type IntegerId = number | JsonInteger;

export function integerIdOf(value: unknown): IntegerId | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (!(value instanceof JsonInteger)) return undefined;
  const number = Number(value.digits);
  return Number.isSafeInteger(number) ? number : value;
}
