import { queryOptions } from '@tanstack/react-query';

import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';

/**
 * `preferencesProvider`: GET /preferences, the member's discovery preferences, read by the
 * discovery filters and the privacy settings alike. Each new watcher loads it afresh, and it is
 * dropped once nothing watches it.
 */
export function preferencesProvider(scope: { readonly api: PomeliaApi }) {
  return queryOptions({
    queryKey: queryKeys.preferences,
    queryFn: () => scope.api.preferences(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}
