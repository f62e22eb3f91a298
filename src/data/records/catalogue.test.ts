/*
 * Pins how catalogue and preference data is read when parts are missing or have the wrong type.
 * Limits fall back to defaults, switches to off, and list entries that cannot be used are dropped,
 * so callers need no checks of their own. The grouping tests also fix the order in which interests
 * and their groups come out.
 */
import {
  catalogFeature,
  catalogGenders,
  catalogInterests,
  catalogLimit,
  catalogPrompts,
  interestGroups,
  preferencesOf,
  reportCategories,
} from '.';

describe('catalogue', () => {
  it.each([
    ['a missing catalogue', undefined, 6],
    ['limits that are not a map', { limits: [] }, 6],
    ['a limit given as text', { limits: { max_photos: '8' } }, 6],
    ['a fractional limit', { limits: { max_photos: 8.5 } }, 6],
    ['an integer limit', { limits: { max_photos: 8 } }, 8],
  ])('reads max_photos of %s', (_name, catalog, expected) => {
    // Text is not converted and fractions are not rounded: '8' and 8.5 both give the default 6,
    // and only the integer 8 gets through.
    expect(catalogLimit(catalog, 'max_photos')).toBe(expected);
  });

  it('uses every default limit while nothing is loaded', () => {
    // The cast is needed because the array's elements widen to `string`, which `catalogLimit` does
    // not accept.
    expect(['minimum_age', 'max_prompts', 'max_interests', 'min_photos', 'max_photos'].map((limit) => catalogLimit(undefined, limit as 'max_photos'))).toEqual([18, 3, 8, 2, 6]);
  });

  // The row with 1 shows that a truthy value is not enough to turn a switch on.
  it.each([
    [{ features: { undo_pass: true } }, true],
    [{ features: { undo_pass: 1 } }, false],
    [{ features: {} }, false],
    [{ features: 'all' }, false],
    [undefined, false],
  ])('switch undo_pass of %j is %s', (catalog, on) => {
    expect(catalogFeature(catalog, 'undo_pass')).toBe(on);
  });

  it('offers only interests and prompts with integer ids, grouped in first-seen order', () => {
    const catalog = {
      interests: [
        { id: 1, name: 'Chess', category: 'games' },
        { id: '2', name: 'Tennis', category: 'sport' },
        { id: 3, name: 'Tea' },
        { id: 4, name: 'Go', category: 'games' },
      ],
      prompts: [{ id: 1, text: 'A' }, { id: null, text: 'B' }, 'C'],
    };
    expect(catalogInterests(catalog).map((interest) => interest.id)).toEqual([1, 3, 4]);
    // Go joins the games group although Tea comes between it and Chess, because a group keeps the
    // place of its first interest.
    expect(interestGroups(catalog).map((group) => [group.category, group.interests.map((i) => i.id)])).toEqual([
      ['games', [1, 4]],
      ['More', [3]],
    ]);
    expect(catalogPrompts(catalog)).toEqual([{ id: 1, text: 'A' }]);
  });

  it('finds interests by any part of their name, groups ordered by their first match', () => {
    const catalog = {
      interests: [
        { id: 1, name: 'Hiking', category: 'outdoors' },
        { id: 2, name: 'Jazz', category: 'music' },
        { id: 3, name: 'Board games' },
        { id: 4, name: 'Cycling', category: 'outdoors' },
        { id: '5', name: 'Hidden', category: 'music' },
        { id: 6, name: 'Indie rock', category: 'music' },
      ],
    };
    // The query is trimmed and lowercased to "in", which is found inside Hiking, Cycling and Indie
    // rock. Jazz does not match, so music starts with id 6.
    expect(interestGroups(catalog, ' IN ')).toEqual([
      { category: 'outdoors', interests: [{ id: 1, name: 'Hiking' }, { id: 4, name: 'Cycling' }] },
      { category: 'music', interests: [{ id: 6, name: 'Indie rock' }] },
    ]);
    // A group is created only by a matching interest, so no match leaves no empty groups behind.
    expect(interestGroups(catalog, 'zzz')).toEqual([]);
  });

  it('reads genders as text and report categories with a text slug', () => {
    // Genders turn the number 7 into text and skip null, whereas a report category whose slug is
    // the number 3 is dropped below.
    expect(catalogGenders({ genders: ['woman', 7, null] })).toEqual(['woman', '7']);
    expect(catalogGenders({})).toEqual([]);
    expect(
      reportCategories({ report_categories: [{ slug: 'spam', name: 'Spam' }, { slug: 'fake' }, { name: 'No slug' }, { slug: 3 }] }),
    ).toEqual([{ slug: 'spam', name: 'Spam' }, { slug: 'fake' }]);
  });
});

describe('preferences', () => {
  it('reads each key leniently', () => {
    // Each bad value falls back alone: the text '40' leaves `maxAge` undefined without affecting
    // `minAge`. `toEqual` treats an undefined key like an absent one, so this does not prove that
    // the key exists.
    expect(
      preferencesOf({ min_age: 24, max_age: '40', genders: ['woman'], intentions: null, max_distance_km: null, city: null, verified_only: 'yes' }),
    ).toEqual({
      minAge: 24,
      maxAge: undefined,
      genders: ['woman'],
      intentions: [],
      maxDistanceKm: undefined,
      city: '',
      verifiedOnly: false,
    });
  });
});
