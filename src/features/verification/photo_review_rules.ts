import { AppColors } from '@/foundation/theme';
import { memberPhotos, reviewedPhotoOf, type MemberRecord, type ReviewedPhoto } from '@/data/records';

interface StatusLook {
  readonly label: string;
  readonly color: string;
}

const NOT_APPROVED: StatusLook = { label: 'Not approved', color: AppColors.danger };

const LISTED: ReadonlyMap<string, StatusLook> = new Map([
  ['appeal_pending', { label: 'Appeal under review', color: AppColors.mauve }],
  ['changes_required', { label: 'Needs changes', color: AppColors.primary }],
  ['rejected', NOT_APPROVED],
]);

/** The member's photos that moderation did not pass, or whose appeal waits, in profile order. */
export function listedPhotos(me: MemberRecord | undefined): ReviewedPhoto[] {
  return memberPhotos(me)
    .map(reviewedPhotoOf)
    .filter((photo) => LISTED.has(photo.status ?? ''));
}

/** The label and colour of a listed photo's status. */
export function statusLook(photo: ReviewedPhoto): StatusLook {
  return LISTED.get(photo.status ?? '') ?? NOT_APPROVED;
}

export function isAppealPending(photo: ReviewedPhoto): boolean {
  return photo.status === 'appeal_pending';
}

/** The introduction, by the number of listed photos the member can still act on. */
export function photoReviewIntro(photos: readonly ReviewedPhoto[]): string {
  const open = photos.filter((photo) => !isAppealPending(photo)).length;
  if (open === 0) return 'Your appeal is with a reviewer. There is nothing more you need to do for now.';
  if (open === 1) return 'One of your photos could not be approved. You can replace it, delete it, or ask for another look.';
  return `${open} of your photos could not be approved. For each one you can replace it, delete it, or ask for another look.`;
}

export const NO_REASON = 'No reason was recorded for this decision.';
