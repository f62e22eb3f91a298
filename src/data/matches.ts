import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ApiException } from '@/foundation/api/api_exception';
import type { JsonMap } from '@/foundation/json';

import type { PomeliaApi } from './pomelia_api';
import { failureOf } from './query_client';
import { KEPT, queryKeys, STALE } from './query_keys';

/** The one call the matches are loaded with. */
export type MatchesApi = Pick<PomeliaApi, 'matches'>;

/** What the matches depend on of the session (the session's state is one). */
export interface MatchesAudience {
  readonly status: string;
  readonly isOnboarded: boolean;
}

/** Only a signed-in, onboarded member has matches; nothing is asked of the server for anyone else. */
export function wantsMatches(session: MatchesAudience): boolean {
  return session.status === 'signedIn' && session.isOnboarded;
}

interface MatchesScope {
  readonly api: MatchesApi;
  readonly session: { readonly state: MatchesAudience };
}

/** The member has matches to load now: the `enabled` of a watcher that follows the session (the dock, the chat's tabs). */
export function matchesWanted(scope: Pick<MatchesScope, 'session'>): () => boolean {
  return () => wantsMatches(scope.session.state);
}

/**
 * `matchesProvider`: GET /matches, the one cache entry of the member's matches. The dock's counts
 * and every screen that shows a match read it (narrowed with `select`). Each new watcher loads it
 * afresh, a failed one included, so a screen opened after a failure asks again instead of showing
 * the old failure. The list is kept for the run (what a block or an unmatch lets go of is found in
 * it even when no chat screen is open) and starts again from nothing when the member changes.
 */
export function matchesProvider(scope: Pick<MatchesScope, 'api'>) {
  return queryOptions({
    queryKey: queryKeys.matches,
    queryFn: (): Promise<JsonMap[]> => scope.api.matches(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.FOR_THE_RUN,
    retryOnMount: true,
  });
}

/**
 * Loads the matches again for every screen that watches them, joining a load already under way;
 * the shown list stays while it runs. Resolves with the failure of the load, or undefined when it
 * loaded, was dropped because the member changed meanwhile, or the member has no matches to load.
 */
export async function reloadMatches(scope: MatchesScope & { readonly queryClient: QueryClient }): Promise<ApiException | undefined> {
  if (!wantsMatches(scope.session.state)) return undefined;
  return failureOf(scope.queryClient.fetchQuery(matchesProvider(scope)));
}
