/*
 * Checks the profile editor's rules as plain functions, with no screen rendered. Most cases build
 * a form from a member record, apply small edits to it, and compare the result with that same
 * record to see what would be sent, refused or still counted as dirty. Later groups cover where
 * server errors land, how languages and prompts are chosen, and how a saved answer is merged back
 * into a form that may have moved on meanwhile.
 */
import { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';
import { fieldErrorsOf } from '@/foundation/widgets';

import {
  addLanguage,
  formErrorKey,
  formFromMember,
  interestsChanged,
  isDirty,
  MESSAGES,
  newDraft,
  profileChanges,
  promptAnswers,
  promptChoices,
  promptsChanged,
  questionOf,
  refusalMessage,
  takeSaved,
  validate,
  withoutAnswerErrors,
  type ProfileForm,
} from './edit_profile_rules';

/**
 * The stored answer ends in a space on purpose: comparisons must trim the stored side as well as
 * the form's, or an untouched prompt would count as changed.
 */
const BASE: JsonMap = {
  profile: {
    display_name: 'Nia',
    city: 'Pune',
    state: 'Maharashtra',
    occupation: 'Architect',
    education: '',
    bio: 'Early riser.',
    height_cm: 168,
    gender: 'woman',
    dating_intention: 'long_term',
    languages: ['English', 'Marathi'],
  },
  prompts: [{ prompt_id: 1, prompt: 'My ideal Sunday', answer: 'Long walks ' }],
  interests: [{ id: 3 }, { id: 5 }],
};

/**
 * A step from one form to the next. Edits copy the form instead of changing it, so a test can keep
 * an earlier form beside a later one.
 */
type Edit = (form: ProfileForm) => ProfileForm;
const text = (field: keyof ProfileForm['texts'], value: string): Edit => (form) => ({
  ...form,
  texts: { ...form.texts, [field]: value },
});
/**
 * Applies the edits left to right on a fresh form, so a later edit of the same field wins. That is
 * how the typed-and-deleted character ends up as no change.
 */
const edited = (...edits: Edit[]) => edits.reduce((form, edit) => edit(form), formFromMember(BASE));

describe('change detection', () => {
  // Heights are compared as numbers: "+168" reads as 168 and matches the record. Unreadable text
  // such as "tall" still counts as a change with null, which keeps the key present so that
  // validation can reject it. Languages are compared by exact spelling and order.
  it.each<[string, Edit[], JsonMap]>([
    ['nothing edited', [], {}],
    ['spaces around an unchanged name', [text('display_name', '  Nia ')], {}],
    ['a character typed and deleted again', [text('bio', 'Early riser.!'), text('bio', 'Early riser.')], {}],
    ['the bio alone, trimmed', [text('bio', ' Night owl ')], { bio: 'Night owl' }],
    ['an emptied state', [text('state', '  ')], { state: null }],
    ['an emptied height', [text('height_cm', '')], { height_cm: null }],
    ['a new height', [text('height_cm', '175')], { height_cm: 175 }],
    ['the same height with a plus sign', [text('height_cm', '+168')], {}],
    ['a height that is not a number', [text('height_cm', 'tall')], { height_cm: null }],
    ['a gender and an intention', [(f) => ({ ...f, gender: 'man', datingIntention: 'marriage' })], { gender: 'man', dating_intention: 'marriage' }],
    ['languages in another order', [(f) => ({ ...f, languages: ['Marathi', 'English'] })], { languages: ['Marathi', 'English'] }],
    ['a language in another case', [(f) => ({ ...f, languages: ['english', 'Marathi'] })], { languages: ['english', 'Marathi'] }],
  ])('%s', (_, edits, expected) => {
    expect(profileChanges(edited(...edits), BASE)).toEqual(expected);
  });

  // The edits run in a different order from the expected keys, so the result cannot simply follow
  // the order of editing.
  it('sends the changed keys in the order the server takes them', () => {
    const form = edited(
      (f) => ({ ...f, languages: ['Hindi'], gender: 'man' }),
      text('height_cm', '180'),
      text('bio', 'New'),
      text('display_name', 'Niamh'),
    );
    expect(Object.keys(profileChanges(form, BASE))).toEqual(['display_name', 'bio', 'height_cm', 'gender', 'languages']);
  });

  // The snapshot and the comparison read the record through the same functions, so a malformed
  // value comes out alike on both sides and the form opens clean.
  it('opens with no change even from a record with missing or malformed values', () => {
    const odd = { profile: { display_name: 7, height_cm: 'tall', languages: 'English' }, prompts: 'x', interests: [{ id: '3' }] };
    expect(isDirty(formFromMember(odd), odd)).toBe(false);
    expect(isDirty(formFromMember(undefined), undefined)).toBe(false);
  });

  // Only the prompt id and the trimmed answer of each position count. Draft keys differ on every
  // `formFromMember` call and must not matter.
  it.each<[string, boolean, Edit]>([
    ['an answer with spaces added', false, (f) => ({ ...f, drafts: [{ ...f.drafts[0], answer: '  Long walks' }] })],
    ['a changed answer', true, (f) => ({ ...f, drafts: [{ ...f.drafts[0], answer: 'Brunch' }] })],
    ['another question', true, (f) => ({ ...f, drafts: [{ ...f.drafts[0], promptId: 2 }] })],
    ['a new draft', true, (f) => ({ ...f, drafts: [...f.drafts, newDraft(2)] })],
    ['no drafts', true, (f) => ({ ...f, drafts: [] })],
  ])('prompts: %s changes them: %s', (_, changed, edit) => {
    expect(promptsChanged(edit(formFromMember(BASE)), BASE)).toBe(changed);
  });

  // Interests compare as sets, so [5, 3] equals the stored 3 and 5. [3, 7] has the same size but
  // still differs, because 7 is not stored.
  it.each<[readonly number[], boolean]>([
    [[5, 3], false],
    [[3], true],
    [[3, 5, 7], true],
    [[3, 7], true],
  ])('interests %j change the stored set: %s', (ids, changed) => {
    const form = { ...formFromMember(BASE), interestIds: ids };
    expect(interestsChanged(form, BASE)).toBe(changed);
    // Nothing but the interests was edited, so the whole form is dirty exactly when they differ.
    expect(isDirty(form, BASE)).toBe(changed);
  });

  // The untouched first draft is sent too: the answers go out as a complete list, not as a
  // difference.
  it('sends every draft trimmed, in order', () => {
    const form = edited((f) => ({ ...f, drafts: [...f.drafts, newDraft(4, ' Tea ')] }));
    expect(promptAnswers(form)).toEqual([
      { prompt_id: 1, answer: 'Long walks' },
      { prompt_id: 4, answer: 'Tea' },
    ]);
  });
});

describe('validation of changed values', () => {
  // Works out the changes first and passes them on, since `validate` looks only at the keys found
  // there.
  const check = (...edits: Edit[]) => {
    const form = edited(...edits);
    return validate(form, profileChanges(form, BASE), promptsChanged(form, BASE));
  };
  // Each of these values would fail its check if it were examined: the name has one character, the
  // city is empty and 99 is below 120.
  const stored = { profile: { display_name: 'N', city: '', height_cm: 99 } };

  // The cases sit at the edges: 51 characters is one over the limit, 99 and 231 fall outside 120
  // to 230, and 120 itself passes. The answer " a " trims to one character, below the minimum of
  // two, and its error key carries the draft's zero-based position.
  it.each<[string, Edit[], JsonMap]>([
    ['a one-character name', [text('display_name', 'N')], { display_name: MESSAGES.name }],
    ['a 51-character name', [text('display_name', 'N'.repeat(51))], { display_name: MESSAGES.name }],
    ['an emptied city', [text('city', ' ')], { city: MESSAGES.city }],
    ['a height of 99', [text('height_cm', '99')], { height_cm: MESSAGES.height }],
    ['a height of 231', [text('height_cm', '231')], { height_cm: MESSAGES.height }],
    ['letters for a height', [text('height_cm', 'tall')], { height_cm: MESSAGES.height }],
    ['an emptied height', [text('height_cm', '')], {}],
    ['a height of 120', [text('height_cm', '120')], {}],
    [
      'a short answer in the second draft',
      [(f) => ({ ...f, drafts: [...f.drafts, newDraft(2, ' a ')] })],
      { 'answers.1.answer': MESSAGES.answer },
    ],
  ])('%s', (_, edits, errors) => {
    expect(check(...edits)).toEqual(errors);
  });

  it('leaves unchanged values alone, however they read', () => {
    const form = { ...formFromMember(stored), texts: { ...formFromMember(stored).texts, bio: 'Hello' } };
    expect(validate(form, profileChanges(form, stored), false)).toEqual({});
  });
});

describe('server refusals', () => {
  const refusal = (fieldErrors: Record<string, string[]>, status = 422) =>
    new ApiException({ code: 'validation', message: 'The given data was invalid.', status, fieldErrors });

  // The last row guards the exact match on "answers": a key that merely starts with those letters
  // keeps its own name. Errors for a single answer also keep theirs, so they can be shown at that
  // draft.
  it.each<[string, string]>([
    ['languages', 'languages'],
    ['languages.1', 'languages'],
    ['answers', 'prompts'],
    ['answers.2.answer', 'answers.2.answer'],
    ['interest_ids', 'interests'],
    ['interest_ids.0', 'interests'],
    ['display_name', 'display_name'],
    ['answered', 'answered'],
  ])('shows an error under %s at %s', (serverKey, formKey) => {
    expect(fieldErrorsOf(refusal({ [serverKey]: ['First', 'Second'] }), formErrorKey)).toEqual({ [formKey]: 'First' });
  });

  // The rate-limit case carries field errors as well, which proves that status 429 is checked
  // first.
  it.each<[string, ApiException, string]>([
    ['a rate limit', refusal({ bio: ['x'] }, 429), MESSAGES.tooQuick],
    ['field errors', refusal({ bio: ['x'] }), MESSAGES.needsLook],
    ['a plain refusal', new ApiException({ code: 'server', message: 'The server is busy.', status: 503 }), 'The server is busy.'],
  ])('says one thing for %s', (_, error, message) => {
    expect(refusalMessage(error)).toBe(message);
  });

  // The error under `prompts` belongs to the whole list rather than a position, so it survives.
  it('drops the answer errors when a prompt is removed', () => {
    expect(withoutAnswerErrors({ 'answers.0.answer': 'a', 'answers.1.answer': 'b', prompts: 'c' })).toEqual({ prompts: 'c' });
  });
});

describe('languages, interests and prompts', () => {
  // Case is ignored when looking for a duplicate, but the message repeats the member's own trimmed
  // spelling: "English", not the stored "english".
  it.each<[string, string, ReturnType<typeof addLanguage>]>([
    ['  ', 'nothing', { kind: 'empty' }],
    [' English ', 'a duplicate in another case', { kind: 'duplicate', message: 'You have already added English.' }],
    [' Tamil ', 'the trimmed text', { kind: 'added', languages: ['english', 'Tamil'] }],
  ])('adding %j gives %s', (input, _, result) => {
    expect(addLanguage(['english'], input)).toEqual(result);
  });

  const catalog = { prompts: [{ id: 1, text: 'My ideal Sunday' }, { id: 2 }, { id: 3, text: 'A green flag' }] };

  // Prompt 2 is in the catalogue without a text, so it gives an empty question and no further
  // lookup. Prompt 9 is found only in the member record, and 8 in neither, which leaves the
  // fallback word.
  it.each<[number, string]>([
    [1, 'My ideal Sunday'],
    [2, ''],
    [9, 'Retired question'],
    [8, 'Prompt'],
  ])('names the question of prompt %d %j', (id, question) => {
    const me = { prompts: [{ prompt_id: 9, prompt: 'Retired question', answer: 'x' }] };
    expect(questionOf(id, catalog, me)).toBe(question);
  });

  // Prompts 1 and 3 are taken, leaving 2. Naming the first draft's key as the one being replaced
  // frees prompt 1 again.
  it('offers the prompts no other draft uses, the replaced draft\'s own among them', () => {
    const drafts = [newDraft(1), newDraft(3)];
    expect(promptChoices(catalog, drafts).map((p) => p.id)).toEqual([2]);
    expect(promptChoices(catalog, drafts, drafts[0].key).map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('taking a saved answer back into the form', () => {
  // What a service that normalises answers: trimmed and collapsed text, languages without the
  // duplicate and in its own spelling, an interest it no longer offers dropped.
  const saved: JsonMap = {
    ...BASE,
    profile: { ...(BASE.profile as JsonMap), bio: 'Night owl.', languages: ['English', 'Tamil'] },
    prompts: [{ prompt_id: 1, prompt: 'My ideal Sunday', answer: 'Long walks, then tea' }],
    interests: [{ id: 3 }],
  };

  it('leaves nothing dirty once every part is taken back', () => {
    const sent = edited(
      text('bio', 'Night  owl.'),
      (f) => ({ ...f, languages: ['English', 'tamil', 'TAMIL'], interestIds: [3, 99] }),
      (f) => ({ ...f, drafts: [{ ...f.drafts[0], answer: 'Long walks,  then tea' }] }),
    );
    // Trimming does not collapse inner spaces, so the sent form still differs from the normalised
    // record until it is taken back.
    expect(isDirty(sent, saved)).toBe(true);
    // Each part is merged in turn into the result of the one before, always against the same sent
    // form.
    const taken = (['profile', 'prompts', 'interests'] as const).reduce((form, part) => takeSaved(form, sent, part, saved), sent);
    expect(isDirty(taken, saved)).toBe(false);
    expect(taken.texts.bio).toBe('Night owl.');
    // Reading the record creates drafts with new keys; the merge must keep the old key, or an open
    // editor would lose its draft.
    expect(taken.drafts[0].key).toBe(sent.drafts[0].key);
  });

  // The bio no longer equals what was sent, so the newer text wins over the saved one and remains
  // to be saved.
  it('keeps what the member typed again while the request ran', () => {
    const sent = edited(text('bio', 'Night  owl.'));
    const later = text('bio', 'Night owl, mostly.')(sent);
    const taken = takeSaved(later, sent, 'profile', saved);
    expect(taken.texts.bio).toBe('Night owl, mostly.');
    expect(isDirty(taken, saved)).toBe(true);
  });

  // Passing the same form as current and sent means nothing was edited meanwhile. Even so, the bio
  // keeps its double space, because only the interests were answered.
  it('takes only the part that was answered', () => {
    const sent = edited((f) => ({ ...f, interestIds: [3, 99] }), text('bio', 'Night  owl.'));
    const taken = takeSaved(sent, sent, 'interests', { ...BASE, interests: [{ id: 3 }] });
    expect(taken.interestIds).toEqual([3]);
    expect(taken.texts.bio).toBe('Night  owl.');
  });
});
