import { queryOptions } from '@tanstack/react-query';

import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';
import type { ProfileRecord } from './records';

/**
 * `profileProvider(id)`: GET /profiles/{id}, another member's public profile, read by the discovery
 * and the safety screens alike. Each new watcher loads it afresh, and it is dropped once nothing
 * watches it.
 */
export function profileProvider(scope: { readonly api: PomeliaApi }, id: string) {
  return queryOptions({
    queryKey: queryKeys.profiles.detail(id),
    queryFn: (): Promise<ProfileRecord> => scope.api.profile(id),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}
