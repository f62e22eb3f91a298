import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { preferencesProvider } from '@/data/preferences';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import type { ConsentRecord, DeletionStatusRecord, DeviceRecord, PrivacyRequestRecord } from '@/data/records';

/*
 * The server-backed values of the settings, privacy and account pages. Each loads when a screen
 * first watches it and is dropped as soon as no screen watches it.
 */

/** `deletionStatusProvider`: the account's deletion request, or null when there is none. */
export function deletionStatusProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.deletionStatus,
    queryFn: async (): Promise<DeletionStatusRecord | null> => (await scope.api.deletionStatus()) ?? null,
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function useDeletionStatus() {
  return useQuery(deletionStatusProvider(useScope()));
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

export function useDevices() {
  return useQuery(devicesProvider(useScope()));
}

/*
 * The privacy page's sections besides the discovery preferences (`preferencesProvider`): each
 * loads when the page first shows it, answers stale at once and is dropped when the page closes,
 * so every visit loads afresh.
 */

/** `consentsProvider`: the policies the member accepted. */
export function consentsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.consents,
    queryFn: (): Promise<ConsentRecord[]> => scope.api.consents(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `privacyRequestsProvider`: the member's requests about their data. */
export function privacyRequestsProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.privacyRequests,
    queryFn: (): Promise<PrivacyRequestRecord[]> => scope.api.privacyRequests(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** The discovery preferences, as the privacy page's visibility switch reads them. */
export function usePrivacyPreferences() {
  return useQuery(preferencesProvider(useScope()));
}

export function useConsents() {
  return useQuery(consentsProvider(useScope()));
}

export function usePrivacyRequests() {
  return useQuery(privacyRequestsProvider(useScope()));
}
