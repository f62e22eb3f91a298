/*
 * Serves a member's onboarding: reading the record, saving the date of birth, recording consents
 * and closing the process. The handlers run inside withMember, which hands them the member object,
 * and they change that object in place. The age and consents posts mark their own step, and
 * completion depends on missingSteps finding nothing left. Input problems are gathered in a
 * FieldErrors whose check() stands before the first write, so a refused body leaves the member
 * unchanged.
 */
import { bodyOf, data, failure, type Router } from '../http';
import { consentDocuments } from '../documents';
import { ageOn, isStepDone, limitOf, markStep, missingSteps, nowIso, onboardingRecord, today } from '../members';
import { blockedError, withMember, type RouteModule } from '../session';
import type { Store } from '../state';
import { FieldErrors } from '../validation';

/**
 * Tests the shape only: 2023-02-31 passes here and is caught in parseDate.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar date written "yyyy-MM-dd", or undefined. */
function parseDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || !DATE.test(value)) return undefined;
  const date = new Date(`${value}T00:00:00Z`);
  // A month such as 13 gives an invalid date, and toISOString would throw on it, so the NaN test
  // has to come first. The comparison catches days that were rolled over: 2023-02-30 may be read
  // as 2023-03-02, which differs from the input.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) return undefined;
  return value;
}

export const onboardingRoutes: RouteModule = (router: Router, store: Store) => {
  router.get('/onboarding', withMember(store, {}, (member) => data(onboardingRecord(member))));

  /**
   * The date of birth is set once. An age under the minimum closes the account for good: the
   * date is kept, and every later call of the member answers `underage`.
   */
  router.post(
    '/onboarding/age',
    withMember(store, {}, (member, req) => {
      const body = bodyOf(req);
      if (typeof member.me.date_of_birth === 'string' || isStepDone(member, 'age')) {
        throw failure(409, 'age_already_set', 'Your date of birth is already saved. To correct it, contact support.');
      }
      const errors = new FieldErrors();
      const birth = parseDate(body.date_of_birth);
      const day = today(store);
      if (birth === undefined) errors.add('date_of_birth', 'Enter your date of birth as a full date (YYYY-MM-DD).');
      else if (birth < '1900-01-01' || birth >= day) errors.add('date_of_birth', 'Enter a date of birth in the past.');
      errors.check();
      // The cast relies on check() having thrown when birth is undefined.
      const dob = birth as string;
      const age = ageOn(dob, day);
      member.me.date_of_birth = dob;
      member.me.age = age;
      markStep(member, 'age', true);
      // The date, age and step are written before this test, so the throw leaves them saved. A
      // member exactly at the minimum age passes.
      if (age < limitOf('minimum_age')) {
        member.blockCode = 'underage';
        throw blockedError('underage');
      }
      return data(onboardingRecord(member));
    }),
  );

  /** Records every published document that needs consent; all of them must be accepted. */
  router.post(
    '/onboarding/consents',
    withMember(store, {}, (member, req) => {
      const accepted = bodyOf(req).accepted;
      const errors = new FieldErrors();
      if (!Array.isArray(accepted) || accepted.some((slug) => typeof slug !== 'string')) {
        errors.add('accepted', 'Send the accepted policies as a list of their keys.');
      } else {
        for (const document of consentDocuments()) {
          // Slugs that match no consent document are ignored, while each document left out adds
          // its own message.
          if (!accepted.includes(document.slug)) errors.add('accepted', `Accept the ${document.title} to continue.`);
        }
      }
      errors.check();
      const at = nowIso(store);
      // Keeps the records of policies outside the current consent documents and drops the rest,
      // which are written anew below. Posting again therefore refreshes version and time without
      // leaving two records for one slug.
      const kept = member.consents.filter((c) => !consentDocuments().some((d) => d.slug === c.policy));
      member.consents = [
        ...kept,
        ...consentDocuments().map((d) => ({ policy: d.slug, version: d.version, accepted_at: at, withdrawn_at: null })),
      ];
      markStep(member, 'consents', true);
      return data(onboardingRecord(member));
    }),
  );

  router.post(
    '/onboarding/complete',
    withMember(store, {}, (member) => {
      const missing = missingSteps(member);
      if (missing.length > 0) {
        throw failure(409, 'onboarding_incomplete', 'Finish every step before your profile can go live.', { missing });
      }
      // Completion is held in two places, and both flags have to change together.
      member.me.onboarding_completed = true;
      member.onboarding.completed = true;
      return data(member.me);
    }),
  );
};
