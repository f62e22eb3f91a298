/*
 * Checks the profile readers by calling them directly on plain objects, with no server and no
 * rendering. Tables pair an input, often malformed, with the exact value expected, so a reader
 * that throws or picks another fallback fails the row naming that input. List copying and photo
 * order have tests of their own, because they depend on several elements together.
 */
import {
  firstName,
  firstPhotoUrl,
  heightLabel,
  heightOf,
  isVerifiedProfile,
  languagesOf,
  listOf,
  nameAndAge,
  photosOf,
} from './profile_readers';

describe('listOf', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a string', 'photos'],
    ['a number', 3],
    ['a map', { url: 'a' }],
  ])('gives an empty list for %s', (_, value) => {
    expect(listOf(value)).toEqual([]);
  });

  // Writing to the returned map and then reading the source shows that the copy reaches the maps,
  // not just the array around them.
  it('copies each map and leaves out elements that are not maps', () => {
    const first = { id: 1 };
    const list = listOf([first, 'x', null, [1], { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    list[0].id = 9;
    expect(first.id).toBe(1);
  });
});

describe('photosOf and firstPhotoUrl', () => {
  // 'none' (null) and 'text' (the string '5') both count as 0, so they tie and keep their input
  // order, ahead of positions 1 and 2.
  it('orders by position with a missing or unreadable position counting as 0', () => {
    const profile = {
      photos: [
        { url: 'two', position: 2 },
        { url: 'none', position: null },
        { url: 'one', position: 1 },
        { url: 'text', position: '5' },
      ],
    };
    expect(photosOf(profile).map((p) => p.url)).toEqual(['none', 'text', 'one', 'two']);
    expect(firstPhotoUrl(profile)).toBe('none');
  });

  // When the first photo has no address the result is null: the reader does not go on to 'b' at
  // position 1.
  it.each([
    ['a null profile', null],
    ['no photos key', {}],
    ['photos that are not a list', { photos: 'x' }],
    ['photos without maps', { photos: [1, 'a'] }],
    ['a first photo without an address', { photos: [{ position: 0 }, { url: 'b', position: 1 }] }],
    ['an address that is not text', { photos: [{ url: 42 }] }],
    ['an empty address', { photos: [{ url: '' }] }],
  ])('has no first photo for %s', (_, profile) => {
    expect(firstPhotoUrl(profile)).toBeNull();
  });
});

describe('names', () => {
  it.each([
    [{ display_name: 'Tova', age: 27 }, 'Tova, 27', 'Tova'],
    [{ display_name: '  Tova ', age: 27 }, 'Tova, 27', 'Tova'],
    [{}, 'Member', 'this member'],
    [{ display_name: '  ', age: 30 }, 'Member, 30', 'this member'],
    [{ display_name: null, age: null }, 'Member', 'this member'],
    [{ display_name: 42 }, '42', '42'],
    [{ display_name: { first: 'A' }, age: '27' }, 'Member', 'this member'],
    [{ display_name: 'Ida', age: 27.5 }, 'Ida', 'Ida'],
  ])('%j reads as "%s" and "%s"', (profile, withAge, first) => {
    expect(nameAndAge(profile)).toBe(withAge);
    expect(firstName(profile)).toBe(first);
  });

  it('calls a missing profile "this member"', () => {
    expect(firstName(null)).toBe('this member');
  });
});

describe('heightLabel', () => {
  // The inches are rounded before they are split: 180 / 2.54 is 70.87, so 71 inches, which is 5
  // feet and 11 over. Likewise 152 gives 59.84, then 60, so 5'0" and never 4'12".
  it.each([
    [170, `170 cm (5'7")`],
    [152, `152 cm (5'0")`],
    [183, `183 cm (6'0")`],
    [180, `180 cm (5'11")`],
  ])('%s reads %s', (cm, label) => {
    expect(heightLabel(cm)).toBe(label);
  });

  it.each([
    [{ height_cm: 170 }, 170],
    [{ height_cm: '170' }, null],
    [{ height_cm: 170.5 }, null],
    [{}, null],
    [null, null],
  ])('takes the height of %j only as an integer', (profile, cm) => {
    expect(heightOf(profile)).toBe(cm);
  });
});

describe('other keys', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('verified %j counts as %s', (verified, expected) => {
    expect(isVerifiedProfile({ verified })).toBe(expected);
  });

  // The number 7 is kept as text, while null becomes empty text and is dropped, so no stray comma
  // remains.
  it.each([
    [{ languages: ['Hindi', 'English'] }, 'Hindi, English'],
    [{ languages: ['Tamil', 7, null] }, 'Tamil, 7'],
    [{ languages: 'Hindi' }, ''],
    [{}, ''],
  ])('languages of %j read "%s"', (profile, line) => {
    expect(languagesOf(profile)).toBe(line);
  });
});
