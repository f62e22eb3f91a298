import { graphemeLength } from '@/foundation/graphemes';
import { locations } from '@/core/router/locations';
import type { VerificationView } from '@/data/records';

/** "2 attempts left of 3", "1 attempt left of 3". */
export function attemptsLeftLabel(view: VerificationView): string {
  const noun = view.attemptsLeft === 1 ? 'attempt' : 'attempts';
  return `${view.attemptsLeft} ${noun} left of ${view.attemptsAllowed}`;
}

/** The danger panel's text once every attempt is used. */
export function noAttemptsText(view: VerificationView): string {
  return `You have used all ${view.attemptsAllowed} verification attempts. Our support team can help from here.`;
}

/** Where the start screen sends a member by itself: on to the review while a selfie is in it. */
export function introMove(view: VerificationView): string | undefined {
  return view.isInReview ? locations.verificationProcessing() : undefined;
}

/** Where the processing screen sends a member once nothing is in review any more. */
export function processingMove(view: VerificationView): string | undefined {
  if (view.isInReview) return undefined;
  return view.isVerified || view.hasOutcome ? locations.verificationResult() : locations.verification();
}

/** Where the result screen sends a member when there is no decision to show. */
export function resultMove(view: VerificationView): string | undefined {
  if (view.isVerified || view.hasOutcome) return undefined;
  return view.isInReview ? locations.verificationProcessing() : locations.verification();
}

export interface ReviewStage {
  readonly label: string;
  readonly line: string;
}

/** How far the review of the selfie has come. */
export function reviewStage(attemptStatus: string | undefined): ReviewStage {
  if (attemptStatus === 'manual_review') {
    return { label: 'With a reviewer', line: 'A reviewer is comparing your selfie with your profile photos.' };
  }
  if (attemptStatus === 'processing') {
    return { label: 'Being prepared', line: 'Your selfie is being prepared for review.' };
  }
  return { label: 'Waiting for review', line: 'Your selfie is in the queue for a reviewer.' };
}

export interface OutcomeCopy {
  readonly heading: string;
  readonly explanation: string;
}

const REJECTED: OutcomeCopy = {
  heading: 'Your selfie was not approved',
  explanation: 'A reviewer looked at it and could not approve it.',
};

const OUTCOMES: ReadonlyMap<string, OutcomeCopy> = new Map([
  [
    'retry_required',
    {
      heading: 'We need a new selfie',
      explanation: 'The reviewer could not confirm it from this photo. A clearer selfie usually settles it.',
    },
  ],
  [
    'provider_error',
    {
      heading: 'Your selfie could not be processed',
      explanation: 'Something went wrong on our side while handling it. Please take it again.',
    },
  ],
  ['rejected', REJECTED],
]);

/** The heading and explanation of a decision that was not an approval. */
export function outcomeCopy(attemptStatus: string | undefined): OutcomeCopy {
  return OUTCOMES.get(attemptStatus ?? '') ?? REJECTED;
}

/** An appeal may be made only against a rejection, and once per visit of the result screen. */
export function canAppealAttempt(view: VerificationView, appealSent: boolean): boolean {
  return view.attemptStatus === 'rejected' && !appealSent;
}

export const STATEMENT_MIN = 10;
export const STATEMENT_MAX = 2000;
export const STATEMENT_TOO_SHORT = 'Please write at least 10 characters so a reviewer has something to go on.';

/** The statement to send, trimmed, or the reason it cannot be sent. */
export function checkStatement(text: string): { readonly statement: string } | { readonly error: string } {
  const statement = text.trim();
  return graphemeLength(statement) < STATEMENT_MIN ? { error: STATEMENT_TOO_SHORT } : { statement };
}
