import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';
import { likesReceivedCount } from './records';

/**
 * `likesReceivedProvider`: GET /likes/received, how many members have liked the member (a count
 * that is not an integer fails the load). The Likes tab and the dock's count read this one entry;
 * each new watcher loads it afresh, and it is dropped once nothing watches it.
 */
export function likesReceivedProvider(scope: { readonly api: Pick<PomeliaApi, 'likesReceived'> }) {
  return queryOptions({
    queryKey: queryKeys.likesReceived,
    queryFn: async (): Promise<number> => likesReceivedCount(await scope.api.likesReceived()),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** Loads the likes received again, for the Likes tab and the dock's count. */
export function reloadLikesReceived(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.likesReceived, exact: true });
}
