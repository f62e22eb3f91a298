/*
 * Drives the profile endpoints through the service's API and checks both the answers and the
 * member state they leave behind. One service object serves all tests; writes go through `svc.api`
 * as a member, while `svc.control` sets up or reads records directly. Tests that need a blank
 * profile create their own member, and the preview tests work on the seeded `u1`. The preview
 * cases build on the moderation rules tested earlier: a text change sets one status for the whole
 * profile, and that status decides which written parts are shown.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

/**
 * Age and consents are already done, so the profile step can be watched on its own. Calling this
 * in each test gives every case its own member and keeps one case's values out of the next.
 */
const newMember = () => svc.addMember({ steps: { age: true, consents: true } });

describe('PATCH /profile', () => {
  it('saves the basics, trims and clears, and answers the whole member record', async () => {
    const id = await newMember();
    // Covers both ways to clear a text field: an empty string and null each come back as null. The
    // name loses its outer spaces, so `'  Tova '` is stored as `'Tova'`.
    const res = await svc.api(id, 'PATCH', '/profile', {
      display_name: '  Tova ',
      city: 'Pune',
      occupation: '',
      education: null,
      height_cm: 170,
      languages: ['English', 'Hindi'],
    });
    expect(res.status).toBe(200);
    // The name is expected twice, at the top of the record and inside `profile`, so a change must
    // update both. The nested `objectContaining` leaves room for further keys in either object.
    expect(res.body.data).toEqual(
      expect.objectContaining({
        id,
        display_name: 'Tova',
        photos: [],
        profile: expect.objectContaining({
          display_name: 'Tova',
          city: 'Pune',
          occupation: null,
          education: null,
          height_cm: 170,
          languages: ['English', 'Hindi'],
        }),
      }),
    );
  });

  it('answers its own spelling: spaces collapsed, languages capitalised and listed once', async () => {
    const id = await newMember();
    // Four languages become two: capitalising `'english'` makes it equal to the later `'English'`,
    // and both Tamil spellings end up the same, so duplicates must be dropped after the spelling
    // is settled. The first occurrence keeps its place. In the bio, runs of spaces shrink to one
    // but the line break stays.
    const res = await svc.api(id, 'PATCH', '/profile', {
      bio: '  Night   owl.\nTea  first. ',
      languages: ['english', 'tamil nadu tamil', 'English', 'TAMIL NADU TAMIL'],
    });
    expect(res.body.data.profile).toEqual(
      expect.objectContaining({ bio: 'Night owl.\nTea first.', languages: ['English', 'Tamil Nadu Tamil'] }),
    );
    // Prompt answers follow the same space rule as the bio, although they are saved by another
    // endpoint.
    const prompts = await svc.api(id, 'PUT', '/profile/prompts', { answers: [{ prompt_id: 1, answer: ' Long   walks ' }] });
    expect(prompts.body.data.prompts[0].answer).toBe('Long walks');
  });

  it('keeps the keys a change leaves out', async () => {
    const id = await newMember();
    await svc.api(id, 'PATCH', '/profile', { display_name: 'Tova', city: 'Pune' });
    // The second change has no `display_name`, and the name from the first must survive: a missing
    // key means "leave alone", unlike null, which clears.
    const res = await svc.api(id, 'PATCH', '/profile', { city: 'Kochi', state: 'Kerala' });
    expect(res.body.data.profile).toEqual(expect.objectContaining({ display_name: 'Tova', city: 'Kochi', state: 'Kerala' }));
  });

  // Names may hold hyphens, apostrophes, full stops, spaces and letters outside ASCII, including
  // the combining vowel signs of Devanagari, so a rule built on A to Z or on bare letters alone
  // would fail here.
  it.each([
    ['Tova'],
    ['Anne-Marie'],
    ["O'Neil"],
    ['J. R. R. Tolkien'],
    ['अनन्या'],
    ['Zoë'],
  ])('accepts the name %s', async (name) => {
    const res = await svc.api(await newMember(), 'PATCH', '/profile', { display_name: name });
    expect(res.status).toBe(200);
  });

  // Each row is a title, a body and the one key that must carry the error. Just-too-far values
  // such as 119, 231, 81 and 501 pin the limits, and a bad list element is named by its index, as
  // in `languages.1`. The `__proto__` body is written as JSON text because in an object literal
  // that key would set the prototype and never become a property of its own.
  it.each([
    ['a one-letter name', { display_name: 'T' }, 'display_name'],
    ['a name with a digit', { display_name: 'Tova2' }, 'display_name'],
    ['a name with an emoji', { display_name: 'Tova 🙂' }, 'display_name'],
    ['a name with an underscore', { display_name: 'to_va' }, 'display_name'],
    ['a cleared name', { display_name: null }, 'display_name'],
    ['a blank city', { city: '   ' }, 'city'],
    ['a city of 81 characters', { city: 'x'.repeat(81) }, 'city'],
    ['an occupation that is not text', { occupation: 5 }, 'occupation'],
    ['a height of 119', { height_cm: 119 }, 'height_cm'],
    ['a height of 231', { height_cm: 231 }, 'height_cm'],
    ['a height as text', { height_cm: '170' }, 'height_cm'],
    ['seven languages', { languages: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, 'languages'],
    ['a blank language', { languages: ['English', ' '] }, 'languages.1'],
    ['an unknown gender', { gender: 'robot' }, 'gender'],
    ['an unknown intention', { dating_intention: 'forever' }, 'dating_intention'],
    ['a bio of 501 characters', { bio: 'x'.repeat(501) }, 'bio'],
    ['a key that cannot be changed', { text_moderation_status: 'approved' }, 'text_moderation_status'],
    ['an unknown key', { mood: 'sunny' }, 'mood'],
    ['a key named like an object member', '{"__proto__":{"city":"Pune"}}', '__proto__'],
  ])('refuses %s with a field error under its key and changes nothing', async (_name, body, key) => {
    const id = await newMember();
    const res = await svc.api(id, 'PATCH', '/profile', body);
    expect(res.status).toBe(422);
    // Comparing the full key list also proves that no second field was blamed.
    expect(Object.keys(res.body.errors)).toEqual([key]);
    // The control interface reads the stored record itself. A new member's profile holds just an
    // empty name, so anything written before the refusal would show up here.
    expect((await svc.control('GET', `/members/${id}`)).body.data.me.profile).toEqual({ display_name: '' });
  });

  // The inner side of the limits refused above: 80 characters, 120 and 230 are still allowed. Null
  // is fine for the height, whereas the name may not be cleared.
  it.each([
    ['a city of exactly 80 characters', { city: 'x'.repeat(80) }],
    ['a height of 120', { height_cm: 120 }],
    ['a height of 230', { height_cm: 230 }],
    ['no height', { height_cm: null }],
  ])('accepts %s', async (_name, body) => {
    expect((await svc.api(await newMember(), 'PATCH', '/profile', body)).status).toBe(200);
  });

  it('completes the profile step once the name, city, gender and intention are given', async () => {
    const id = await newMember();
    // Asks the onboarding endpoint afresh on every call, so each check sees the state after the
    // latest change.
    const step = async () => (await svc.api(id, 'GET', '/onboarding')).body.data.steps.profile;
    await svc.api(id, 'PATCH', '/profile', { display_name: 'Tova', city: 'Pune' });
    await svc.api(id, 'PATCH', '/profile', { gender: 'woman' });
    // Name, city and gender are present but the intention is not, so three of the four are not
    // enough.
    expect(await step()).toBe(false);
    await svc.api(id, 'PATCH', '/profile', { dating_intention: 'long_term' });
    expect(await step()).toBe(true);
    await svc.api(id, 'PATCH', '/profile', { city: null });
    // Completion is not permanent: clearing the city takes the step back to false.
    expect(await step()).toBe(false);
  });

  // Contact details of any of the three kinds send the text to `queued`, and harmless text is
  // approved at once. With no text at all there is nothing to judge, so the status is null.
  it.each([
    ['plain text', 'I love long walks.', 'approved'],
    ['a link', 'See www.example.com', 'queued'],
    ['a phone number', 'Call 98765 43210', 'queued'],
    ['a social handle', 'Find me at @tova_99', 'queued'],
    ['nothing', null, null],
  ])('moderates a bio with %s as %s', async (_name, bio, status) => {
    const res = await svc.api(await newMember(), 'PATCH', '/profile', { bio });
    expect(res.body.data.profile.text_moderation_status).toBe(status);
  });
});

describe('PUT /profile/prompts', () => {
  it('replaces the answers in order, with the question text of the catalogue', async () => {
    const id = await newMember();
    // Prompt 3 is sent before prompt 1 so that an answer sorted by id would fail the comparison.
    const res = await svc.api(id, 'PUT', '/profile/prompts', {
      answers: [
        { prompt_id: 3, answer: ' Old maps ' },
        { prompt_id: 1, answer: 'Slow breakfasts' },
      ],
    });
    expect(res.status).toBe(200);
    expect(res.body.data.prompts).toEqual([
      { prompt_id: 3, prompt: 'I geek out on', answer: 'Old maps' },
      { prompt_id: 1, prompt: 'A perfect Sunday looks like', answer: 'Slow breakfasts' },
    ]);
    expect(res.body.data.profile.text_moderation_status).toBe('approved');
    // An empty list is a valid replacement that removes all answers. This member wrote nothing
    // else, so the moderation status goes back to null.
    const cleared = await svc.api(id, 'PUT', '/profile/prompts', { answers: [] });
    expect(cleared.body.data.prompts).toEqual([]);
    expect(cleared.body.data.profile.text_moderation_status).toBeNull();
  });

  // Both parameters are `unknown` so that rows can pass wrong types. The default text is valid,
  // which leaves the prompt id as the only fault in rows that give nothing else.
  const answer = (prompt_id: unknown, text: unknown = 'A fine answer') => ({ prompt_id, answer: text });
  // Faults of the list as a whole are reported under `answers`, faults of an element under its
  // index. A repeated prompt is blamed on the second use. The answer `' a '` counts as one letter
  // because spaces are trimmed before measuring, and an element that is no map lacks both parts,
  // hence two keys.
  it.each([
    ['no list', { answers: 'x' }, ['answers']],
    ['more than three', { answers: [answer(1), answer(2), answer(3), answer(4)] }, ['answers']],
    ['an unknown prompt', { answers: [answer(99)] }, ['answers.0.prompt_id']],
    ['a prompt id as text', { answers: [answer('1')] }, ['answers.0.prompt_id']],
    ['one prompt twice', { answers: [answer(1), answer(1)] }, ['answers.1.prompt_id']],
    ['a one-letter answer', { answers: [answer(1), answer(2, ' a ')] }, ['answers.1.answer']],
    ['an answer of 301 characters', { answers: [answer(1, 'x'.repeat(301))] }, ['answers.0.answer']],
    ['an element that is not a map', { answers: [5] }, ['answers.0.prompt_id', 'answers.0.answer']],
  ])('refuses %s', async (_name, body, keys) => {
    const res = await svc.api(await newMember(), 'PUT', '/profile/prompts', body);
    expect(res.status).toBe(422);
    // Array equality respects order, so where two errors are expected they must also be recorded
    // in this order.
    expect(Object.keys(res.body.errors)).toEqual(keys);
  });
});

describe('PUT /profile/interests', () => {
  it('replaces the interests with the catalogue records, in the order given', async () => {
    // Id 10 comes before id 1, which shows that the order given wins over the order of ids.
    const res = await svc.api(await newMember(), 'PUT', '/profile/interests', { interest_ids: [10, 1] });
    expect(res.status).toBe(200);
    expect(res.body.data.interests).toEqual([
      { id: 10, name: 'Photography', category: 'arts' },
      { id: 1, name: 'Hiking', category: 'outdoors' },
    ]);
  });

  it('accepts an empty list', async () => {
    expect((await svc.api('u1', 'PUT', '/profile/interests', { interest_ids: [] })).body.data.interests).toEqual([]);
  });

  // As with prompts, a list that is too long is refused as a whole, while an unknown, mistyped or
  // repeated id is named by its index. For `[2, 2]` that is index 1, the repeat.
  it.each([
    ['no list', { interest_ids: 3 }, ['interest_ids']],
    ['nine interests', { interest_ids: [1, 2, 3, 4, 5, 6, 7, 8, 9] }, ['interest_ids']],
    ['an unknown id', { interest_ids: [1, 999] }, ['interest_ids.1']],
    ['an id written as text', { interest_ids: ['3'] }, ['interest_ids.0']],
    ['one id twice', { interest_ids: [2, 2] }, ['interest_ids.1']],
  ])('refuses %s', async (_name, body, keys) => {
    const res = await svc.api(await newMember(), 'PUT', '/profile/interests', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(keys);
  });
});

describe('GET /profile/preview', () => {
  it('shows the member as others see them: approved photos and approved text only', async () => {
    // The queued photo holds position 0, ahead of the approved one, so the preview has to skip the
    // member's first photo.
    await svc.control('PATCH', '/members/u1', {
      me: {
        photos: [
          { id: 11, url: 'a', position: 1, moderation_status: 'approved' },
          { id: 12, url: 'b', position: 0, moderation_status: 'queued' },
        ],
      },
    });
    const before = (await svc.api('u1', 'GET', '/profile/preview')).body.data;
    expect(before).toEqual(expect.objectContaining({ id: 'u1', display_name: 'Asha', verified: true, bio: expect.any(String) }));
    // The approved photo keeps position 1 although nothing precedes it any more, and its
    // moderation status is not part of the answer.
    expect(before.photos).toEqual([{ id: 11, url: 'a', position: 1 }]);
    expect(before.prompts).toHaveLength(1);
  });

  // Reduces a profile to its four moderated parts, so `[null, null, null, 0]` means hidden and
  // real values mean shown.
  const written = (profile: { bio: unknown; occupation: unknown; education: unknown; prompts: unknown[] }) => [
    profile.bio,
    profile.occupation,
    profile.education,
    profile.prompts.length,
  ];

  // Each row changes a single field, yet all four parts must vanish, because one status covers the
  // whole text.
  it.each([
    ['a bio', { bio: 'Text me on 98765 43210' }],
    ['the work', { occupation: 'Designer, see www.example.com' }],
    ['the education', { education: 'Ask me @asha_sketches' }],
  ])('hides the bio, work, education and prompt answers while %s with contact details is under review', async (_name, change) => {
    const status = (await svc.api('u1', 'PATCH', '/profile', change)).body.data.profile.text_moderation_status;
    expect(status).toBe('queued');
    // The member's own preview and the profile as `u101` sees it must hide the same parts.
    for (const [member, path] of [['u1', '/profile/preview'], ['u101', '/profiles/u1']]) {
      expect(written((await svc.api(member, 'GET', path)).body.data)).toEqual([null, null, null, 0]);
    }
  });

  it.each(['queued', 'changes_required', 'rejected'])('hides the written parts while the text is %s, and shows them once approved', async (status) => {
    const preview = async () => written((await svc.api('u1', 'GET', '/profile/preview')).body.data);
    // Reads the current profile and sends it back whole with just the status replaced, so the bio
    // and education expected below are part of the body.
    await svc.control('PATCH', '/members/u1', { me: { profile: { ...(await svc.control('GET', '/members/u1')).body.data.me.profile, text_moderation_status: status } } });
    expect(await preview()).toEqual([null, null, null, 0]);
    await svc.api('u1', 'PATCH', '/profile', { occupation: 'Architect' });
    // An ordinary edit judges the text again, and harmless text lifts any of the three statuses.
    // The education must be the seeded one although an earlier case overwrote it for `u1`, so this
    // relies on each test starting from fresh state.
    expect(await preview()).toEqual([expect.any(String), 'Architect', 'CEPT University', 1]);
  });
});
