import { infiniteQueryOptions, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';
import { nextCursorOf, notificationsOf, unreadCountOf, type NotificationRecord } from './records';

let ticks = 0;

/**
 * The next tick of the notices' clock: each page request, each answer and each read on this phone
 * takes one, so the inbox can tell which answers were asked for before a read.
 */
export function noticeTick(): number {
  ticks += 1;
  return ticks;
}

/** One page of the notices as GET /notifications answered it. */
export interface NotificationsPage {
  readonly rows: readonly NotificationRecord[];
  /** The cursor of the page after this one, when there is one. */
  readonly nextCursor?: string;
  /** The member's unread notices as the server counted them with this page, when it said. */
  readonly unreadCount?: number;
  /** When the page was asked for and when its answer came, on the notices' clock. */
  readonly askedAt: number;
  readonly answeredAt: number;
}

export type NotificationsData = InfiniteData<NotificationsPage, string | undefined>;

/**
 * `notificationsProvider`: GET /notifications, a page at a time by cursor: the one entry of the
 * member's notices. The inbox shows its pages; the Profile tab reads the unread count of its first
 * page (`unreadNotificationsProvider`). Each new watcher loads it afresh (a failed one included),
 * and it is dropped once nothing watches it.
 */
export function notificationsProvider(scope: { readonly api: Pick<PomeliaApi, 'notifications'> }) {
  return infiniteQueryOptions({
    queryKey: queryKeys.notifications,
    queryFn: async ({ pageParam }): Promise<NotificationsPage> => {
      const askedAt = noticeTick();
      const body = await scope.api.notifications(pageParam);
      const page = { rows: notificationsOf(body), nextCursor: nextCursorOf(body), unreadCount: unreadCountOf(body) };
      return { ...page, askedAt, answeredAt: noticeTick() };
    },
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (page: NotificationsPage) => page.nextCursor,
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
    retryOnMount: true,
  });
}

/**
 * `unreadNotificationsProvider`: the unread count the server gave with the first page of the
 * notices, read by the Profile tab; 0 while it loads, when the server did not say, or when it
 * could not be loaded (`?? 0` at the reader).
 */
export function unreadNotificationsProvider(scope: { readonly api: Pick<PomeliaApi, 'notifications'> }) {
  return { ...notificationsProvider(scope), select: (data: NotificationsData) => data.pages[0]?.unreadCount ?? 0 };
}

/**
 * The notices once the inbox has closed: back to their first page (so the next visit loads one page
 * afresh), and loaded again for the Profile tab's count when the member read some meanwhile.
 */
export async function settleNotifications(queryClient: QueryClient, readSome: boolean): Promise<void> {
  await queryClient.cancelQueries({ queryKey: queryKeys.notifications, exact: true });
  queryClient.setQueryData<NotificationsData>(queryKeys.notifications, (data) =>
    data === undefined || data.pages.length < 2
      ? data
      : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  if (readSome) await queryClient.invalidateQueries({ queryKey: queryKeys.notifications, exact: true });
}
