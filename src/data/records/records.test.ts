/*
 * Checks the record readers against answers whose keys are missing, null or of the wrong kind,
 * from the member's own record through catalogue, preferences, matches and messages to sign-in and
 * likes. Rows of `it.each` feed a raw JSON-like object to one or more readers and compare the
 * result with a plain value. The recurring expectation is that a bad value turns into a default,
 * `undefined` or `null` instead of an error; a discovery counter is the exception and throws. Some
 * readers are imported by name and others are reached through the `records` namespace, both from
 * the same index. No state is shared between cases.
 */
import { textOf } from '@/core/json';
import {
  catalogFeature,
  catalogGenders,
  catalogInterests,
  catalogLimit,
  catalogPrompts,
  firstName,
  firstPhotoUrl,
  heightInCm,
  heightLabel,
  interestGroups,
  isOnboardingCompleted,
  isPhotoValid,
  isStepDone,
  isVerifiedProfile,
  memberInterestIds,
  memberPhotos,
  memberProfile,
  nameAndAge,
  onboardingSteps,
  photoNeedsAttention,
  preferencesOf,
  profileHeightCm,
  profileLanguagesLine,
  photosOf,
  profilePhotosInServerOrder,
  reportCategories,
  restrictedUntilOf,
  verificationStatusOf,
} from '.';
import * as records from '.';

describe('member record', () => {
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ profile: 'Asha' }, {}],
    [{ profile: ['x'] }, {}],
    [{ profile: { city: 'Pune' } }, { city: 'Pune' }],
  ])('reads the profile of %j as %j', (me, profile) => {
    // Text and a list are not maps, so both read like a missing profile: an empty object, from
    // which a caller can read keys without a null check.
    expect(memberProfile(me)).toEqual(profile);
  });

  it('hands out a profile copy that does not change the record', () => {
    const me = { profile: { city: 'Pune' } };
    // Writes through the returned object on purpose: if the reader handed out the inner object
    // itself, `me.profile.city` would now be 'Goa'.
    memberProfile(me).city = 'Goa';
    expect(me.profile.city).toBe('Pune');
  });

  it.each([
    [{ onboarding_completed: true }, true],
    [{ onboarding_completed: 'true' }, false],
    [{ onboarding_completed: 1 }, false],
    [{}, false],
  ])('counts %j as onboarded: %s', (me, done) => {
    // Only the boolean true counts; the truthy values 'true' and 1 must not let a member pass as
    // onboarded.
    expect(isOnboardingCompleted(me)).toBe(done);
  });

  it('reads missing values as their defaults', () => {
    // Every key is present but unusable: a null status, a text that is no time, a text where a
    // list belongs, and a map where a list belongs.
    const me = { verification_status: null, restricted_until: 'soon', photos: 'none', interests: {} };
    expect(verificationStatusOf(me)).toBe('unverified');
    expect(restrictedUntilOf(me)).toBeUndefined();
    expect(memberPhotos(me)).toEqual([]);
    expect(memberInterestIds(me)).toEqual([]);
    // A readable time comes back as the very text that was sent, not as a Date.
    expect(restrictedUntilOf({ restricted_until: '2030-01-02T10:00:00Z' })).toBe('2030-01-02T10:00:00Z');
  });

  it('orders photos by position, missing counting as 0, and skips what is not a photo', () => {
    const me = { photos: [{ id: 3, position: 2 }, 'x', { id: 1 }, { id: 2, position: 1 }, { id: 4, position: '0' }] };
    // Ids 1 (no position) and 4 (the text '0') both count as 0 and keep their list order; then
    // come id 2 at 1 and id 3 at 2. The bare 'x' is dropped.
    expect(memberPhotos(me).map((photo) => photo.id)).toEqual([1, 4, 2, 3]);
  });

  it('keeps only integer interest ids', () => {
    // The text '5' is not parsed and 2.5 is not rounded; both entries are left out, as is the one
    // without an id.
    expect(memberInterestIds({ interests: [{ id: 4 }, { id: '5' }, { id: 2.5 }, { name: 'x' }] })).toEqual([4]);
  });

  it.each([
    [undefined, true, false],
    ['approved', true, false],
    ['queued', true, false],
    ['changes_required', true, true],
    ['rejected', false, true],
    ['escalated', false, false],
  ])('a photo %s is valid: %s, needs attention: %s', (status, valid, attention) => {
    // Leaves the key out altogether for the undefined row, so that an absent status is tested
    // rather than a key holding undefined.
    const photo = status === undefined ? { id: 1 } : { id: 1, moderation_status: status };
    // The two answers are not opposites: 'changes_required' is valid yet needs attention, and
    // 'escalated' is neither valid nor in need of attention.
    expect([isPhotoValid(photo), photoNeedsAttention(photo)]).toEqual([valid, attention]);
  });

  it('shows text values through their text form', () => {
    // A number has a text form, but an object gives "" rather than '[object Object]'.
    expect([textOf('Asha'), textOf(42), textOf(null), textOf(undefined), textOf({})]).toEqual(['Asha', '42', '', '', '']);
  });
});

describe('onboarding record', () => {
  it('counts a step done only when exactly true', () => {
    const steps = onboardingSteps({ steps: { age: true, consents: 'true', profile: 1 } });
    // The cast lets an array of plain strings pass as step names. 'photos' is absent from the
    // record and must count as not done, like the wrongly typed 'true' and 1.
    expect(['age', 'consents', 'profile', 'photos'].map((step) => isStepDone(steps, step as 'age'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // A list in place of the steps map reads as no steps, the same as an absent record.
    expect(onboardingSteps({ steps: [] })).toEqual({});
    expect(onboardingSteps(undefined)).toEqual({});
  });
});

describe('catalogue', () => {
  it.each([
    ['a missing catalogue', undefined, 6],
    ['limits that are not a map', { limits: [] }, 6],
    ['a limit given as text', { limits: { max_photos: '8' } }, 6],
    ['a fractional limit', { limits: { max_photos: 8.5 } }, 6],
    ['an integer limit', { limits: { max_photos: 8 } }, 8],
  ])('reads max_photos of %s', (_name, catalog, expected) => {
    // The default of 6 also replaces a limit of the wrong kind: '8' is not parsed and 8.5 is not
    // cut to 8.
    expect(catalogLimit(catalog, 'max_photos')).toBe(expected);
  });

  it('uses every default limit while nothing is loaded', () => {
    // The expected numbers follow the order of the names, so the two lists must be changed
    // together.
    expect(['minimum_age', 'max_prompts', 'max_interests', 'min_photos', 'max_photos'].map((limit) => catalogLimit(undefined, limit as 'max_photos'))).toEqual([18, 3, 8, 2, 6]);
  });

  it.each([
    [{ features: { undo_pass: true } }, true],
    [{ features: { undo_pass: 1 } }, false],
    [{ features: {} }, false],
    [{ features: 'all' }, false],
    [undefined, false],
  ])('switch undo_pass of %j is %s', (catalog, on) => {
    // A switch is on only for exactly true; 1, a missing key, a `features` that is text and a
    // missing catalogue all leave it off.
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
    // 'Go' joins the 'games' group opened by 'Chess' although 'Tea' stands between them. 'Tea' has
    // no category and falls under 'More', and no 'sport' group appears because the id of 'Tennis'
    // is text.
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
    // The search text is trimmed and matched without regard to case: ' IN ' finds "Hiking",
    // "Cycling" and "Indie rock". The expected interests hold only `id` and `name`; `toEqual`
    // would fail if a `category` were left on them.
    expect(interestGroups(catalog, ' IN ')).toEqual([
      { category: 'outdoors', interests: [{ id: 1, name: 'Hiking' }, { id: 4, name: 'Cycling' }] },
      { category: 'music', interests: [{ id: 6, name: 'Indie rock' }] },
    ]);
    // A search without matches gives no groups at all, not groups with empty lists.
    expect(interestGroups(catalog, 'zzz')).toEqual([]);
  });

  it('reads genders as text and report categories with a text slug', () => {
    // The number 7 is kept in its text form, while null is dropped instead of leaving an empty
    // entry.
    expect(catalogGenders({ genders: ['woman', 7, null] })).toEqual(['woman', '7']);
    expect(catalogGenders({})).toEqual([]);
    // A category needs a slug that is text, so 3 is not converted; a missing name does not exclude
    // it.
    expect(
      reportCategories({ report_categories: [{ slug: 'spam', name: 'Spam' }, { slug: 'fake' }, { name: 'No slug' }, { slug: 3 }] }),
    ).toEqual([{ slug: 'spam', name: 'Spam' }, { slug: 'fake' }]);
  });
});

describe('preferences', () => {
  it('reads each key leniently', () => {
    // Keys fail one by one: the text '40' leaves `maxAge` undefined while `minAge` is still read.
    // Null lists become empty, and 'yes' does not switch `verifiedOnly` on.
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

// ---------------------------------------------------------------------------------------------
// Matches and messages

describe('match, profile and message readers', () => {
  it.each([
    [{ id: 12 }, 12],
    [{ id: 12.9 }, 0],
    [{ id: '12' }, 0],
    [{ id: null }, 0],
    [{}, 0],
  ])('reads the id of %j as %i', (record, id) => {
    // 0 stands for an unusable id. 12.9 gives 0 and not 12, since cutting it could name a
    // different record.
    expect(records.idOf(record)).toBe(id);
  });

  it.each([
    ['no profile', undefined, 'Member unavailable', 'Member unavailable', undefined, []],
    ['a blank name', { display_name: '   ', age: 30 }, 'Member unavailable', 'Member unavailable, 30', undefined, []],
    [
      'a full profile',
      {
        display_name: ' Asha ',
        age: 29,
        photos: [{ url: 'https://p/2.jpg', position: 2 }, { url: 'https://p/1.jpg', position: 1 }],
        prompts: [{ prompt: 'Sunday?', answer: 'Markets' }, { prompt: 'Empty', answer: '  ' }, 'x', { answer: 'No question' }],
      },
      'Asha',
      'Asha, 29',
      'https://p/2.jpg',
      [{ prompt: 'Sunday?', answer: 'Markets' }, { answer: 'No question' }],
    ],
    ['a first photo that is not an object', { display_name: 'Ravi', age: null, photos: ['x', { url: 'u' }] }, 'Ravi', 'Ravi', undefined, []],
  ])('reads %s', (_, profile, name, nameAge, photo, prompts) => {
    expect(records.nameOf(profile)).toBe(name);
    if (profile !== undefined) expect(records.nameAndAge(profile)).toBe(nameAge);
    expect(records.photoOf(profile)).toBe(photo);
    // The blank answer and the bare 'x' are dropped. The answer without a question stays, with no
    // `prompt` key filled in.
    expect(records.promptsOf(profile)).toEqual(prompts);
  });

  it.each([
    [{ profile: { id: 'p1' } }, { id: 'p1' }],
    [{ profile: null }, undefined],
    [{ profile: ['p1'] }, undefined],
    [{}, undefined],
  ])('reads the profile of match %j as %j', (match, profile) => {
    // Unlike `memberProfile`, which gives an empty object, a match without a usable profile gives
    // undefined, so callers can tell that there is none.
    expect(records.profileOf(match)).toEqual(profile);
  });

  it.each([
    [{ their_like_comment: '  Loved your hike photo ' }, 'Loved your hike photo'],
    [{ their_like_comment: '   ' }, undefined],
    [{ their_like_comment: null }, undefined],
    [{}, undefined],
  ])('reads the like comment of %j as %j', (match, comment) => {
    // A comment of blanks counts as no comment, so undefined is the one value to test for.
    expect(records.likeCommentOf(match)).toBe(comment);
  });

  it.each([
    [{ unread_count: 3 }, 3],
    [{ unread_count: 2.7 }, 2],
    [{ unread_count: null }, 0],
    [{ unread_count: '4' }, 0],
  ])('reads the unread count of %j as %i', (match, count) => {
    // A fraction is cut to its whole part here, 2.7 to 2, whereas `idOf` turns a fraction into 0.
    expect(records.unreadOf(match)).toBe(count);
  });

  it.each([
    [{ body: 'Hi' }, 'Hi'],
    [{ body: null }, ''],
    [{}, ''],
    [{ body: 42 }, '42'],
  ])('shows the body of %j as %j', (message, body) => {
    // A message without a body still gives a text, so it can be shown without a check.
    expect(records.bodyOf(message)).toBe(body);
  });

  it.each([
    [{ mine: true }, true],
    [{ mine: 'true' }, false],
    [{ mine: 1 }, false],
    [{}, false],
  ])('counts %j as the member\'s own: %s', (message, mine) => {
    // A truthy 1 or 'true' must not attribute a message to the member.
    expect(records.isMine(message)).toBe(mine);
  });

  it.each([
    [{ has_more: true, next_before: 40 }, true, 40],
    [{ has_more: 'true', next_before: null }, false, undefined],
    [{}, false, undefined],
  ])('reads the meta %j', (meta, hasMore, nextBefore) => {
    // Null and a missing `next_before` both give undefined, so there is one form of "no cursor".
    expect([records.hasMoreOf(meta), records.nextBeforeOf(meta)]).toEqual([hasMore, nextBefore]);
  });

  it('splits a messages answer, skipping what is not a message, and copies it', () => {
    const body = { data: [{ id: 2 }, 'x', { id: 1 }], meta: { has_more: true } };
    const page = records.messagesPageOf(body);
    expect(page).toEqual({ messages: [{ id: 2 }, { id: 1 }], meta: { has_more: true } });
    // Changes the page after it was read; the check on `body.data[0]` then fails if the messages
    // were passed on without copying.
    page.messages[0].id = 9;
    expect(body.data[0]).toEqual({ id: 2 });
    // An answer with neither key still gives a list and a map, so both can be used at once.
    expect(records.messagesPageOf({})).toEqual({ messages: [], meta: {} });
  });
});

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
    // The fallback replaces only the name: a blank name with age 30 reads 'Member, 30'. The ages
    // '27' and 27.5 are left out, comma included.
    expect(nameAndAge(profile, 'Member')).toBe(withAge);
    expect(firstName(profile)).toBe(first);
  });

  it('calls a missing profile "this member"', () => {
    // Null is accepted as well as undefined, so a caller need not convert one to the other.
    expect(firstName(null)).toBe('this member');
  });

  it('orders photos by position for discovery, and keeps the server order for the other screens', () => {
    const profile = {
      photos: [{ url: 'two', position: 2 }, { url: 'none', position: null }, 'x', { url: 'one', position: 1 }, { url: 'text', position: '5' }],
    };
    expect(photosOf(profile).map((p) => p.url)).toEqual(['none', 'text', 'one', 'two']);
    // The photo with a null position counts as 0 and so wins over the one at position 1.
    expect(firstPhotoUrl(profile)).toBe('none');
    // The same list unsorted: only 'x' is gone, which shows that the positional reading is a
    // separate one.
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
    // The row with 'b' matters most: a first photo without an address gives null, and the search
    // does not move on to the next one.
    expect(firstPhotoUrl(profile)).toBeNull();
  });

  it.each([
    [170, `170 cm (5'7")`, '170 cm'],
    [152, `152 cm (5'0")`, '152 cm'],
    [183, `183 cm (6'0")`, '183 cm'],
    [180, `180 cm (5'11")`, '180 cm'],
  ])('shows %s cm as %s in discovery and as %s elsewhere', (cm, discovery, elsewhere) => {
    // 152 / 2.54 is 59.8, rounded to 60 inches. Rounding comes before the split into feet, so this
    // reads 5'0" and not 4'12".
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
    // Neither '170' nor 170.5 is converted; both read as no height.
    expect(profileHeightCm(profile)).toBe(cm);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('verified %j counts as %s', (verified, expected) => {
    // Truthy values are refused, so a wrongly typed answer cannot show a member as verified.
    expect(isVerifiedProfile({ verified })).toBe(expected);
  });

  it.each([
    [{ languages: ['Hindi', 'English'] }, 'Hindi, English'],
    [{ languages: ['Tamil', 7, null] }, 'Tamil, 7'],
    [{ languages: 'Hindi' }, ''],
    [{}, ''],
  ])('languages of %j read "%s"', (profile, line) => {
    // Null vanishes without leaving a stray comma, and a bare text is not treated as a list of
    // one.
    expect(profileLanguagesLine(profile)).toBe(line);
  });
});

describe('sign-in, code delivery, discovery and like answers', () => {
  it.each([
    [{ access_token: 'a', refresh_token: 'r', is_new_user: true }, { access: 'a', refresh: 'r' }, true],
    [{ access_token: 'a', refresh_token: 'r', is_new_user: 'true' }, { access: 'a', refresh: 'r' }, false],
    [{ access_token: 'a' }, undefined, false],
    [{ access_token: 1, refresh_token: 'r' }, undefined, false],
  ])('reads the sign-in answer %j', (answer, tokens, isNew) => {
    // Tokens come as a pair or not at all: one missing or non-text token makes the whole result
    // undefined.
    expect(records.sessionTokensOf(answer)).toEqual(tokens);
    expect(records.isNewUserOf(answer)).toBe(isNew);
  });

  it.each([
    [{ delivery: 'widget', development_delivery: 'log', resend_after_seconds: 30 }, true, true, 30],
    [{ delivery: 'sms', development_delivery: null, resend_after_seconds: 0 }, false, false, 0],
    [{ resend_after_seconds: 2.5 }, false, false, undefined],
    [{ resend_after_seconds: -1 }, false, false, undefined],
  ])('reads the code delivery %j', (answer, widget, development, wait) => {
    expect(records.deliversThroughWidget(answer)).toBe(widget);
    expect(records.hasDevelopmentDelivery(answer)).toBe(development);
    // A wait of 0 is a real answer and differs from undefined, which stands for a missing,
    // fractional or negative wait.
    expect(records.resendAfterOf(answer)).toBe(wait);
  });

  it.each([
    [{ meta: { daily_limit: 10, likes_remaining_today: 0, paused: true } }, { dailyLimit: 10, likesRemainingToday: 0, paused: true }],
    [{ meta: { daily_limit: null, paused: 'yes' } }, { dailyLimit: null, likesRemainingToday: null, paused: false }],
    [{ meta: [] }, { dailyLimit: null, likesRemainingToday: null, paused: false }],
  ])('reads the discovery meta of %j', (body, meta) => {
    // Counters tell 0 from null: 0 likes remaining is a known amount, null means that none was
    // given. A `meta` that is a list reads like an empty one.
    expect(records.discoveryMetaOf(body)).toEqual(meta);
  });

  it('takes a counter that is not an integer as a fault of the answer', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error. A null counter
    // reads as null, but the text '3' is refused outright.
    expect(() => records.discoveryMetaOf({ meta: { likes_remaining_today: '3' } })).toThrow(TypeError);
  });

  it.each([
    [{ matched: true, match: { id: 7 } }, 7],
    [{ matched: true, match: { id: '7' } }, null],
    [{ matched: true }, null],
    [{ matched: false, match: { id: 7 } }, null],
  ])('reads the match the like %j made', (answer, id) => {
    // Both conditions must hold: `matched` is true and the match has an integer id. An id sent
    // along with `matched: false` is ignored.
    expect(records.likeMatchIdOf(answer)).toBe(id);
  });
});
