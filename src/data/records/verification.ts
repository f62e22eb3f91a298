import { asMap, intOrNone, textOf, type JsonMap } from '@/foundation/json';

import { photoId, photoModerationStatus, photoRejectionReason, photoUrl, type PhotoModerationStatus, type PhotoRecord } from './photos';
import { stringOrNone, type IntegerId } from './values';

/** The data of GET /verification: the member's state and their latest selfie. */
export type VerificationRecord = JsonMap;

/** What an appeal is against. */
export type AppealType = 'verification' | 'photo_moderation';

const ATTEMPT_IN_REVIEW: readonly string[] = ['pending', 'processing', 'manual_review'];
const ATTEMPT_OUTCOMES: readonly string[] = ['rejected', 'retry_required', 'provider_error'];

/**
 * The verification record as the screens judge it. Verified wins over any attempt; a member
 * status of "pending" is in review whatever the attempt says; anything else that carries no
 * outcome counts as not started.
 */
export interface VerificationView {
  /** A copy of `latest_attempt` when it is a map. */
  readonly latestAttempt: JsonMap | undefined;
  readonly memberStatus: string;
  readonly attemptStatus: string | undefined;
  readonly isVerified: boolean;
  readonly isInReview: boolean;
  readonly hasOutcome: boolean;
  readonly attemptsAllowed: number;
  readonly attemptsUsed: number;
  /** Allowed minus used, never below 0 nor above the allowance. */
  readonly attemptsLeft: number;
  /** The subject of an appeal against the attempt. */
  readonly attemptId: number | undefined;
  /** The reviewer's reason, trimmed; "" when none. */
  readonly reason: string;
  /** ISO 8601 texts as sent, for `Fmt`. */
  readonly submittedAt: string | undefined;
  readonly reviewedAt: string | undefined;
}

export function verificationOf(record: VerificationRecord | undefined): VerificationView {
  const attempt = asMap(record?.latest_attempt);
  const latestAttempt = attempt === undefined ? undefined : { ...attempt };
  const memberStatus = stringOrNone(record?.verification_status) ?? 'unverified';
  const attemptStatus = stringOrNone(latestAttempt?.status);
  const isVerified = memberStatus === 'verified';
  const isInReview =
    !isVerified && (memberStatus === 'pending' || (attemptStatus !== undefined && ATTEMPT_IN_REVIEW.includes(attemptStatus)));
  const hasOutcome = !isVerified && !isInReview && attemptStatus !== undefined && ATTEMPT_OUTCOMES.includes(attemptStatus);
  const attemptsAllowed = intOrNone(record?.attempts_allowed) ?? 0;
  const attemptsUsed = intOrNone(record?.attempts_used) ?? 0;
  return {
    latestAttempt,
    memberStatus,
    attemptStatus,
    isVerified,
    isInReview,
    hasOutcome,
    attemptsAllowed,
    attemptsUsed,
    attemptsLeft: Math.max(0, Math.min(attemptsAllowed - attemptsUsed, attemptsAllowed)),
    attemptId: intOrNone(latestAttempt?.id),
    reason: textOf(latestAttempt?.reason).trim(),
    submittedAt: stringOrNone(latestAttempt?.submitted_at),
    reviewedAt: stringOrNone(latestAttempt?.reviewed_at),
  };
}

/** One of the member's photos as the photo review shows it. */
export interface ReviewedPhoto {
  readonly id: IntegerId | undefined;
  readonly url: string | undefined;
  readonly status: PhotoModerationStatus | undefined;
  /** The reviewer's note, trimmed; "" when none. */
  readonly reason: string;
}

export function reviewedPhotoOf(photo: PhotoRecord): ReviewedPhoto {
  return {
    id: photoId(photo),
    url: photoUrl(photo),
    status: photoModerationStatus(photo),
    reason: photoRejectionReason(photo),
  };
}
