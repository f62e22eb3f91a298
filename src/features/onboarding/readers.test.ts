/*
 * Pins down how the lenient readers behave on malformed input: a fallback number, an empty list or
 * an empty map, and no exception. The copy tests write to a result and then look at the source.
 * `listOf` is `recordsOf` under another name and `textsOf` comes straight from the core module, so
 * a change there shows up here.
 */
import { textsOf } from '@/core/json';
import { limitOf, listOf, profileOf } from './readers';

describe('limitOf', () => {
  it.each([
    ['the catalogue has not loaded', undefined, 8],
    ['limits is missing', {}, 8],
    ['limits is not a map', { limits: [10] }, 8],
    ['the value is a string', { limits: { max_interests: '10' } }, 8],
    ['the value has a fraction', { limits: { max_interests: 10.5 } }, 8],
    ['the value is null', { limits: { max_interests: null } }, 8],
    ['the server sends 0', { limits: { max_interests: 0 } }, 0],
    ['the server sends 12', { limits: { max_interests: 12 } }, 12],
  ])('when %s', (_, catalog, expected) => {
    // No row sends 8, so a result of 8 proves the fallback was used. The row with 0 guards against
    // treating a falsy limit as missing.
    expect(limitOf(catalog, 'max_interests', 8)).toBe(expected);
  });

  it('takes 10.0 as the integer it is', () => {
    // JSON has one number type: "10.0" arrives as the integer 10.
    expect(limitOf(JSON.parse('{"limits":{"max_interests":10.0}}'), 'max_interests', 8)).toBe(10);
  });
});

describe('listOf', () => {
  it('keeps only the maps, as copies, in order', () => {
    const first = { id: 1 };
    const list = listOf([first, 'two', null, [3], { id: 4 }]);
    expect(list).toEqual([{ id: 1 }, { id: 4 }]);
    // Writing through the result would reach `first` if the list held the original object.
    list[0].id = 9;
    expect(first.id).toBe(1);
  });

  // A bare map is not wrapped into a list of one.
  it.each([[{ id: 1 }], ['text'], [null], [undefined], [7]])('gives [] for %p', (value) => {
    expect(listOf(value)).toEqual([]);
  });
});

describe('profileOf', () => {
  it('copies the profile, so changing it leaves the record alone', () => {
    const me = { profile: { city: 'Pune' } };
    const profile = profileOf(me);
    profile.city = 'Delhi';
    expect(me.profile.city).toBe('Pune');
  });

  // The string and the list matter because spreading them would not give an empty map: `[1]` would
  // become `{ 0: 1 }`.
  it.each([[undefined], [{}], [{ profile: 'x' }], [{ profile: [1] }], [{ profile: null }]])(
    'gives {} for %p',
    (me) => {
      expect(profileOf(me)).toEqual({});
    },
  );
});

describe('textsOf', () => {
  it('takes entries as text and drops maps and nulls', () => {
    // The number 3 comes out as the text '3', while a bare string is neither split nor wrapped.
    expect(textsOf(['woman', 3, null, { a: 1 }])).toEqual(['woman', '3']);
    expect(textsOf('woman')).toEqual([]);
  });
});
