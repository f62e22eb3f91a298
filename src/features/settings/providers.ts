import { queryOptions, useQuery } from '@tanstack/react-query';

import { ApiException } from '@/core/api/api_exception';
import type { JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { contentIndexProvider, contentPageProvider } from '@/data/content';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import { unreadCountOf, type AppealRecord, type DeviceRecord, type NotificationPreferenceRecord, type TicketRecord } from '@/data/records';

/*
 * The server-backed values that the settings, support and legal pages and the Profile tab share.
 * Each loads when a screen first watches it, is loaded again only when a screen invalidates it,
 * and is dropped as soon as no screen watches it.
 */

export type DeletionStatusRecord = JsonMap;

/** `unreadNotificationsProvider`: the inbox's unread count; 0 whenever the server cannot say. */
export function unreadNotificationsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.unreadNotifications,
    queryFn: async (): Promise<number> => {
      try {
        return unreadCountOf(await scope.api.notifications());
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

/** One published document (`contentPageProvider` of `@/data/content`). */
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

// ---- Legal, subscriptions, support requests, push preferences and devices ----

/** `_contentIndexProvider`: the published documents, in the server's order. */
export function useContentIndex() {
  return useQuery(contentIndexProvider(useScope()));
}

/** `_plansProvider`: the paid plans the service publishes. */
export function plansProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.subscriptions.plans,
    queryFn: (): Promise<JsonMap[]> => scope.api.subscriptionPlans(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `_currentPlanProvider`: the member's subscription, or null when there is none. */
export function currentPlanProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.subscriptions.current,
    queryFn: async (): Promise<JsonMap | null> => (await scope.api.currentSubscription()) ?? null,
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `_ticketProvider(reference)`: one support request with its messages, loaded afresh each time its page opens. */
export function ticketProvider(scope: AppScope, reference: string) {
  return queryOptions({
    queryKey: queryKeys.ticket(reference),
    queryFn: (): Promise<TicketRecord> => scope.api.ticket(reference),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `_notificationPrefsProvider`: the push setting of each notification type, dropped when the preferences pane goes. */
export function notificationPreferencesProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.notificationPreferences,
    queryFn: (): Promise<NotificationPreferenceRecord[]> => scope.api.notificationPreferences(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `_devicesProvider`: the devices signed in to the account, loaded afresh each time the sheet opens. */
export function devicesProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.devices,
    queryFn: (): Promise<DeviceRecord[]> => scope.api.devices(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function usePlans() {
  return useQuery(plansProvider(useScope()));
}

export function useCurrentPlan() {
  return useQuery(currentPlanProvider(useScope()));
}

export function useTicket(reference: string) {
  return useQuery(ticketProvider(useScope(), reference));
}

export function useNotificationPreferences() {
  return useQuery(notificationPreferencesProvider(useScope()));
}

export function useDevices() {
  return useQuery(devicesProvider(useScope()));
}

// ---- end of legal, subscriptions, support requests, push preferences and devices ----
