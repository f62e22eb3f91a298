import { asMap, intOrNone, isTrue, recordsOf, textOf, type JsonMap } from '@/foundation/json';

/** One element of the data of GET /notifications, copied into a map of its own. */
export type NotificationRecord = JsonMap;
/** One element of GET and PUT /notifications/preferences. */
export type NotificationPreferenceRecord = JsonMap;

/** The notices of an answer of GET /notifications; a missing list is empty. */
export function notificationsOf(body: JsonMap): NotificationRecord[] {
  return recordsOf(body.data);
}

/** The cursor of the next page, when there is one. */
export function nextCursorOf(body: JsonMap): string | undefined {
  const cursor = asMap(body.meta)?.next_cursor;
  return typeof cursor === 'string' || typeof cursor === 'number' ? String(cursor) : undefined;
}

/**
 * The unread count of an answer of GET /notifications: `meta.unread_count` when it is an integer,
 * else undefined (the hub's count then shows 0, the inbox counts the notices it holds).
 */
export function unreadCountOf(body: JsonMap): number | undefined {
  return intOrNone(asMap(body.meta)?.unread_count);
}

export function notificationId(notice: NotificationRecord): number | undefined {
  return intOrNone(notice.id);
}

export function notificationType(notice: NotificationRecord): string {
  return textOf(notice.type);
}

export function notificationTitle(notice: NotificationRecord): string {
  return textOf(notice.title);
}

export function notificationBody(notice: NotificationRecord): string {
  return textOf(notice.body);
}

export function notificationCreatedAt(notice: NotificationRecord): unknown {
  return notice.created_at;
}

export function isNotificationRead(notice: NotificationRecord): boolean {
  return isTrue(notice.read);
}

/** The notice's `data`: ids of what it is about; anything that is not a map is empty. */
function notificationData(notice: NotificationRecord): JsonMap {
  return asMap(notice.data) ?? {};
}

/** The keys of a notice's `data` that name what it is about. */
export type NotificationSubject = 'match_id' | 'conversation_id' | 'date_plan_id' | 'checkin_id' | 'photo_id';

/**
 * An id of the notice's `data`: absent (missing or null), a positive integer (a whole number, or
 * its decimal digits), or anything else, which opens nothing.
 */
export function notificationSubjectId(notice: NotificationRecord, key: NotificationSubject): number | 'absent' | 'invalid' {
  const value = notificationData(notice)[key];
  if (value === undefined || value === null) return 'absent';
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value)) return Number(value);
  return 'invalid';
}

export function preferenceType(preference: NotificationPreferenceRecord): string {
  return textOf(preference.type);
}

export function preferencePush(preference: NotificationPreferenceRecord): boolean {
  return isTrue(preference.push);
}

export function preferenceLocked(preference: NotificationPreferenceRecord): boolean {
  return isTrue(preference.locked);
}

