import { data, type Router } from '../http';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

/** The member's notifications, newest first, with the count of those not read yet. */
export const notificationsRoutes: RouteModule = (router: Router, store: Store) => {
  router.get(
    '/notifications',
    withMember(store, {}, (member) => {
      const own = store.notifications.where((notification) => notification.memberId === member.id).reverse();
      const list = own.map((notification) => ({
        id: notification.id,
        created_at: notification.createdAt,
        read_at: notification.readAt,
      }));
      const unread = own.filter((notification) => notification.readAt === null).length;
      return data(list, { next_cursor: null, unread_count: unread });
    }),
  );
};
