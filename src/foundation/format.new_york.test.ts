/**
 * @jest-environment ./src/foundation/format.zone_environment.ts
 * @timezone America/New_York
 */
import { Fmt } from './format';
import { describeZoneIndependentCases } from './format.shared_cases';

describe('Fmt in New York (UTC-5, daylight saving UTC-4)', () => {
  describeZoneIndependentCases();

  // 12:00 at +05:30 is 06:30 UTC, which is 1:30 AM here in winter. The last value writes its
  // offset without a colon and must be read all the same.
  it.each([
    ['2024-01-10T12:00:00Z', '7:00 AM', 'Wed, 10 Jan'],
    ['2024-07-10T12:00:00Z', '8:00 AM', 'Wed, 10 Jul'],
    ['2024-01-10T12:00:00+05:30', '1:30 AM', 'Wed, 10 Jan'],
    ['2024-01-10T03:00:00.000Z', '10:00 PM', 'Tue, 9 Jan'],
    ['2024-01-10T12:00:00-0800', '3:00 PM', 'Wed, 10 Jan'],
  ])('shows %s in local time', (value, time, day) => {
    expect(Fmt.time(value)).toBe(time);
    expect(Fmt.day(value)).toBe(day);
  });

  // The offset belongs to the date being written, not to the day the test runs: -05:00 in January,
  // -04:00 in July.
  it.each([
    [new Date(2024, 0, 15, 9, 5, 7), '2024-01-15T09:05:07-05:00'],
    [new Date(2024, 6, 15, 21, 30, 0), '2024-07-15T21:30:00-04:00'],
    // The first local moment after the clocks go forward.
    [new Date(2024, 2, 10, 3, 0, 0), '2024-03-10T03:00:00-04:00'],
  ])('apiDateTime of %p gives the offset in force then: %p', (date, expected) => {
    expect(Fmt.apiDateTime(date)).toBe(expected);
  });

  // 10 March 2024 has 23 hours and 3 November 2024 has 25: days count by the calendar.
  it.each([
    ['the day the clocks go forward', '2024-03-10T00:30:00', new Date(2024, 2, 11, 0, 30), 'Yesterday'],
    ['the day before it', '2024-03-09T12:00:00', new Date(2024, 2, 11, 0, 30), '9 Mar'],
    ['late on the day before the change', '2024-03-09T23:30:00', new Date(2024, 2, 10, 23, 30), 'Yesterday'],
    ['the day the clocks go back', '2024-11-03T00:30:00', new Date(2024, 10, 4, 23, 30), 'Yesterday'],
    ['earlier on the long day', '2024-11-03T00:10:00', new Date(2024, 10, 3, 23, 50), 'Today'],
  ])('relativeDay of %s gives %p', (_, value, now, expected) => {
    // The values carry no offset and are read as local time. Dividing elapsed hours by 24 would go
    // wrong here: 00:30 on 10 March to 00:30 on 11 March is only 23 hours, and 00:30 on 3 November
    // to 23:30 on 4 November is 48, yet both are "Yesterday".
    expect(Fmt.relativeDay(value, now)).toBe(expected);
  });

  // The Kolkata tests use the same instant and the same local clock reading for `now`, and expect
  // "Today".
  it('reads a UTC time by its local day', () => {
    const now = new Date(2024, 5, 15, 10, 0);
    // 01:30 on 15 June in India, 16:00 on 14 June here.
    expect(Fmt.relativeDay('2024-06-14T20:00:00Z', now)).toBe('Yesterday');
  });
});
