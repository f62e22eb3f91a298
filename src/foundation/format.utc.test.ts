/**
 * @jest-environment ./src/foundation/format.zone_environment.ts
 * @timezone UTC
 */
import { Fmt } from './format';

describe('Fmt in UTC', () => {
  // Negating an offset of 0 gives -0, which is not below 0, so the sign comes out as plus.
  it('writes the zero offset with a plus sign', () => {
    expect(Fmt.apiDateTime(new Date(2024, 0, 15, 9, 5, 7))).toBe('2024-01-15T09:05:07+00:00');
  });

  it('shows a UTC time as it is', () => {
    expect(Fmt.dayTime('2024-01-10T12:00:00Z')).toBe('Wed, 10 Jan · 12:00 PM');
  });
});
