/*
 * Pins down how another member's profile is read when its values are missing or of the wrong kind.
 * Most cases are tables run through `it.each`, each row pairing a raw record with the reading
 * expected from it. Discovery and the other screens read photos and heights differently, so those
 * cases check both readings side by side. The records are built in place and share no state.
 */
import {
  firstName,
  firstPhotoUrl,
  heightInCm,
  heightLabel,
  isVerifiedProfile,
  nameAndAge,
  profileHeightCm,
  profileLanguagesLine,
  photosOf,
  profilePhotosInServerOrder,
} from '.';

describe("another member's profile", () => {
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
    // An age of '27' or 27.5 is dropped rather than converted, while a `display_name` of 42
    // becomes the text '42'.
    expect(nameAndAge(profile, 'Member')).toBe(withAge);
    expect(firstName(profile)).toBe(first);
  });

  it('calls a missing profile "this member"', () => {
    expect(firstName(null)).toBe('this member');
  });

  it('orders photos by position for discovery, and keeps the server order for the other screens', () => {
    const profile = {
      photos: [{ url: 'two', position: 2 }, { url: 'none', position: null }, 'x', { url: 'one', position: 1 }, { url: 'text', position: '5' }],
    };
    // Position null and the text '5' both count as 0, so 'none' and 'text' lead in list order,
    // before 1 and 2.
    expect(photosOf(profile).map((p) => p.url)).toEqual(['none', 'text', 'one', 'two']);
    expect(firstPhotoUrl(profile)).toBe('none');
    expect(profilePhotosInServerOrder(profile).map((p) => p.url)).toEqual(['two', 'none', 'one', 'text']);
  });

  it.each([
    ['a null profile', null],
    ['no photos key', {}],
    ['photos that are not a list', { photos: 'x' }],
    ['photos without maps', { photos: [1, 'a'] }],
    ['a first photo without an address', { photos: [{ position: 0 }, { url: 'b', position: 1 }] }],
    ['an address that is not text', { photos: [{ url: 42 }] }],
    ['an empty address', { photos: [{ url: '' }] }],
  ])('has no first photo for %s', (_, profile) => {
    // The reading stops at the first photo in position order: 'b' at position 1 does not stand in
    // for the photo without an address.
    expect(firstPhotoUrl(profile)).toBeNull();
  });

  it.each([
    [170, `170 cm (5'7")`, '170 cm'],
    [152, `152 cm (5'0")`, '152 cm'],
    [183, `183 cm (6'0")`, '183 cm'],
    [180, `180 cm (5'11")`, '180 cm'],
  ])('shows %s cm as %s in discovery and as %s elsewhere', (cm, discovery, elsewhere) => {
    // 170 / 2.54 is 66.9, rounded to 67 inches: 5 feet and 7 left over.
    expect(heightLabel(cm)).toBe(discovery);
    expect(heightInCm(cm)).toBe(elsewhere);
  });

  it.each([
    [{ height_cm: 170 }, 170],
    [{ height_cm: '170' }, undefined],
    [{ height_cm: 170.5 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('takes the height of %j only as an integer', (profile, cm) => {
    expect(profileHeightCm(profile)).toBe(cm);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('verified %j counts as %s', (verified, expected) => {
    expect(isVerifiedProfile({ verified })).toBe(expected);
  });

  it.each([
    [{ languages: ['Hindi', 'English'] }, 'Hindi, English'],
    [{ languages: ['Tamil', 7, null] }, 'Tamil, 7'],
    [{ languages: 'Hindi' }, ''],
    [{}, ''],
  ])('languages of %j read "%s"', (profile, line) => {
    expect(profileLanguagesLine(profile)).toBe(line);
  });
});
