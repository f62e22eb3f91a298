import { queryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { unreadNotificationsProvider } from '@/data/notifications';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import type { ProfileRecord } from '@/data/records';

/** `_previewProvider`: the member's profile as others receive it, loaded afresh at every opening. */
export function previewProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.profilePreview,
    queryFn: (): Promise<ProfileRecord> => scope.api.profilePreview(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function usePreview() {
  return useQuery(previewProvider(useScope()));
}

/** The inbox's unread count (`unreadNotificationsProvider` of `@/data/notifications`); 0 while it loads or when it failed. */
export function useUnreadNotifications(): number {
  return useInfiniteQuery(unreadNotificationsProvider(useScope())).data ?? 0;
}
