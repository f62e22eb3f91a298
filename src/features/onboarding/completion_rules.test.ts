/*
 * Checks which onboarding steps count as open, what the verification card says for each status,
 * and how the ready title handles an empty name. All three are plain functions, so inputs and
 * results sit side by side in tables.
 */
import { openSteps, readyTitle, verificationCardOf } from './completion_rules';

describe('openSteps', () => {
  const allDone = { age: true, consents: true, profile: true, photos: true };

  // The rows also fix precedence: being onboarded beats a refusal list, and a refusal list, even
  // an empty one, beats the step flags.
  it.each([
    ['all done', false, undefined, allDone, []],
    ['one open', false, undefined, { ...allDone, photos: false }, ['photos']],
    ['a flag that is not exactly true', false, undefined, { ...allDone, age: 'true' }, ['age']],
    ['a missing key', false, undefined, { age: true }, ['consents', 'profile', 'photos']],
    ['an empty steps map', false, undefined, {}, []],
    ['the server refusal', false, ['photos'], { age: false }, ['photos']],
    ['an empty server list', false, [], { age: false }, []],
    ['an onboarded member', true, ['photos'], { age: false }, []],
  ])('%s', (_, onboarded, missing, steps, open) => {
    expect(openSteps(onboarded, missing, steps)).toEqual(open);
  });
});

describe('verificationCardOf', () => {
  // The unknown status 'other' must read like 'unverified'. A verified card has no button, hence
  // the undefined.
  it.each([
    ['verified', 'You are verified', undefined],
    ['pending', 'Verification in review', 'View status'],
    ['rejected', 'Verification was not approved', 'Try again'],
    ['unverified', 'Verify with a selfie', 'Start verification'],
    ['other', 'Verify with a selfie', 'Start verification'],
  ])('%s', (status, title, button) => {
    const card = verificationCardOf(status);
    expect([card.title, card.button]).toEqual([title, button]);
  });
});

it('names the member in the title when there is a name', () => {
  expect(readyTitle('Tova')).toBe('Your profile is ready, Tova.');
  expect(readyTitle('')).toBe('Your profile is ready.');
});
