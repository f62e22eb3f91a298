/*
 * Builds the sentences that explain why others see less than the member does. Photos are compared
 * by count; the text, pause and deletion notes come from the member's record alone. The checks are
 * independent, so several notes can appear, in the order of the code.
 */
import {
  accountStatusOf,
  isDiscoveryPaused,
  memberPhotos,
  memberProfile,
  profilePhotosInServerOrder,
  textModerationStatus,
  type MemberRecord,
  type ProfileRecord,
} from '@/data/records';

/**
 * What the preview cannot show, and why: found by comparing the member's own record with the
 * profile as other members receive it. Nothing without a member record.
 */
export function hiddenNotes(me: MemberRecord | undefined, preview: ProfileRecord): string[] {
  if (me === undefined) return [];
  const notes: string[] = [];
  const total = memberPhotos(me).length;
  // Can be negative when the preview holds more photos, for instance 1 - 2 = -1; neither branch
  // below then applies.
  const hidden = total - profilePhotosInServerOrder(preview).length;
  if (hidden === 1) notes.push(`1 of your ${total} photos is not shown because it has not been approved.`);
  else if (hidden > 1) notes.push(`${hidden} of your ${total} photos are not shown because they have not been approved.`);
  const moderation = textModerationStatus(memberProfile(me));
  // Queued text just waits; a status that is neither queued nor approved asks for an edit. A
  // missing status adds nothing.
  if (moderation === 'queued') {
    notes.push('Your bio, work, education and prompt answers are hidden while your text is under review.');
  } else if (moderation !== undefined && moderation !== 'approved') {
    notes.push('Your bio, work, education and prompt answers are hidden until you edit them and they are approved.');
  }
  if (isDiscoveryPaused(me)) notes.push('Your profile is paused, so new people do not see it in discovery at the moment.');
  if (accountStatusOf(me) === 'deletion_pending') {
    notes.push('Your account is scheduled for deletion, so other members cannot see this profile.');
  }
  return notes;
}
