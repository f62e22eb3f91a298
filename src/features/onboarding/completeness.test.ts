/*
 * Checks the profile checklist and its summary line. Small partial member records go in, and each
 * test looks at one entry picked by position, so the order of the checklist is tested along with
 * its texts, flags and routes. Missing and badly typed fields are fed in on purpose, to pin down
 * that they count as open rather than throw.
 */
import { completenessItems, leftText } from './completeness';

/**
 * Every entry is done here. The queued photo counts beside the approved one, which reaches the
 * minimum of 2 that applies without a catalogue.
 */
const complete = {
  photos: [{ moderation_status: 'approved' }, { moderation_status: 'queued' }],
  profile: { bio: 'Hello' },
  prompts: [{ prompt_id: 1 }],
  interests: [{ id: 1 }],
  verification_status: 'verified',
  email: 'a@b.c',
  email_verified: true,
};

/**
 * Positions run 0 photos, 1 bio, 2 prompts, 3 interests, 4 verification, 5 email; reordering the
 * checklist breaks these tests.
 */
function item(me: Record<string, unknown>, index: number, catalog?: Record<string, unknown>) {
  return completenessItems(me, catalog)[index];
}

describe('completenessItems', () => {
  // Of three photos two drop out, and the one without a status still counts, leaving 1. No
  // catalogue is passed, so the 2 in the text is the fallback minimum.
  it('counts only photos that are neither rejected nor escalated', () => {
    const me = { photos: [{ moderation_status: 'rejected' }, { moderation_status: 'escalated' }, {}] };
    expect(item(me, 0)).toMatchObject({
      title: '1 photo',
      detail: 'Add at least 2 photos that meet the guidelines.',
      done: false,
      route: '/onboarding/photos',
    });
  });

  // 3 photos against a minimum of 3 guards the boundary: the comparison must accept equality.
  it('is done at exactly the minimum, with the minimum in the text', () => {
    const me = { photos: [{}, {}, {}] };
    expect(item(me, 0, { limits: { min_photos: 3 } })).toMatchObject({
      title: '3 photos',
      detail: 'You have the 3 needed. More photos help people get a sense of you.',
      done: true,
    });
  });

  it('leaves a bio of spaces open', () => {
    expect(item({ profile: { bio: '   ' } }, 1)).toMatchObject({ done: false, detail: 'Write a few lines about yourself.' });
  });

  it('counts prompt answers against the catalogue maximum', () => {
    expect(item({ prompts: [{}, {}] }, 2, { limits: { max_prompts: 3 } })).toMatchObject({
      done: true,
      detail: '2 of 3 answered.',
    });
    // A value that is not a list counts as no prompts.
    expect(item({ prompts: 'x' }, 2).done).toBe(false);
  });

  it('counts interests', () => {
    expect(item({ interests: [{}, {}, {}] }, 3)).toMatchObject({ done: true, detail: '3 selected.' });
    expect(item({}, 3)).toMatchObject({ done: false, detail: 'Choose a few interests.' });
  });

  // A missing status gets the same text as one that was never started, and only 'verified' closes
  // the entry.
  it.each([
    [undefined, 'Required before you can use discovery.', false],
    ['pending', 'Your selfie is being reviewed.', false],
    ['rejected', 'Your last attempt was not approved. Try again.', false],
    ['verified', 'You are verified.', true],
  ])('verification %p', (status, detail, done) => {
    expect(item({ verification_status: status }, 4)).toMatchObject({ detail, done, route: '/verification' });
  });

  // The flag must be the boolean true: the string 'true' leaves the entry open. A true flag closes
  // it even when the record has no address.
  it.each([
    [{ email: 'a@b.c' }, 'Verify your email so you can recover your account if you lose your number.', false],
    [{}, 'Add an email so you can recover your account if you lose your number.', false],
    [{ email_verified: true }, 'Your email is verified and can be used to recover your account.', true],
    [{ email: 'a@b.c', email_verified: 'true' }, 'Verify your email so you can recover your account if you lose your number.', false],
  ])('email %p', (me, detail, done) => {
    expect(item(me, 5)).toMatchObject({ detail, done, route: '/settings' });
  });

  it('has everything done for a complete member', () => {
    expect(completenessItems(complete, undefined).every((i) => i.done)).toBe(true);
  });
});

// 1 is the only singular; 0 has a sentence of its own.
it.each([
  [0, 'Your profile has everything on this list.'],
  [1, '1 thing left that would round out your profile.'],
  [4, '4 things left that would round out your profile.'],
])('with %i open the line reads %p', (open, text) => {
  expect(leftText(open)).toBe(text);
});
