import { asMap, isTrue, textsOf, type JsonMap } from '@/foundation/json';

import type { MemberRecord, VerificationStatus } from './member';
import { stringOrNone } from './values';

/** The data of GET /onboarding: `steps` and `verification_status`. */
export type OnboardingRecord = JsonMap;

export type OnboardingStep = 'age' | 'consents' | 'profile' | 'photos';

/** A fresh copy of the `steps` map; {} when absent or not a map. */
export function onboardingSteps(onboarding: OnboardingRecord | undefined): JsonMap {
  const steps = asMap(onboarding?.steps);
  return steps === undefined ? {} : { ...steps };
}

export function isStepDone(steps: JsonMap, step: OnboardingStep): boolean {
  return isTrue(steps[step]);
}

/** The `missing` steps of a refused POST /onboarding/complete (its error's details); anything but a list counts as empty. */
export function missingStepsOf(details: JsonMap): string[] {
  return textsOf(details.missing);
}

/**
 * The status the finish step words its text by: the member record's, else the onboarding
 * record's, else "unverified".
 */
export function finishVerificationStatus(me: MemberRecord | undefined, onboarding: OnboardingRecord | undefined): VerificationStatus {
  return stringOrNone(me?.verification_status) ?? stringOrNone(onboarding?.verification_status) ?? 'unverified';
}
