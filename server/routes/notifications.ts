import { bodyOf, data, failure, noContent, notFound, type Router } from '../http';
import { withMember, type RouteModule } from '../session';
import type { Notification, Store } from '../state';

/** How many notices one page of GET /notifications holds. */
export const NOTIFICATIONS_PAGE = 20;

/** The notification types, in the order the push preferences list them; the locked ones are always on. */
const PUSH_TYPES = [
  'new_match',
  'new_message',
  'new_like',
  'date_proposal',
  'date_update',
  'support_reply',
  'welcome',
  'safety_checkin_reminder',
  'verification_result',
  'moderation_outcome',
  'account_status',
  'deletion_status',
];
const LOCKED_TYPES = new Set(['account_status', 'safety_checkin_reminder']);

function shown(notification: Notification) {
  return {
    id: notification.id,
    type: notification.type,
    title: notification.title,
    body: notification.body,
    created_at: notification.createdAt,
    read: notification.readAt !== null,
    data: notification.data,
  };
}

/**
 * The member's notifications, newest first, a page at a time, with the count of those not read yet.
 * A page's cursor is the id of the last notice it showed, so notices that arrive while the member
 * pages through the list neither repeat a notice on the next page nor push one off it.
 */
export const notificationsRoutes: RouteModule = (router: Router, store: Store) => {
  const own = (memberId: string) =>
    store.notifications.where((notification) => notification.memberId === memberId).sort((a, b) => b.id - a.id);

  router.get(
    '/notifications',
    withMember(store, {}, (member, req) => {
      const all = own(member.id);
      const cursor = Number(req.query.get('cursor') ?? 0);
      const after = Number.isInteger(cursor) && cursor > 0 ? all.filter((notification) => notification.id < cursor) : all;
      const page = after.slice(0, NOTIFICATIONS_PAGE);
      const next = after.length > NOTIFICATIONS_PAGE ? String(page[page.length - 1].id) : null;
      const unread = all.filter((notification) => notification.readAt === null).length;
      return data(page.map(shown), { next_cursor: next, unread_count: unread });
    }),
  );

  router.post(
    '/notifications/read-all',
    withMember(store, {}, (member) => {
      const now = new Date().toISOString();
      for (const notification of own(member.id)) notification.readAt ??= now;
      return noContent();
    }),
  );

  router.post(
    '/notifications/:id/read',
    withMember(store, {}, (member, req) => {
      const notification = store.notifications.get(Number(req.params.id));
      if (!notification || notification.memberId !== member.id) throw notFound('notification');
      notification.readAt ??= new Date().toISOString();
      return noContent();
    }),
  );

  const preferences = (choices: Record<string, boolean>) =>
    PUSH_TYPES.map((type) => ({ type, push: LOCKED_TYPES.has(type) || choices[type] !== false, locked: LOCKED_TYPES.has(type) }));

  router.get(
    '/notifications/preferences',
    withMember(store, {}, (member) => data(preferences(member.pushPreferences))),
  );

  router.put(
    '/notifications/preferences',
    withMember(store, {}, (member, req) => {
      const list = bodyOf(req).preferences;
      if (!Array.isArray(list)) throw failure(422, 'validation', 'preferences must be a list.');
      for (const entry of list) {
        const { type, push } = (entry ?? {}) as { type?: unknown; push?: unknown };
        if (typeof type !== 'string' || !PUSH_TYPES.includes(type) || typeof push !== 'boolean') {
          throw failure(422, 'validation', 'Each preference needs a known type and push true or false.');
        }
        if (!LOCKED_TYPES.has(type)) member.pushPreferences[type] = push;
      }
      return data(preferences(member.pushPreferences));
    }),
  );
};
