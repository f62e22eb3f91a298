import { AppColors } from '@/foundation/theme';
import {
  isPhotoValid,
  photoModerationStatus,
  photoNeedsAttention,
  photoRejectionReason,
  type PhotoModerationStatus,
  type PhotoRecord,
} from '@/data/records';

/** Rejected and escalated photos do not count towards the minimum; a photo without a status does. */
export function validPhotoCount(photos: readonly PhotoRecord[]): number {
  return photos.filter(isPhotoValid).length;
}

export interface PhotoStatus {
  readonly label: string;
  readonly color: string;
}

export function photoStatusOf(status: PhotoModerationStatus | undefined): PhotoStatus {
  switch (status) {
    case 'approved':
      return { label: 'Approved', color: AppColors.success };
    case 'rejected':
      return { label: 'Not approved', color: AppColors.danger };
    case 'changes_required':
      return { label: 'Changes needed', color: AppColors.warningInk };
    case 'escalated':
    case 'appeal_pending':
      return { label: 'Under review', color: AppColors.mauve };
    default:
      return { label: 'In review', color: AppColors.mauve };
  }
}

export interface AttentionNotice {
  readonly place: number;
  readonly tone: 'danger' | 'warning';
  readonly title: string;
  readonly text: string;
}

/** A notice for each rejected or changes-required photo, in grid order. */
export function attentionNotices(photos: readonly PhotoRecord[]): AttentionNotice[] {
  return photos.flatMap((photo, index) => {
    if (!photoNeedsAttention(photo)) return [];
    const reason = photoRejectionReason(photo);
    const rejected = photoModerationStatus(photo) === 'rejected';
    return [
      {
        place: index + 1,
        tone: rejected ? 'danger' : 'warning',
        title: `Photo ${index + 1}: ${rejected ? 'not approved' : 'changes needed'}`,
        text: reason !== '' ? reason : 'This photo does not meet the photo guidelines. Remove it and add a different one.',
      },
    ];
  });
}

export type PhotoAction = 'main' | 'earlier' | 'later' | 'remove';

export const PHOTO_ACTION_LABELS: Readonly<Record<PhotoAction, string>> = {
  main: 'Make main photo',
  earlier: 'Move earlier',
  later: 'Move later',
  remove: 'Remove photo',
};

/** The menu of the photo at `index` (0-based) of `count`. */
export function photoActions(index: number, count: number): PhotoAction[] {
  const actions: PhotoAction[] = [];
  if (index >= 1) actions.push('main');
  if (index >= 2) actions.push('earlier');
  if (index < count - 1) actions.push('later');
  actions.push('remove');
  return actions;
}

/** The id order after moving the photo at `from` to `to`; undefined when `to` is outside the list. */
export function movedIds<Id>(ids: readonly Id[], from: number, to: number): Id[] | undefined {
  if (to < 0 || to >= ids.length || from < 0 || from >= ids.length) return undefined;
  const next = [...ids];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The footer line while too few photos count; undefined once enough do. */
export function photosNeededText(valid: number, minimum: number): string | undefined {
  const missing = minimum - valid;
  if (missing <= 0) return undefined;
  return `${missing} more ${missing === 1 ? 'photo' : 'photos'} needed to continue. Rejected photos do not count.`;
}
