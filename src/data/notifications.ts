import { queryOptions } from '@tanstack/react-query';

import { ApiException } from '@/foundation/api/api_exception';

import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';
import { unreadCountOf } from './records';

/**
 * `unreadNotificationsProvider`: the inbox's unread count, read by the Profile tab and refreshed by
 * the inbox whenever it loads its first page or marks everything read; 0 whenever the server
 * cannot say. Loaded when a screen first watches it and dropped once nothing watches it.
 */
export function unreadNotificationsProvider(scope: { readonly api: PomeliaApi }) {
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
