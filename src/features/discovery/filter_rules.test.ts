/*
 * Checks the pure rules between the stored preferences, the filters form and the body sent on
 * apply. A record is first brought inside the limits of the controls, then edited through toggles
 * and scales, and finally rounded and trimmed into the request. No rendering or transport is
 * involved, so each case is a plain input and output.
 */
import {
  ageFloor,
  ageRangeValue,
  choicesValue,
  distanceOnScale,
  distanceValue,
  filtersBody,
  filtersFormOf,
  genderChoices,
  intentionChoices,
  rangeOnScale,
  resetFiltersForm,
  toggleSlug,
} from './filter_rules';

describe('the age floor', () => {
  it.each([
    ['no catalogue', undefined, 18],
    ['no limits', {}, 18],
    ['a minimum of 21', { limits: { minimum_age: 21 } }, 21],
    ['a minimum given as text', { limits: { minimum_age: '21' } }, 18],
    ['a minimum that is not whole', { limits: { minimum_age: 20.5 } }, 18],
  ])('%s gives %#', (_, catalog, floor) => {
    expect(ageFloor(catalog)).toBe(floor);
  });
});

describe('filling the form from the stored record', () => {
  // The end is clamped against the already clamped start, not against the floor. With 30 and 25
  // the start is 30, so the end is raised from 25 to 30; with 120 and 130 the start becomes 99 and
  // leaves 99 as the only possible end.
  it.each([
    ['no max_age opens the end at 60', { min_age: 25 }, 18, [25, 60]],
    ['a min_age under the floor opens at the floor', { min_age: 16, max_age: 40 }, 18, [18, 40]],
    ['a max_age below min_age opens at min_age', { min_age: 30, max_age: 25 }, 18, [30, 30]],
    ['no ages at all open at floor to 60', {}, 21, [21, 60]],
    ['ages above 99 are brought to 99', { min_age: 120, max_age: 130 }, 18, [99, 99]],
  ])('%s', (_, record, floor, range) => {
    expect(filtersFormOf(record, floor).range).toEqual(range);
  });

  // Null has to bypass the clamp, which would otherwise turn "no limit" into the 10 km minimum.
  it.each([
    ['5 km opens as 10 km', 5, 10],
    ['900 km opens as 500 km', 900, 500],
    ['null opens as no limit', null, null],
    ['120 km stays', 120, 120],
  ])('distance: %s', (_, stored, distance) => {
    expect(filtersFormOf({ max_distance_km: stored }, 18).distance).toBe(distance);
  });

  it('reads lists as text, a missing city as empty and only true as verified-only', () => {
    const form = filtersFormOf({ genders: ['woman', 7], intentions: 'long_term', verified_only: 'true' }, 18);
    expect(form).toMatchObject({ genders: ['woman', '7'], intentions: [], city: '', verifiedOnly: false, distance: null });
    expect(filtersFormOf({ verified_only: true, city: 'Pune' }, 18)).toMatchObject({ verifiedOnly: true, city: 'Pune' });
  });
});

describe('the body sent on apply', () => {
  const form = filtersFormOf(
    { min_age: 24, max_age: 36, genders: ['woman'], intentions: [], max_distance_km: null, city: 'Pune', verified_only: true },
    18,
  );

  it('carries all seven keys, the chosen slugs in the order chosen', () => {
    // Array comparison is order-sensitive, so this also proves that `toggleSlug` appends 'man'
    // after 'woman'.
    expect(filtersBody({ ...form, genders: toggleSlug(form.genders, 'man') })).toEqual({
      min_age: 24,
      max_age: 36,
      genders: ['woman', 'man'],
      intentions: [],
      max_distance_km: null,
      city: 'Pune',
      verified_only: true,
    });
  });

  // Trimming comes before the check for an empty city, which is why three spaces end up as null.
  it.each([
    ['a city of only spaces is sent as null', '   ', null],
    ['a city with spaces around it is sent trimmed', '  Mumbai ', 'Mumbai'],
  ])('%s', (_, city, sent) => {
    expect(filtersBody({ ...form, city }).city).toBe(sent);
  });

  it('rounds the ages and the distance', () => {
    expect(filtersBody({ ...form, range: [24.4, 35.6], distance: 49.6 })).toMatchObject({
      min_age: 24,
      max_age: 36,
      max_distance_km: 50,
    });
  });

  it('after a reset sends the widest filters', () => {
    // The range ends at the default of 60 rather than the maximum of 99, and the form's empty city
    // becomes null.
    expect(filtersBody(resetFiltersForm(21))).toEqual({
      min_age: 21,
      max_age: 60,
      genders: [],
      intentions: [],
      max_distance_km: null,
      city: null,
      verified_only: false,
    });
  });
});

describe('the controls and their values', () => {
  // Rounding to a step comes before clamping: 127 is 12.7 steps, so 13 steps or 130 km, while 3
  // rounds to 0 and is then raised to 10.
  it.each([
    [3, 10],
    [503, 500],
    [127, 130],
    [50, 50],
  ])('the distance scale takes %d to %d', (value, km) => {
    expect(distanceOnScale(value)).toBe(km);
  });

  it('keeps the range inside floor..99 with the start never past the end', () => {
    expect(rangeOnScale([17, 120], 18)).toEqual([18, 99]);
    // The start rounds to 45 first, and the end of 40 is then pulled up to it.
    expect(rangeOnScale([45.4, 40], 18)).toEqual([45, 45]);
  });

  it.each([
    [ageRangeValue([24, 36]), '24 – 36'],
    [choicesValue(0, 'Everyone'), 'Everyone'],
    [choicesValue(2, 'Any'), '2 selected'],
    [distanceValue(null), 'No limit'],
    [distanceValue(50), 'Within 50 km'],
  ])('shows %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('offers the default chips when the catalogue lists none', () => {
    expect(genderChoices(undefined)).toEqual(['woman', 'man', 'non_binary', 'other']);
    // A catalogue list that is not empty replaces the defaults; the two are not merged.
    expect(genderChoices({ genders: ['woman', 'agender'] })).toEqual(['woman', 'agender']);
    expect(intentionChoices({})).toEqual(['long_term', 'marriage', 'short_term', 'friendship', 'figuring_it_out']);
  });
});
