/*
 * Checks the rules of the prompts step on plain records, including malformed ones: entries with
 * unusable ids are dropped, and missing texts become empty strings.
 */
import { answerError, needsReview, promptsButtonLabel, remainingPrompts, savedAnswers } from './prompt_rules';

describe('savedAnswers', () => {
  it('loads only answers tied to a catalogue prompt', () => {
    // The id '3' is a string, not an integer, so that entry is left out. Entry 4 has a valid id
    // and is kept without its texts.
    const me = { prompts: [{ prompt_id: 2, prompt: 'Q', answer: 'A' }, { prompt_id: '3', answer: 'x' }, { prompt_id: 4 }] };
    expect(savedAnswers(me)).toEqual([
      { promptId: 2, prompt: 'Q', answer: 'A' },
      { promptId: 4, prompt: '', answer: '' },
    ]);
    expect(savedAnswers({ prompts: 'none' })).toEqual([]);
  });
});

describe('answerError', () => {
  // Length is measured after trimming, so ' a ' counts as one character and fails, while '  hi  '
  // counts as two and passes.
  it.each([
    ['a', true],
    ['   ', true],
    [' a ', true],
    ['ok', false],
    ['  hi  ', false],
  ])('%p fails: %p', (answer, fails) => {
    expect(answerError(answer) !== undefined).toBe(fails);
  });
});

describe('needsReview', () => {
  // With nothing written the status is not consulted. Otherwise a status other than approved
  // counts as waiting, including rejected, while a missing or null one does not.
  it.each([
    ['nothing written, queued', { profile: { text_moderation_status: 'queued' } }, false],
    ['a bio, queued', { profile: { bio: 'Hi', text_moderation_status: 'queued' } }, true],
    ['prompts only, changes asked', { prompts: [{}], profile: { text_moderation_status: 'rejected' } }, true],
    ['a bio, approved', { profile: { bio: 'Hi', text_moderation_status: 'approved' } }, false],
    ['a bio, no status', { profile: { bio: 'Hi' } }, false],
    ['a bio, null status', { profile: { bio: 'Hi', text_moderation_status: null } }, false],
  ])('%s: %p', (_, me, expected) => {
    expect(needsReview(me)).toBe(expected);
  });
});

describe('remainingPrompts', () => {
  it('offers catalogue prompts with integer ids that are not chosen', () => {
    const catalog = { prompts: [{ id: 1, text: 'One' }, { id: '2', text: 'Two' }, { id: 3, text: 'Three' }, 'x'] };
    expect(remainingPrompts(catalog, [1])).toEqual([{ id: 3, text: 'Three' }]);
    expect(remainingPrompts(catalog, [1, 3])).toEqual([]);
  });
});

// Unsaved changes decide the label first, even with an empty bio and no drafts. A bio of one space
// counts as empty.
it.each([
  [true, '', 0, 'Save & continue'],
  [false, ' ', 0, 'Skip for now'],
  [false, 'Hi', 0, 'Continue'],
  [false, '', 1, 'Continue'],
])('the prompts button (changed %p, bio %p, %i drafts) reads %p', (changed, bio, drafts, label) => {
  expect(promptsButtonLabel(changed, bio, drafts)).toBe(label);
});
