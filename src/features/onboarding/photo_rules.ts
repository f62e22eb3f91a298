import { intOrNone, textOf } from '@/core/json';
import type { JsonMap } from '@/core/json';

import { listOf } from './readers';

/** The member's photos in grid order: ascending position, absent counting as 0. */
export function photoList(me: JsonMap | undefined): JsonMap[] {
  return listOf(me?.photos)
    .map((photo, index) => ({ photo, index }))
    .sort((a, b) => (intOrNone(a.photo.position) ?? 0) - (intOrNone(b.photo.position) ?? 0) || a.index - b.index)
    .map(({ photo }) => photo);
}

/** Rejected and escalated photos do not count towards the minimum; a photo without a status does. */
export function isValidPhoto(photo: JsonMap): boolean {
  const status = photo.moderation_status;
  return status !== 'rejected' && status !== 'escalated';
}

export function validPhotoCount(photos: readonly JsonMap[]): number {
  return photos.filter(isValidPhoto).length;
}

export interface PhotoStatus {
  readonly label: string;
  readonly color: string;
}

export function photoStatusOf(status: unknown): PhotoStatus {
  switch (status) {
    case 'approved':
      return { label: 'Approved', color: '#21845A' };
    case 'rejected':
      return { label: 'Not approved', color: '#C83245' };
    case 'changes_required':
      return { label: 'Changes needed', color: '#7A4B00' };
    case 'escalated':
    case 'appeal_pending':
      return { label: 'Under review', color: '#6E5770' };
    default:
      return { label: 'In review', color: '#6E5770' };
  }
}

export interface AttentionNotice {
  readonly place: number;
  readonly tone: 'danger' | 'warning';
  readonly title: string;
  readonly text: string;
}

/** A notice for each rejected or changes-required photo, in grid order. */
export function attentionNotices(photos: readonly JsonMap[]): AttentionNotice[] {
  return photos.flatMap((photo, index) => {
    const status = photo.moderation_status;
    if (status !== 'rejected' && status !== 'changes_required') return [];
    const reason = textOf(photo.rejection_reason);
    const rejected = status === 'rejected';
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
export function movedIds(ids: readonly number[], from: number, to: number): number[] | undefined {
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
