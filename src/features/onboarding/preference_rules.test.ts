/*
 * Checks the pure rules behind the preference steps, with no screen rendered. The open-to tests
 * rest on three states: undefined for nothing chosen, an empty list for everyone, and a filled
 * list for those genders alone. The number tests cover values at and beyond the ends of each
 * range.
 */
import {
  clampAges,
  defaultAges,
  distanceStep,
  interestsButtonLabel,
  toggleEveryone,
  toggleOpenTo,
} from './preference_rules';

describe('open-to choices', () => {
  it('turns "Women" then "Everyone" into everyone alone, and everyone off into nothing', () => {
    const women = toggleOpenTo(undefined, 'woman');
    expect(women).toEqual(['woman']);
    const everyone = toggleEveryone(women);
    expect(everyone).toEqual([]);
    expect(toggleEveryone(everyone)).toBeUndefined();
  });

  it('removing the last gender leaves nothing chosen, not everyone', () => {
    expect(toggleOpenTo(['woman'], 'woman')).toBeUndefined();
  });

  it('choosing a gender while everyone is on keeps only that gender', () => {
    expect(toggleOpenTo([], 'man')).toEqual(['man']);
  });
});

it.each([
  [0, 'Skip for now'],
  [3, 'Continue (3 selected)'],
])('the interests button for %i reads %p', (count, label) => {
  expect(interestsButtonLabel(count)).toBe(label);
});

describe('defaultAges', () => {
  // Age 97 gives 91 to 103, and the upper end is cut to 99. Age 15 is first raised to the minimum
  // of 18, so the range becomes 18 to 24, not 9 to 21.
  it.each([
    [18, 30, [24, 36]],
    [18, undefined, [22, 34]],
    [18, 97, [91, 99]],
    [21, undefined, [25, 37]],
    [18, 15, [18, 24]],
  ])('with minimum %i and age %p', (minimum, age, range) => {
    expect(defaultAges(minimum, age)).toEqual(range);
  });
});

describe('clampAges', () => {
  it('brings a range inside the bounds', () => {
    expect(clampAges([18, 30], 21)).toEqual([21, 30]);
    expect(clampAges([18, 19], 21)).toEqual([21, 21]);
    expect(clampAges([50, 120], 18)).toEqual([50, 99]);
  });
});

describe('distanceStep', () => {
  it.each([
    [0, 10],
    [14, 10],
    [15, 20],
    [503, 500],
    [9999, 500],
    [50, 50],
  ])('%p becomes %p', (value, km) => {
    expect(distanceStep(value)).toBe(km);
  });
});
