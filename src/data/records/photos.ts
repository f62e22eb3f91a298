import { intOrNone, recordsOf, textOf, type JsonMap } from '@/foundation/json';

import { integerIdOf, stringOrNone, type IntegerId } from './values';

/** One photo: an element of the member's `photos` and of another member's profile's. */
export type PhotoRecord = JsonMap;

export type PhotoModerationStatus =
  | 'approved'
  | 'queued'
  | 'escalated'
  | 'appeal_pending'
  | 'rejected'
  | 'changes_required'
  | (string & {});

/** The display order; a missing position, or one that is not an integer, counts as 0. */
export function photoPosition(photo: PhotoRecord): number {
  return intOrNone(photo.position) ?? 0;
}

/** The photos of a record's list in ascending `position`; photos of one position keep their order. */
export function photosInPositionOrder(photos: unknown): PhotoRecord[] {
  return recordsOf(photos)
    .map((photo, index) => ({ photo, index }))
    .sort((a, b) => photoPosition(a.photo) - photoPosition(b.photo) || a.index - b.index)
    .map(({ photo }) => photo);
}

/** The photo's integer id, exactly as the answer held it. */
export function photoId(photo: PhotoRecord): IntegerId | undefined {
  return integerIdOf(photo.id);
}

/** The image address; undefined (the placeholder) when absent, empty or not text. */
export function photoUrl(photo: PhotoRecord | undefined): string | undefined {
  const url = stringOrNone(photo?.url);
  return url === '' ? undefined : url;
}

/** The moderator's reason for a rejection, trimmed; "" when there is none. */
export function photoRejectionReason(photo: PhotoRecord): string {
  return textOf(photo.rejection_reason).trim();
}

/** Undefined when absent: such a photo counts as in review. */
export function photoModerationStatus(photo: PhotoRecord): PhotoModerationStatus | undefined {
  return stringOrNone(photo.moderation_status);
}

/** A photo counts towards the profile unless it was rejected or escalated. */
export function isPhotoValid(photo: PhotoRecord): boolean {
  const status = photoModerationStatus(photo);
  return status !== 'rejected' && status !== 'escalated';
}

export function photoNeedsAttention(photo: PhotoRecord): boolean {
  const status = photoModerationStatus(photo);
  return status === 'rejected' || status === 'changes_required';
}
