/*
 * Turns a member record into plain data for the Profile tab, without touching the session or the
 * screen. profileHub derives the header and leaves the notices to hubNotices, which goes through
 * account status, pause, photos, text and verification in turn. The order of those checks is the
 * order on the screen.
 */
import { Fmt } from '@/foundation/format';
import {
  accountStatusOf,
  isDiscoveryPaused,
  memberAge,
  memberPhotos,
  memberProfile,
  nameOf,
  photoNeedsAttention,
  photoUrl,
  restrictedUntilOf,
  textModerationStatus,
  trimmedProfileText,
  verificationStatusOf,
  type MemberRecord,
} from '@/data/records';

/**
 * Also serves as the React key and the index for the icon and tone on the screen.
 */
export type HubNoticeKind = 'restricted' | 'deletion' | 'paused' | 'photos' | 'text' | 'verificationPending' | 'verify';

export interface HubNotice {
  readonly kind: HubNoticeKind;
  readonly title: string;
  readonly text: string;
}

export interface ProfileHub {
  readonly title: string;
  /** The occupation and the city, joined; "" when neither is there. */
  readonly facts: string;
  readonly photoUrl: string | undefined;
  readonly photoCount: number;
  readonly verified: boolean;
  /** In the order they are shown. */
  readonly notices: readonly HubNotice[];
}

/**
 * Starts in lower case because it completes both "For now" and "Until <time>".
 */
const LIMITS = 'you can read your matches and chats, but you cannot like, message or plan dates.';

/** What the Profile tab shows of the member's own record. */
export function profileHub(me: MemberRecord): ProfileHub {
  const profile = memberProfile(me);
  const photos = memberPhotos(me);
  const name = nameOf(profile, 'Your profile');
  const age = memberAge(me);
  const verification = verificationStatusOf(me);
  // An age is added only when known: "Nia" with 29 becomes "Nia, 29". Empty facts are dropped
  // before joining, so a city alone stands without the separator.
  return {
    title: age === undefined ? name : `${name}, ${age}`,
    facts: [trimmedProfileText(profile, 'occupation'), trimmedProfileText(profile, 'city')].filter((part) => part !== '').join(' · '),
    photoUrl: photos.length > 0 ? photoUrl(photos[0]) : undefined,
    photoCount: photos.length,
    verified: verification === 'verified',
    notices: hubNotices(me),
  };
}

/**
 * Pushes at most one notice of a kind, which the screen relies on for unique keys.
 */
function hubNotices(me: MemberRecord): HubNotice[] {
  const notices: HubNotice[] = [];
  const status = accountStatusOf(me);
  if (status === 'restricted') {
    // An end that is missing or unreadable formats to "", and the text then names no time.
    const end = Fmt.dayTime(restrictedUntilOf(me));
    notices.push({
      kind: 'restricted',
      title: 'Your account is restricted',
      text: end === '' ? `For now ${LIMITS}` : `Until ${end} ${LIMITS}`,
    });
  }
  if (status === 'deletion_pending') {
    notices.push({
      kind: 'deletion',
      title: 'Your account is scheduled for deletion',
      text: 'Your profile is hidden from other members. You can still change your mind.',
    });
  }
  if (isDiscoveryPaused(me)) {
    notices.push({
      kind: 'paused',
      title: 'Your profile is paused',
      text: 'New people cannot see you in discovery. Your matches and chats still work.',
    });
  }
  // One notice covers any number of affected photos.
  if (memberPhotos(me).some(photoNeedsAttention)) {
    notices.push({
      kind: 'photos',
      title: 'A photo needs your attention',
      text: 'One or more of your photos was not approved, so other members cannot see it.',
    });
  }
  const profile = memberProfile(me);
  const moderation = textModerationStatus(profile);
  // An empty profile has no text to report on, so it is passed over before its status counts.
  // Statuses other than queued and approved ask for changes.
  if (Object.keys(profile).length > 0 && moderation !== undefined && moderation !== 'approved') {
    const queued = moderation === 'queued';
    notices.push({
      kind: 'text',
      title: queued ? 'Your profile text is under review' : 'Your profile text needs changes',
      text: queued
        ? 'Your bio, work, education and prompt answers are hidden from others until the review is done.'
        : 'Your bio, work, education and prompt answers are hidden from others. Edit them to send them for review again.',
    });
  }
  const verification = verificationStatusOf(me);
  // Anything but pending and verified, a missing status included, ends in the verify notice;
  // rejected merely changes its first sentence.
  if (verification === 'pending') {
    notices.push({
      kind: 'verificationPending',
      title: 'Verification under review',
      text: 'We are checking your selfie. You will get a notification with the result.',
    });
  } else if (verification !== 'verified') {
    notices.push({
      kind: 'verify',
      title: 'Verify your profile',
      text:
        verification === 'rejected'
          ? 'Your last attempt was not accepted. You need to be verified to discover and like people.'
          : 'A quick selfie check. You need to be verified to discover and like people.',
    });
  }
  return notices;
}
