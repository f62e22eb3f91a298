/*
 * Registers Jest suites that pin down the output of `Fmt`, from parsing through display texts to
 * key labels. Importing the module runs nothing: a test file has to call
 * `describeZoneIndependentCases`, which adds its suites in whatever zone that process runs. Inputs
 * are read as local time and expectations are written as local time, so the same texts hold in
 * each zone. The relative formats share one fixed `now`, passed in so that the results do not move
 * with the real clock.
 */
import { Fmt } from './format';

/**
 * Cases whose texts carry no zone (local times, keys): every zone's test file runs them, so the
 * formatters are checked against more than the machine's own zone.
 */
export function describeZoneIndependentCases(): void {
  // A Saturday in June, clear of any daylight-saving change.
  const now = new Date(2024, 5, 15, 10, 0, 0);

  describe('parse', () => {
    // Values fail at different gates. A non-string or a misshapen text such as "2024" never
    // reaches `parseISO`, while "2024-02-30" fits the pattern's digit counts and is turned down by
    // `isValid` afterwards.
    it.each([
      ['a number', 1718445600000],
      ['null', null],
      ['undefined', undefined],
      ['a map', { at: '2024-06-15' }],
      ['an empty text', ''],
      ['a word', 'yesterday'],
      ['a year alone', '2024'],
      ['a day that does not exist', '2024-02-30'],
      ['a month that does not exist', '2024-13-01'],
      ['trailing text', '2024-06-15T10:00:00 UTC'],
    ])('gives none for %s', (_, value) => {
      expect(Fmt.parse(value)).toBeUndefined();
    });

    // Months count from 0 in the expected parts, so 5 is June. The date alone must mean local
    // midnight; `new Date('2024-06-15')` would read it as UTC midnight and miss in other zones.
    it.each([
      ['2024-06-15', [2024, 5, 15, 0, 0, 0, 0]],
      ['2024-06-15T14:30', [2024, 5, 15, 14, 30, 0, 0]],
      ['2024-06-15T14:30:15', [2024, 5, 15, 14, 30, 15, 0]],
      ['2024-06-15T14:30:15.250', [2024, 5, 15, 14, 30, 15, 250]],
      ['2024-06-15 14:30:15', [2024, 5, 15, 14, 30, 15, 0]],
    ])('reads %s without a zone as local time', (text, parts) => {
      const date = Fmt.parse(text);
      expect(date).toBeDefined();
      const [y, m, d, h, min, s, ms] = parts;
      expect(date?.getTime()).toBe(new Date(y, m, d, h, min, s, ms).getTime());
    });
  });

  describe('time, day, dayTime and longDate', () => {
    // Hour 0 and hour 12 both show as 12 on a 12-hour clock, and a date without a time formats as
    // midnight.
    it.each([
      ['2024-06-15T14:05:00', '2:05 PM', 'Sat, 15 Jun', 'Sat, 15 Jun · 2:05 PM', '15 June 2024'],
      ['2024-01-03T00:00:00', '12:00 AM', 'Wed, 3 Jan', 'Wed, 3 Jan · 12:00 AM', '3 January 2024'],
      ['2024-12-31T12:59', '12:59 PM', 'Tue, 31 Dec', 'Tue, 31 Dec · 12:59 PM', '31 December 2024'],
      ['2024-06-15', '12:00 AM', 'Sat, 15 Jun', 'Sat, 15 Jun · 12:00 AM', '15 June 2024'],
    ])('formats %s', (value, time, day, dayTime, longDate) => {
      expect(Fmt.time(value)).toBe(time);
      expect(Fmt.day(value)).toBe(day);
      expect(Fmt.dayTime(value)).toBe(dayTime);
      expect(Fmt.longDate(value)).toBe(longDate);
    });

    it.each([
      ['2024-06-15T19:00:00', '7:00 PM', '19:00'],
      ['2024-06-15T07:05:00', '7:05 AM', '07:05'],
      ['2024-06-15T00:30:00', '12:30 AM', '00:30'],
      ['2024-06-15T12:00:00', '12:00 PM', '12:00'],
    ])('gives the time of %s as a 12-hour and a 24-hour clock show it', (value, twelve, twentyFour) => {
      expect(Fmt.time(value, false)).toBe(twelve);
      expect(Fmt.time(value, true)).toBe(twentyFour);
    });

    it.each([[null], [42], ['not a date'], [{}]])('gives "" for %p', (value) => {
      expect(Fmt.time(value, true)).toBe('');
      expect([Fmt.time(value), Fmt.day(value), Fmt.dayTime(value), Fmt.longDate(value)]).toEqual(['', '', '', '']);
    });
  });

  describe('relativeDay', () => {
    // Calendar days decide, not elapsed hours: yesterday 23:59 is just 10 hours 1 minute before
    // `now`, yet reads "Yesterday". Tomorrow gives a difference of -1, which matches neither word
    // and falls through to the date.
    it.each([
      ['a time earlier today', '2024-06-15T00:01:00', 'Today'],
      ['a time later today', '2024-06-15T23:59:00', 'Today'],
      ['yesterday 23:59', '2024-06-14T23:59:00', 'Yesterday'],
      ['yesterday just after midnight', '2024-06-14T00:00:01', 'Yesterday'],
      ['two days ago', '2024-06-13T12:00:00', '13 Jun'],
      ['tomorrow', '2024-06-16T09:00:00', '16 Jun'],
      ['3 January of this year', '2024-01-03T10:00:00', '3 Jan'],
      ['3 January of last year', '2023-01-03T10:00:00', '3 Jan 2023'],
      ['a day of next year', '2025-02-01', '1 Feb 2025'],
      ['an unreadable value', 'soon', ''],
    ])('of %s gives %p', (_, value, expected) => {
      expect(Fmt.relativeDay(value, now)).toBe(expected);
    });
  });

  describe('ago', () => {
    // The rows sit on both sides of each limit, and units are truncated, never rounded: 61 minutes
    // is "1h", 6 days 23 hours is "6d". A future time has a negative age, which is below one
    // minute and so reads "just now".
    it.each([
      ['59 seconds ago', '2024-06-15T09:59:01', 'just now'],
      ['10 minutes in the future', '2024-06-15T10:10:00', 'just now'],
      ['exactly one minute ago', '2024-06-15T09:59:00', '1m'],
      ['59 minutes ago', '2024-06-15T09:01:00', '59m'],
      ['61 minutes ago', '2024-06-15T08:59:00', '1h'],
      ['23 hours 59 minutes ago', '2024-06-14T10:01:00', '23h'],
      ['exactly one day ago', '2024-06-14T10:00:00', '1d'],
      ['6 days 23 hours ago', '2024-06-08T11:00:00', '6d'],
      ['exactly 7 days ago', '2024-06-08T10:00:00', '8 Jun'],
      ['a year and more ago', '2023-05-01T10:00:00', '1 May 2023'],
      ['an unreadable value', 17, ''],
    ])('of %s gives %p', (_, value, expected) => {
      expect(Fmt.ago(value, now)).toBe(expected);
    });

    it('of exactly 7 days ago equals relativeDay', () => {
      expect(Fmt.ago('2024-06-08T10:00:00', now)).toBe(Fmt.relativeDay('2024-06-08T10:00:00', now));
    });
  });

  describe('apiDate', () => {
    // The date's local fields are used, so one second before midnight stays on the 15th. The
    // invalid date must be caught before date-fns `format`, which throws on it.
    it.each([
      [new Date(2024, 5, 15, 23, 59, 59), '2024-06-15'],
      [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01'],
      [new Date(Number.NaN), ''],
    ])('of %p gives %p', (date, expected) => {
      expect(Fmt.apiDate(date)).toBe(expected);
    });

    // Reading and writing both use local time. If either side used UTC, a zone away from it could
    // move the birthday by a day.
    it('keeps the calendar date of a parsed date of birth', () => {
      const birthday = Fmt.parse('1990-05-01');
      expect(birthday && Fmt.apiDate(birthday)).toBe('1990-05-01');
    });
  });

  describe('label, intention and gender', () => {
    // Underscores become blanks before the trim, which is why a text of blanks and underscores
    // ends up empty. Just the first letter is raised; the rest keeps its case.
    it.each([
      ['long_term', 'Long term'],
      ['non_binary', 'Non binary'],
      ['  _ __ ', ''],
      ['', ''],
      ['already Readable', 'Already Readable'],
      ['_leading_and_trailing_', 'Leading and trailing'],
      [null, ''],
      [undefined, ''],
      [7, '7'],
      [{ key: 'x' }, ''],
    ])('label of %p gives %p', (value, expected) => {
      expect(Fmt.label(value)).toBe(expected);
    });

    // A key without an entry, such as open_to_anything, falls back to `label`. The key
    // "constructor" shows that the lookup must not find inherited names, as one on a plain object
    // would.
    it.each([
      ['long_term', 'A long-term relationship'],
      ['marriage', 'Marriage'],
      ['short_term', 'Something short-term'],
      ['friendship', 'Friendship first'],
      ['figuring_it_out', 'Still figuring it out'],
      ['open_to_anything', 'Open to anything'],
      ['constructor', 'Constructor'],
      [null, ''],
    ])('intention of %p gives %p', (key, expected) => {
      expect(Fmt.intention(key)).toBe(expected);
    });

    it.each([
      ['woman', 'Woman'],
      ['man', 'Man'],
      ['non_binary', 'Non-binary'],
      ['other', 'Other'],
      ['agender', 'Agender'],
      ['toString', 'ToString'],
    ])('gender of %p gives %p', (key, expected) => {
      expect(Fmt.gender(key)).toBe(expected);
    });

    // `map` also passes an index and the array, so `gender` must go on ignoring extra arguments
    // and work without `this`.
    it('maps lists of keys', () => {
      expect(['woman', 'non_binary'].map(Fmt.gender)).toEqual(['Woman', 'Non-binary']);
    });
  });
}
