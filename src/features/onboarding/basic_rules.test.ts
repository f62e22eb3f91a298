/*
 * Checks the pure functions behind the basics step, and the city search, without rendering a
 * screen. The validation tables sit on both sides of each limit, since an error there would either
 * block a good profile or let a bad one through to the server. Further cases fix the shape of the
 * PATCH body, the mapping of server keys to fields, the order of the language chips, and when the
 * search offers a typed city or asks for more letters.
 */
import { ApiException } from '@/foundation/api/api_exception';
import { fieldErrorsOf } from '@/foundation/widgets';

import { basicFieldOf, basicsBody, languageChips, validateBasics, type BasicInput } from './basic_rules';
import { searchCities } from './city_list';

/**
 * A baseline that passes every rule. Tests change one part of it at a time, so an error found can
 * only come from that part.
 */
const valid: BasicInput = { name: 'Tova', city: 'Pune', occupation: '', education: '', height: '', languages: [] };

describe('validateBasics', () => {
  // The Hindi and Tamil names contain combining vowel signs, which are marks and not letters; they
  // pass only because the pattern allows \p{M} beside \p{L}.
  it.each(['Tova', ' Tova ', 'Anne-Marie', "D'Souza", 'A. R. Rahman', 'प्रिया', 'ஸ்ரீதேவி', 'Zoë'])(
    'accepts the name %p',
    (name) => {
      expect(validateBasics({ ...valid, name })).toEqual({});
    },
  );

  // These cover both length limits, with 1 and 51 characters, and characters outside the set: a
  // digit, an emoji and an underscore.
  it.each(['T', 'Tova2', 'Tova 🙂', 'to_va', '', 'a'.repeat(51)])('refuses the name %p', (name) => {
    expect(validateBasics({ ...valid, name }).display_name).toBe(
      'Use 2–50 letters. Spaces, full stops, apostrophes and hyphens are fine.',
    );
  });

  it.each([
    ['   ', 'Tell us the city you live in.'],
    ['c'.repeat(81), 'Keep this under 80 characters.'],
    ['c'.repeat(80), undefined],
  ])('checks the city %p', (city, message) => {
    // The limit is inclusive: 80 characters give no error and 81 are the first to be refused.
    // Spaces alone count as a missing city, not as a short one.
    expect(validateBasics({ ...valid, city }).city).toBe(message);
  });

  it.each([
    ['occupation', 'o'.repeat(81)],
    ['education', 'e'.repeat(81)],
  ] as const)('limits %s to 80 characters', (field, text) => {
    expect(validateBasics({ ...valid, [field]: text })[field]).toBe('Keep this under 80 characters.');
  });

  // Both ends of the range pass. An empty height skips the check, while "abc" is read as 0 and so
  // falls below 120.
  it.each([
    ['119', false],
    ['231', false],
    ['120', true],
    ['230', true],
    ['', true],
    ['abc', false],
  ])('height %p passes: %p', (height, passes) => {
    expect(validateBasics({ ...valid, height }).height_cm === undefined).toBe(passes);
  });
});

describe('basicsBody', () => {
  it('trims the texts and sends empty optional values as null', () => {
    expect(basicsBody({ ...valid, name: ' Tova ', city: ' Pune ', languages: ['Hindi'] })).toEqual({
      display_name: 'Tova',
      city: 'Pune',
      occupation: null,
      education: null,
      height_cm: null,
      languages: ['Hindi'],
    });
    // The height leaves the form as the text "165" and must arrive in the body as a number.
    expect(basicsBody({ ...valid, occupation: ' Architect ', height: '165' })).toMatchObject({
      occupation: 'Architect',
      height_cm: 165,
    });
  });
});

describe('the server field errors of the basics', () => {
  it('cuts keys at the first dot, lets the last key of a field win, and places other keys nowhere', () => {
    // The order of the keys matters here. Both "languages.0" and "languages.3" map to languages,
    // so the later one replaces "First"; of its two messages the first, "Last", is used. The key
    // "other" maps to no field and is dropped.
    const error = new ApiException({
      code: 'validation',
      message: 'Invalid',
      fieldErrors: { 'languages.0': ['First'], city: ['Bad city'], 'languages.3': ['Last', 'Other'], other: ['x'] },
    });
    expect(fieldErrorsOf(error, basicFieldOf)).toEqual({ languages: 'Last', city: 'Bad city' });
  });
});

describe('languages', () => {
  it('lists a saved language outside the fixed list after the sixteen', () => {
    // Hindi is already in the fixed list and must not appear twice, so 16 + 1 gives 17 chips, with
    // French at index 16.
    const chips = languageChips(['French', 'Hindi']);
    expect(chips).toHaveLength(17);
    expect(chips[16]).toBe('French');
  });
});

describe('searchCities', () => {
  const names = (text: string) => searchCities(text).cities.map((c) => c.name);

  it('lists the popular cities for an empty query', () => {
    // Spaces alone count as an empty query.
    const search = searchCities('  ');
    expect(search.label).toBe('POPULAR CITIES');
    expect(search.cities.map((c) => c.name)).toEqual([
      'Mumbai',
      'Delhi',
      'Bengaluru',
      'Hyderabad',
      'Chennai',
      'Kolkata',
      'Pune',
      'Ahmedabad',
    ]);
    expect(search.offerTyped).toBe(false);
  });

  it('matches the state as well as the name', () => {
    // None of the three names contains "ker", so these hits can only come from the state.
    expect(names('ker')).toEqual(['Kochi', 'Thiruvananthapuram', 'Kozhikode']);
    expect(searchCities('ker').label).toBe('MATCHING CITIES');
  });

  it('offers no typed row for a name on the list, ignoring case', () => {
    // The query may match anywhere in a name, which is why "Navi Mumbai" is found as well.
    expect(names('mumbai')).toEqual(['Mumbai', 'Navi Mumbai']);
    expect(searchCities('MUMBAI').offerTyped).toBe(false);
  });

  // A single letter with hits needs neither hint. A single letter without hits asks for more, and
  // two letters without hits offer the typed name.
  it.each([
    ['z', false, false],
    ['q', false, true],
    ['zq', true, false],
  ])('for %p offers the typed name: %p, asks for more: %p', (text, offerTyped, tooShort) => {
    const search = searchCities(text);
    expect(search.offerTyped).toBe(offerTyped);
    expect(search.tooShort).toBe(tooShort);
  });

  it('lists every city whose name or state holds a single letter', () => {
    expect(names('z')).toEqual(['Ghaziabad', 'Kozhikode']);
    expect(names('q')).toEqual([]);
  });
});
