import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiException } from '@/foundation/api/api_exception';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import {
  noticeTick,
  notificationsProvider,
  type NotificationsData,
  type NotificationsPage,
} from '@/data/notifications';
import { failureOf } from '@/data/query_client';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import {
  isNotificationRead,
  notificationId,
  type NotificationPreferenceRecord,
  type NotificationRecord,
} from '@/data/records';

/*
 * The inbox's server-backed values: the push preferences of its pane, and its view of the one entry
 * of the member's notices (`notificationsProvider` of `@/data/notifications`, whose first page also
 * gives the Profile tab's unread count) with what was read here.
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

/** What the member read on this phone while the inbox is shown: over the server's pages, never in them. */
export interface InboxReadState {
  /** When the latest "Mark all read" finished, on the notices' clock (-1: none has). */
  readonly allReadAt: number;
  /** The notices opened (by id, or the notice itself without one), with when. */
  readonly opened: ReadonlyMap<unknown, number>;
}

/** The reads of one visit of the inbox: a notice opened here stays read whatever a later answer says. */
export type InboxReads = StoreApi<InboxReadState>;

/** The reads of a new visit: nothing read yet. */
export function createInboxReads(): InboxReads {
  return createStore<InboxReadState>(() => ({ allReadAt: -1, opened: new Map() }));
}

/** The member opened `notice` here. */
export function noteOpened(reads: InboxReads, notice: NotificationRecord): void {
  const state = reads.getState();
  reads.setState({ opened: new Map(state.opened).set(notificationId(notice) ?? notice, noticeTick()) });
}

/** Whether the member read anything during this visit. */
export function readSomething(state: InboxReadState): boolean {
  return state.allReadAt >= 0 || state.opened.size > 0;
}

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
export function inboxView(data: NotificationsData | undefined, reads: InboxReadState): InboxView {
  const pages = data?.pages ?? [];
  const readHere = (page: NotificationsPage, row: NotificationRecord) =>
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
  return queryClient.getQueryData<NotificationsData>(queryKeys.notifications)?.pages.at(-1)?.nextCursor;
}

/** Whether the inbox has notices loaded. */
export function inboxHasRows(queryClient: QueryClient): boolean {
  return queryClient.getQueryData<NotificationsData>(queryKeys.notifications)?.pages.some((page) => page.rows.length > 0) ?? false;
}

/**
 * Loads the first page again and makes it the whole list; the list stays on screen meanwhile.
 * A page still on its way belongs to the list being replaced, and is dropped. Resolves with the
 * failure, or undefined when it loaded (or a later refresh took its place).
 */
export async function refreshInbox(scope: AppScope): Promise<ApiException | undefined> {
  await scope.queryClient.cancelQueries({ queryKey: queryKeys.notifications, exact: true });
  return failureOf(scope.queryClient.infiniteQuery({ ...notificationsProvider(scope), pages: 1 }));
}

/**
 * "Mark all read": the server marks every notice read, then the inbox shows them so (the Profile
 * tab's count loads again once the inbox closes, `settleNotifications`).
 */
export async function readAllNotices(scope: AppScope, reads: InboxReads): Promise<void> {
  await scope.api.readAllNotifications();
  reads.setState({ allReadAt: noticeTick() });
}
