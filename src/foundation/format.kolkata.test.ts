/**
 * @jest-environment ./src/foundation/format.zone_environment.ts
 * @timezone Asia/Kolkata
 */
import { Fmt } from './format';
import { describeZoneIndependentCases } from './format.shared_cases';

describe('Fmt in Kolkata (UTC+5:30, no daylight saving)', () => {
  describeZoneIndependentCases();

  // 20:00 UTC plus 5:30 is 1:30 the next morning, hence 11 July. An offset in the value is applied
  // first: 12:00 at -03:30 is 15:30 UTC, shown as 9:00 PM.
  it.each([
    ['2024-01-10T12:00:00Z', '5:30 PM', 'Wed, 10 Jan'],
    ['2024-07-10T20:00:00Z', '1:30 AM', 'Thu, 11 Jul'],
    ['2024-01-10T12:00:00+05:30', '12:00 PM', 'Wed, 10 Jan'],
    ['2024-01-10T12:00:00-03:30', '9:00 PM', 'Wed, 10 Jan'],
  ])('shows %s in local time', (value, time, day) => {
    expect(Fmt.time(value)).toBe(time);
    expect(Fmt.day(value)).toBe(day);
  });

  // Months count from 0 in the Date constructor, so 6 is July. Both dates carry the same offset,
  // as the zone has no summer time.
  it.each([
    [new Date(2024, 0, 15, 9, 5, 7), '2024-01-15T09:05:07+05:30'],
    [new Date(2024, 6, 15, 0, 0, 0), '2024-07-15T00:00:00+05:30'],
  ])('apiDateTime of %p gives %p', (date, expected) => {
    expect(Fmt.apiDateTime(date)).toBe(expected);
  });

  it('reads a UTC time by its local day', () => {
    const now = new Date(2024, 5, 15, 10, 0);
    // 01:30 on 15 June here, 16:00 on 14 June in New York.
    expect(Fmt.relativeDay('2024-06-14T20:00:00Z', now)).toBe('Today');
  });
});
