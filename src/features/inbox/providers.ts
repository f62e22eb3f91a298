import {
  infiniteQueryOptions,
  isCancelledError,
  queryOptions,
  useQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { ApiException } from '@/foundation/api/api_exception';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import {
  isNotificationRead,
  nextCursorOf,
  notificationId,
  notificationsOf,
  unreadCountOf,
  type NotificationPreferenceRecord,
  type NotificationRecord,
} from '@/data/records';

/*
 * The inbox's server-backed values: its notices a page at a time and the push preferences of its
 * pane. The unread count they refresh is `unreadNotificationsProvider` of `@/data/notifications`.
 */

/** `_notificationPrefsProvider`: the push setting of each notification type, dropped when the preferences pane goes. */
export function notificationPreferencesProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.notificationPreferences,
    queryFn: (): Promise<NotificationPreferenceRecord[]> => scope.api.notificationPreferences(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function useNotificationPreferences() {
  return useQuery(notificationPreferencesProvider(useScope()));
}

/** One page of the inbox as GET /notifications answered it. */
export interface InboxPage {
  readonly rows: readonly NotificationRecord[];
  /** The cursor of the page after this one, when there is one. */
  readonly nextCursor?: string;
  /** The member's unread notices as the server counted them with this page, when it said. */
  readonly unreadCount?: number;
  /** When the page was asked for and when its answer came, on the clock of `InboxReads`. */
  readonly askedAt: number;
  readonly answeredAt: number;
}

/** What the member read on this phone while the inbox is shown: over the server's pages, never in them. */
export interface InboxReadState {
  /** When the latest "Mark all read" finished (-1: none has). */
  readonly allReadAt: number;
  /** The notices opened (by id, or the notice itself without one), with when. */
  readonly opened: ReadonlyMap<unknown, number>;
}

/**
 * The inbox's own clock and reads. Each page request and each read takes the next tick, so an
 * answer asked for before a "Mark all read" finished shows its notices read, and a notice opened
 * here stays read whatever a later answer says.
 */
export class InboxReads {
  private ticks = 0;
  private current: InboxReadState = { allReadAt: -1, opened: new Map() };
  private readonly listeners = new Set<() => void>();

  readonly state = (): InboxReadState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The next tick of the clock. */
  tick(): number {
    this.ticks += 1;
    return this.ticks;
  }

  opened(notice: NotificationRecord): void {
    const opened = new Map(this.current.opened).set(notificationId(notice) ?? notice, this.tick());
    this.publish({ ...this.current, opened });
  }

  allRead(): void {
    this.publish({ ...this.current, allReadAt: this.tick() });
  }

  private publish(state: InboxReadState): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * `inboxProvider`: the inbox's notices, a page at a time by cursor, loaded afresh on every visit
 * and dropped when the inbox goes. Every first page loaded refreshes the shared unread count.
 */
export function inboxProvider(scope: AppScope, reads: InboxReads) {
  return infiniteQueryOptions({
    queryKey: queryKeys.notificationsInbox,
    queryFn: async ({ pageParam }): Promise<InboxPage> => {
      const askedAt = reads.tick();
      const body = await scope.api.notifications(pageParam);
      if (pageParam === undefined) void scope.queryClient.invalidateQueries({ queryKey: queryKeys.unreadNotifications });
      const page = { rows: notificationsOf(body), nextCursor: nextCursorOf(body), unreadCount: unreadCountOf(body) };
      return { ...page, askedAt, answeredAt: reads.tick() };
    },
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (page: InboxPage) => page.nextCursor,
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

type InboxData = InfiniteData<InboxPage, string | undefined>;

/** The inbox as the member sees it: the server's notices with what was read here, and the unread count. */
export interface InboxView {
  readonly rows: readonly NotificationRecord[];
  readonly unreadCount: number;
}

/**
 * The loaded pages in the server's order, a notice read when the server says so, when it was
 * opened here or when its page was asked for before a "Mark all read" finished. The count is the
 * latest answer's, less the notices opened since it came; without one, the unread rows.
 */
export function inboxView(data: InboxData | undefined, reads: InboxReadState): InboxView {
  const pages = data?.pages ?? [];
  const readHere = (page: InboxPage, row: NotificationRecord) =>
    page.askedAt < reads.allReadAt || reads.opened.has(notificationId(row) ?? row);
  const rows = pages.flatMap((page) =>
    page.rows.map((row) => (!isNotificationRead(row) && readHere(page, row) ? { ...row, read: true } : row)),
  );
  const last = pages.at(-1);
  let unreadCount: number;
  if (last === undefined || last.askedAt < reads.allReadAt) unreadCount = 0;
  else if (last.unreadCount === undefined) unreadCount = rows.filter((row) => !isNotificationRead(row)).length;
  else {
    const openedSince = [...reads.opened.values()].filter((at) => at > last.answeredAt).length;
    unreadCount = Math.max(0, last.unreadCount - openedSince);
  }
  return { rows, unreadCount };
}

/** The cursor of the page after the loaded ones, when there is one. */
export function inboxNextCursor(queryClient: QueryClient): string | undefined {
  return queryClient.getQueryData<InboxData>(queryKeys.notificationsInbox)?.pages.at(-1)?.nextCursor;
}

/** Whether the inbox has notices loaded. */
export function inboxHasRows(queryClient: QueryClient): boolean {
  return queryClient.getQueryData<InboxData>(queryKeys.notificationsInbox)?.pages.some((page) => page.rows.length > 0) ?? false;
}

/**
 * Loads the first page again and makes it the whole list; the list stays on screen meanwhile.
 * A page still on its way belongs to the list being replaced, and is dropped. Resolves with the
 * failure, or undefined when it loaded (or a later refresh took its place).
 */
export async function refreshInbox(scope: AppScope, reads: InboxReads): Promise<ApiException | undefined> {
  await scope.queryClient.cancelQueries({ queryKey: queryKeys.notificationsInbox, exact: true });
  try {
    await scope.queryClient.infiniteQuery({ ...inboxProvider(scope, reads), pages: 1 });
    return undefined;
  } catch (error) {
    if (error instanceof ApiException) return error;
    if (isCancelledError(error)) return undefined;
    throw error;
  }
}

/** "Mark all read": the server marks every notice read, then the inbox shows them so and the shared count loads again. */
export async function readAllNotices(scope: AppScope, reads: InboxReads): Promise<void> {
  await scope.api.readAllNotifications();
  reads.allRead();
  void scope.queryClient.invalidateQueries({ queryKey: queryKeys.unreadNotifications });
}
