/*
 * Covers the readers of the signed-in member's record and of the onboarding record. Each case
 * feeds in a missing, mistyped or valid value and expects a usable default, a filtered list or a
 * strict boolean. Photo order, photo moderation and the copying of the profile are checked as
 * well.
 */
import { textOf } from '@/foundation/json';

import {
  isOnboardingCompleted,
  isPhotoValid,
  isStepDone,
  memberInterestIds,
  memberPhotos,
  memberProfile,
  missingStepsOf,
  onboardingSteps,
  photoNeedsAttention,
  restrictedUntilOf,
  verificationStatusOf,
} from '.';

describe('member record', () => {
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ profile: 'Asha' }, {}],
    [{ profile: ['x'] }, {}],
    [{ profile: { city: 'Pune' } }, { city: 'Pune' }],
  ])('reads the profile of %j as %j', (me, profile) => {
    expect(memberProfile(me)).toEqual(profile);
  });

  // Callers may edit the profile they receive, so a shared reference would silently alter the
  // member record.
  it('hands out a profile copy that does not change the record', () => {
    const me = { profile: { city: 'Pune' } };
    memberProfile(me).city = 'Goa';
    expect(me.profile.city).toBe('Pune');
  });

  it.each([
    [{ onboarding_completed: true }, true],
    [{ onboarding_completed: 'true' }, false],
    [{ onboarding_completed: 1 }, false],
    [{}, false],
  ])('counts %j as onboarded: %s', (me, done) => {
    expect(isOnboardingCompleted(me)).toBe(done);
  });

  // The text "soon" is a string but no readable time, so it gives undefined, whereas a real
  // timestamp comes back exactly as written.
  it('reads missing values as their defaults', () => {
    const me = { verification_status: null, restricted_until: 'soon', photos: 'none', interests: {} };
    expect(verificationStatusOf(me)).toBe('unverified');
    expect(restrictedUntilOf(me)).toBeUndefined();
    expect(memberPhotos(me)).toEqual([]);
    expect(memberInterestIds(me)).toEqual([]);
    expect(restrictedUntilOf({ restricted_until: '2030-01-02T10:00:00Z' })).toBe('2030-01-02T10:00:00Z');
  });

  // Photos 1 and 4 both count as position 0, the first for lack of a position and the second
  // because '0' is a text. They keep their list order, followed by photo 2 at 1 and photo 3 at 2,
  // which gives 1, 4, 2, 3.
  it('orders photos by position, missing counting as 0, and skips what is not a photo', () => {
    const me = { photos: [{ id: 3, position: 2 }, 'x', { id: 1 }, { id: 2, position: 1 }, { id: 4, position: '0' }] };
    expect(memberPhotos(me).map((photo) => photo.id)).toEqual([1, 4, 2, 3]);
  });

  it('keeps only integer interest ids', () => {
    expect(memberInterestIds({ interests: [{ id: 4 }, { id: '5' }, { id: 2.5 }, { name: 'x' }] })).toEqual([4]);
  });

  // Valid and needing attention are not opposites: changes_required is both, and an unknown status
  // such as escalated is neither. A photo without a status counts as valid.
  it.each([
    [undefined, true, false],
    ['approved', true, false],
    ['queued', true, false],
    ['changes_required', true, true],
    ['rejected', false, true],
    ['escalated', false, false],
  ])('a photo %s is valid: %s, needs attention: %s', (status, valid, attention) => {
    const photo = status === undefined ? { id: 1 } : { id: 1, moderation_status: status };
    expect([isPhotoValid(photo), photoNeedsAttention(photo)]).toEqual([valid, attention]);
  });

  it('shows text values through their text form', () => {
    expect([textOf('Asha'), textOf(42), textOf(null), textOf(undefined), textOf({})]).toEqual(['Asha', '42', '', '', '']);
  });
});

describe('onboarding record', () => {
  // The key photos is absent from the steps and reads as not done, the same as the text 'true' and
  // the number 1.
  it('counts a step done only when exactly true', () => {
    const steps = onboardingSteps({ steps: { age: true, consents: 'true', profile: 1 } });
    expect(['age', 'consents', 'profile', 'photos'].map((step) => isStepDone(steps, step as 'age'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(onboardingSteps({ steps: [] })).toEqual({});
    expect(onboardingSteps(undefined)).toEqual({});
  });

  // A lone text is not wrapped into a list: 'photos' gives no steps, and a real list keeps its
  // order.
  it.each([
    [{ missing: ['photos', 'age'] }, ['photos', 'age']],
    [{ missing: 'photos' }, []],
    [{}, []],
  ])('reads the missing steps of a refused completion from %p', (details, missing) => {
    expect(missingStepsOf(details)).toEqual(missing);
  });
});
