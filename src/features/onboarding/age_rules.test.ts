/*
 * Checks the age calculation around a birthday and the limits of the birth-date picker, with a
 * fixed "today" so that results don't depend on the day of the run.
 */
import { ageOn, birthPickerRange } from './age_rules';

describe('ageOn', () => {
  // Months count from zero, so this is 15 June 2025.
  const today = new Date(2025, 5, 15);

  it.each([
    ['the birthday is today', new Date(2000, 5, 15), 25],
    ['the birthday is tomorrow', new Date(2000, 5, 16), 24],
    ['the birthday was yesterday', new Date(2000, 5, 14), 25],
    ['the birthday is next month', new Date(2000, 6, 1), 24],
    ['the birthday was last month', new Date(2000, 4, 31), 25],
    ['born 18 years ago today', new Date(2007, 5, 15), 18],
    ['18 tomorrow', new Date(2007, 5, 16), 17],
  ])('when %s', (_, birth, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });
});

describe('birthPickerRange', () => {
  it('runs from 2 January 1900 to yesterday and opens N + 7 years back on today', () => {
    // The time of 14:30 must not leak into the results, which are all midnights. The opening year
    // is 2025 - 21 - 7 = 1997.
    const range = birthPickerRange(new Date(2025, 5, 15, 14, 30), 21);
    expect(range.earliest).toEqual(new Date(1900, 0, 2));
    expect(range.latest).toEqual(new Date(2025, 5, 14));
    expect(range.initial).toEqual(new Date(1997, 5, 15));
  });

  it('opens on the chosen date when there is one', () => {
    const chosen = new Date(1990, 1, 3);
    expect(birthPickerRange(new Date(2025, 5, 15), 18, chosen).initial).toBe(chosen);
  });
});
