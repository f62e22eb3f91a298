import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { JsonMap } from '@/foundation/json';

import type { PomeliaApi } from './pomelia_api';
import { KEPT, queryKeys, STALE } from './query_keys';

/** The one call the matches are loaded with. */
export type MatchesApi = Pick<PomeliaApi, 'matches'>;

interface MatchesScope {
  readonly api: MatchesApi;
  readonly queryClient: QueryClient;
}

/**
 * `matchesProvider`: GET /matches, the one cache entry of the member's matches. The dock's counts
 * and every screen that shows a match select from it; each new watcher loads it afresh. The chat's
 * `MatchesController` watches it from the first chat screen on, so the tabs and the dock share one
 * list for the run; it is dropped once nothing watches it.
 */
export function matchesProvider(scope: Pick<MatchesScope, 'api'>) {
  return queryOptions({
    queryKey: queryKeys.matches,
    queryFn: (): Promise<JsonMap[]> => scope.api.matches(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/**
 * Loads the matches now (joining a load already running) and hands the answer to every screen
 * that watches them.
 */
export function loadMatches(scope: MatchesScope): Promise<JsonMap[]> {
  return scope.queryClient.fetchQuery(matchesProvider(scope));
}
