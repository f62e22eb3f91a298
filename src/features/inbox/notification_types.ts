/*
 * Turns a notification's type into what the app shows for it and where it leads. A table supplies
 * titles, subtitles and icons for the inbox and the preference list, while a separate switch picks
 * the destination, checking the record's id where a page needs one. The two are independent, so a
 * new type has to be added to both. A type known to neither still gets a readable row and a
 * default icon, and opens nothing.
 */
import { Fmt } from '@/foundation/format';
import { locations } from '@/core/router/locations';
import type { AppIconName } from '@/foundation/widgets';
import {
  notificationSubjectId,
  notificationType,
  type NotificationRecord,
  type NotificationSubject,
} from '@/data/records';

/** Where opening a notice leads: a tab root is gone to, any other location is pushed. */
export interface NotificationDestination {
  readonly location: string;
  /**
   * Tells the caller which kind of navigation to use; nothing in this module navigates.
   */
  readonly isTab: boolean;
}

interface TypeEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIconName;
  /** The preference row's icon, where it differs from the inbox card's. */
  readonly preferenceIcon?: AppIconName;
}

/**
 * Keyed by the type string as it arrives. The keys are plain strings, so the compiler does not
 * notice a missing or misspelt one.
 */
const TYPES: Readonly<Record<string, TypeEntry>> = {
  new_match: { title: 'New matches', subtitle: 'When you and someone else like each other', icon: 'people' },
  new_message: { title: 'Messages', subtitle: 'When a match writes to you', icon: 'chat-bubble-outline' },
  new_like: { title: 'Likes', subtitle: 'When someone likes your profile', icon: 'favorite-border' },
  date_proposal: { title: 'Date proposals', subtitle: 'When a match suggests a date', icon: 'event' },
  date_update: {
    title: 'Date changes',
    subtitle: 'When a date plan is accepted, changed or cancelled',
    icon: 'event',
    preferenceIcon: 'event-repeat',
  },
  support_reply: { title: 'Support replies', subtitle: 'When our team answers a request', icon: 'support-agent' },
  welcome: { title: 'Welcome notes', subtitle: 'Getting-started messages', icon: 'notifications-none', preferenceIcon: 'waving-hand' },
  safety_checkin_reminder: { title: 'Date check-in reminders', subtitle: 'Reminders you set around a date', icon: 'health-and-safety' },
  verification_result: { title: 'Verification results', subtitle: 'The outcome of your photo verification', icon: 'verified' },
  moderation_outcome: { title: 'Moderation outcomes', subtitle: 'Decisions about your photos or profile text', icon: 'rule' },
  account_status: { title: 'Account notices', subtitle: 'Changes to your account or its security', icon: 'manage-accounts' },
  deletion_status: { title: 'Deletion updates', subtitle: 'Progress of an account deletion request', icon: 'delete-outline' },
};

function entryOf(type: string): TypeEntry | undefined {
  // Checks own keys only. A plain lookup of a type such as "constructor" would find a member every
  // object inherits and return it as if it were an entry.
  return Object.hasOwn(TYPES, type) ? TYPES[type] : undefined;
}

/** The icon of an inbox card. */
export function notificationIcon(type: string): AppIconName {
  return entryOf(type)?.icon ?? 'notifications-none';
}

/** The title, subtitle and icon of a push-preference row. */
export function preferenceRowOf(type: string): { title: string; subtitle?: string; icon: AppIconName } {
  const entry = entryOf(type);
  // An unknown type gets a title made from its own name and no subtitle, so its row can still be
  // shown.
  if (entry === undefined) return { title: Fmt.label(type), icon: 'notifications-none' };
  // For "date_update" this gives "event-repeat", while the inbox card keeps "event"; "new_like"
  // names no second icon and uses "favorite-border" in both places.
  return { title: entry.title, subtitle: entry.subtitle, icon: entry.preferenceIcon ?? entry.icon };
}

const pushed = (location: string): NotificationDestination => ({ location, isTab: false });
const tab = (location: string): NotificationDestination => ({ location, isTab: true });

/** With an id: its page; without one: the fallback; with a bad one: nothing. */
function byId(
  notice: NotificationRecord,
  key: NotificationSubject,
  page: (id: number) => string,
  fallback: NotificationDestination | undefined,
): NotificationDestination | undefined {
  // The result is a usable id or one of two words, and they must stay apart: a missing id still
  // allows a general page, whereas a malformed one opens nothing.
  const id = notificationSubjectId(notice, key);
  if (id === 'absent') return fallback;
  return id === 'invalid' ? undefined : pushed(page(id));
}

/** Where a notice leads, by its type; undefined when it opens nothing. */
export function notificationDestination(notice: NotificationRecord): NotificationDestination | undefined {
  switch (notificationType(notice)) {
    case 'new_match':
      // With a usable match_id of 12 this pushes the page of match 12; without one it goes to the
      // matches tab.
      return byId(notice, 'match_id', locations.match, tab(locations.matches()));
    case 'new_message':
      return byId(notice, 'conversation_id', locations.chat, tab(locations.chats()));
    case 'new_like':
      return tab(locations.likes());
    case 'date_proposal':
    case 'date_update':
      return byId(notice, 'date_plan_id', locations.date, pushed(locations.dates()));
    case 'support_reply':
      return pushed(locations.support());
    case 'safety_checkin_reminder':
      // There is no general page to fall back on, so a reminder without an id opens nothing.
      return byId(notice, 'checkin_id', locations.checkIn, undefined);
    case 'verification_result':
      return pushed(locations.verificationResult());
    case 'moderation_outcome':
      // Only the presence of photo_id counts, because the target page takes no id. A notice
      // without one opens nothing.
      return notificationSubjectId(notice, 'photo_id') === 'absent' ? undefined : pushed(locations.photosRejected());
    case 'deletion_status':
      return pushed(locations.settingsAccountDeletion());
    // Also reached by "welcome" and "account_status", which have a title and an icon but no
    // destination.
    default:
      return undefined;
  }
}
