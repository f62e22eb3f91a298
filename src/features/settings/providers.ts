import { queryOptions, useQuery } from '@tanstack/react-query';

import { ApiException } from '@/core/api/api_exception';
import type { JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import { unreadCountOf, type AppealRecord, type TicketRecord } from '@/data/records';

/*
 * The server-backed values that the settings, support and legal pages and the Profile tab share.
 * Each loads when a screen first watches it, is loaded again only when a screen invalidates it,
 * and is dropped as soon as no screen watches it.
 */

/** A published document (`ContentRecord`) as GET /content/{slug} answers it. */
export type ContentRecord = JsonMap;
export type DeletionStatusRecord = JsonMap;

/** `contentPageProvider(slug)`: one document; a 404 (not published) is the provider's error. */
export function contentPageProvider(scope: AppScope, slug: string) {
  return queryOptions({
    queryKey: queryKeys.content.detail(slug),
    queryFn: (): Promise<ContentRecord> => scope.api.content(slug),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `unreadNotificationsProvider`: the inbox's unread count; 0 whenever the server cannot say. */
export function unreadNotificationsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.unreadNotifications,
    queryFn: async (): Promise<number> => {
      try {
        return unreadCountOf(await scope.api.notifications()) ?? 0;
      } catch (error) {
        if (error instanceof ApiException) return 0;
        throw error;
      }
    },
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `deletionStatusProvider`: the account's deletion request, or null when there is none. */
export function deletionStatusProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.deletionStatus,
    queryFn: async (): Promise<DeletionStatusRecord | null> => (await scope.api.deletionStatus()) ?? null,
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `ticketsProvider`: the member's support requests. */
export function ticketsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.tickets,
    queryFn: (): Promise<TicketRecord[]> => scope.api.tickets(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `appealsProvider`: the member's appeals. */
export function appealsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.appeals,
    queryFn: (): Promise<AppealRecord[]> => scope.api.appeals(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function useContentPage(slug: string) {
  return useQuery(contentPageProvider(useScope(), slug));
}

/** The unread count; 0 while it loads or when it failed. */
export function useUnreadNotifications(): number {
  return useQuery(unreadNotificationsProvider(useScope())).data ?? 0;
}

export function useDeletionStatus() {
  return useQuery(deletionStatusProvider(useScope()));
}

export function useTickets() {
  return useQuery(ticketsProvider(useScope()));
}

export function useAppeals() {
  return useQuery(appealsProvider(useScope()));
}
