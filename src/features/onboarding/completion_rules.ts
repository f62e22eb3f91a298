import type { JsonMap } from '@/foundation/json';
import { locations } from '@/core/router/locations';
import { isStepDone, type OnboardingStep } from '@/data/records';

export interface RequiredStep {
  readonly key: OnboardingStep;
  readonly title: string;
  readonly text: string;
  readonly route: string;
}

/** The server-side steps that completion needs, in the order shown. */
export const REQUIRED_STEPS: readonly RequiredStep[] = [
  { key: 'age', title: 'Date of birth', text: 'Confirm your date of birth.', route: locations.onboardingAge() },
  { key: 'consents', title: 'Policies', text: 'Accept the current policies.', route: locations.onboardingConsent() },
  {
    key: 'profile',
    title: 'Profile basics',
    text: 'Add your name, city, gender and what you are looking for.',
    route: locations.onboardingBasic(),
  },
  { key: 'photos', title: 'Photos', text: 'Add the minimum number of photos.', route: locations.onboardingPhotos() },
];

/**
 * The step keys still open: none once onboarded; else the server's refusal list when there is
 * one; else each required step whose flag is not exactly true (an empty steps map opens none).
 */
export function openSteps(onboarded: boolean, missing: readonly string[] | undefined, steps: JsonMap): string[] {
  if (onboarded) return [];
  if (missing !== undefined) return [...missing];
  if (Object.keys(steps).length === 0) return [];
  return REQUIRED_STEPS.filter((step) => !isStepDone(steps, step.key)).map((step) => step.key);
}

export interface VerificationCardText {
  readonly title: string;
  readonly text: string;
  readonly button?: string;
}

export function verificationCardOf(status: string): VerificationCardText {
  switch (status) {
    case 'verified':
      return { title: 'You are verified', text: 'Your selfie verification is complete.' };
    case 'pending':
      return {
        title: 'Verification in review',
        text: 'We are checking your selfie. Discovery opens once it is approved.',
        button: 'View status',
      };
    case 'rejected':
      return {
        title: 'Verification was not approved',
        text: 'You need an approved selfie verification before you can use discovery.',
        button: 'Try again',
      };
    default:
      return {
        title: 'Verify with a selfie',
        text: 'Verification is required before you can see and like profiles. It takes a minute.',
        button: 'Start verification',
      };
  }
}

/** The completion screen's title, with the member's first name when there is one. */
export function readyTitle(name: string): string {
  return name === '' ? 'Your profile is ready.' : `Your profile is ready, ${name}.`;
}
