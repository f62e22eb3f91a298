import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * Formats of server values for screens, and the two date forms the server takes. Every formatter
 * accepts any value: a missing or malformed field gives "" (or undefined from `parse`), never a
 * failure. Dates are shown in the phone's time zone, in English (United States).
 */

// A date, optionally with a time (minutes, seconds, a fraction) and "Z" or a numeric offset.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const INTENTIONS: ReadonlyMap<string, string> = new Map([
  ['long_term', 'A long-term relationship'],
  ['marriage', 'Marriage'],
  ['short_term', 'Something short-term'],
  ['friendship', 'Friendship first'],
  ['figuring_it_out', 'Still figuring it out'],
]);

const GENDERS: ReadonlyMap<string, string> = new Map([
  ['woman', 'Woman'],
  ['man', 'Man'],
  ['non_binary', 'Non-binary'],
  ['other', 'Other'],
]);

function parse(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value)) return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

function formatted(value: unknown, pattern: string): string {
  const date = parse(value);
  return date ? format(date, pattern) : '';
}

/** A time of day: "7:00 PM", or "19:00" on a phone set to a 24-hour clock. */
function time(value: unknown, twentyFourHour = false): string {
  return formatted(value, twentyFourHour ? 'HH:mm' : 'h:mm a');
}

function day(value: unknown): string {
  return formatted(value, 'EEE, d MMM');
}

function dayTime(value: unknown): string {
  const date = parse(value);
  return date ? `${format(date, 'EEE, d MMM')} · ${format(date, 'h:mm a')}` : '';
}

function longDate(value: unknown): string {
  return formatted(value, 'd MMMM y');
}

/** "Today", "Yesterday", else the date; counted in calendar days, so a daylight-saving day is one day. */
function relativeDay(value: unknown, now: Date = new Date()): string {
  const date = parse(value);
  if (!date) return '';
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return format(date, date.getFullYear() === now.getFullYear() ? 'd MMM' : 'd MMM y');
}

/** A short age: "just now", "5m", "3h", "2d", or from a week on `relativeDay`. */
function ago(value: unknown, now: Date = new Date()): string {
  const date = parse(value);
  if (!date) return '';
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < MINUTE_MS) return 'just now';
  if (elapsed < HOUR_MS) return `${Math.trunc(elapsed / MINUTE_MS)}m`;
  if (elapsed < DAY_MS) return `${Math.trunc(elapsed / HOUR_MS)}h`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days <= 6) return `${days}d`;
  return relativeDay(value, now);
}

/** The calendar date as it stands on the phone, "yyyy-MM-dd". */
function apiDate(date: Date): string {
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/** Local date and time with the phone's UTC offset in force at that moment: "2024-03-10T19:30:00-04:00". */
function apiDateTime(dateTime: Date): string {
  if (!isValid(dateTime)) return '';
  const offset = -dateTime.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const hours = String(Math.trunc(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${format(dateTime, "yyyy-MM-dd'T'HH:mm:ss")}${sign}${hours}:${minutes}`;
}

/** A key made readable: long_term gives "Long term". */
function label(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return '';
  const text = String(value).replaceAll('_', ' ').trim();
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

function intention(key: unknown): string {
  return (typeof key === 'string' && INTENTIONS.get(key)) || label(key);
}

function gender(key: unknown): string {
  return (typeof key === 'string' && GENDERS.get(key)) || label(key);
}

export const Fmt = {
  parse,
  time,
  day,
  dayTime,
  longDate,
  relativeDay,
  ago,
  apiDate,
  apiDateTime,
  label,
  intention,
  gender,
} as const;
