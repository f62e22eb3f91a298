import type { Json } from './http';
import { mapsOf, nowIso, ownPhotos, refreshPhotosStep } from './members';
import type { Member, Store, VerificationAttempt, VerificationAttemptStatus } from './state';

/**
 * What the review team decides, as the service keeps it: the member's verification selfies and
 * the moderation of their photos. The API areas read it; the control interface decides.
 */

const IN_REVIEW: readonly VerificationAttemptStatus[] = ['pending', 'processing', 'manual_review'];

export const ATTEMPT_STATUSES: readonly VerificationAttemptStatus[] = [
  ...IN_REVIEW,
  'approved',
  'rejected',
  'retry_required',
  'provider_error',
];

export const PHOTO_STATUSES = ['approved', 'queued', 'escalated', 'appeal_pending', 'rejected', 'changes_required'];

export function attemptsOf(store: Store, member: Member): VerificationAttempt[] {
  return store.verificationAttempts.where((attempt) => attempt.memberId === member.id);
}

export function latestAttempt(store: Store, member: Member): VerificationAttempt | undefined {
  return attemptsOf(store, member).at(-1);
}

export function isInReview(attempt: VerificationAttempt | undefined): boolean {
  return attempt !== undefined && IN_REVIEW.includes(attempt.status);
}

/** The data of GET /verification. */
export function verificationRecord(store: Store, member: Member): Json {
  const attempt = latestAttempt(store, member);
  return {
    verification_status: member.me.verification_status ?? 'unverified',
    latest_attempt:
      attempt === undefined
        ? null
        : {
            id: attempt.id,
            status: attempt.status,
            reason: attempt.reason,
            submitted_at: attempt.submittedAt,
            reviewed_at: attempt.reviewedAt,
          },
    attempts_allowed: member.verificationAttemptsAllowed,
    attempts_used: attemptsOf(store, member).length,
  };
}

/** A new selfie waits for a reviewer; the member is in review until it is decided. */
export function submitAttempt(store: Store, member: Member): VerificationAttempt {
  const attempt = store.verificationAttempts.insert({
    memberId: member.id,
    status: 'pending',
    reason: null,
    submittedAt: nowIso(store),
    reviewedAt: null,
  });
  member.me.verification_status = 'pending';
  return attempt;
}

/** Moves the latest attempt on; a decision sets the member's status and the time of review. */
export function decideAttempt(
  store: Store,
  member: Member,
  status: VerificationAttemptStatus,
  reason: string | null,
): VerificationAttempt | undefined {
  const attempt = latestAttempt(store, member);
  if (attempt === undefined) return undefined;
  attempt.status = status;
  const decided = !IN_REVIEW.includes(status);
  attempt.reason = status === 'approved' ? null : reason;
  attempt.reviewedAt = decided ? nowIso(store) : null;
  member.me.verification_status = !decided ? 'pending' : status === 'approved' ? 'verified' : status === 'rejected' ? 'rejected' : 'unverified';
  return attempt;
}

/** One of the member's own photos by id. */
export function ownPhoto(member: Member, id: unknown): Json | undefined {
  return mapsOf(member.me.photos).find((photo) => photo.id === id);
}

/**
 * Gives one photo a new moderation status, and a new note unless `reason` is left out; the list
 * is replaced, not changed in place.
 */
export function setPhotoModeration(member: Member, id: number, status: string, reason?: string | null): Json | undefined {
  let changed: Json | undefined;
  member.me.photos = ownPhotos(member).map((photo) => {
    if (photo.id !== id) return photo;
    changed = { ...photo, moderation_status: status, ...(reason === undefined ? {} : { rejection_reason: reason }) };
    return changed;
  });
  refreshPhotosStep(member);
  return changed;
}
