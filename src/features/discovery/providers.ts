import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'zustand';

import type { AppScope } from '@/core/scope/app_scope';
import { controllerKey } from '@/core/scope/controllers';
import { useScope } from '@/core/scope/scope_context';
import { likesReceivedProvider } from '@/data/likes_received';
import { matchesProvider } from '@/data/matches';
import { preferencesProvider } from '@/data/preferences';
import { profileProvider } from '@/data/profiles';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import {
  discoveryMetaOf,
  discoveryProfilesOf,
  findById,
  profileId as profileIdOf,
  profileOf,
  type MatchRecord,
} from '@/data/records';

import { DiscoveryController } from './discovery_controller';
import { discoveryStateOf, type DaySet, type DiscoveryValue } from './discovery_state';

const DISCOVERY = controllerKey<DiscoveryController>('discovery');

/** Adds discovery's long-lived controllers to a new scope; the composition root calls it once. */
export function registerDiscoveryControllers(scope: AppScope): void {
  scope.controllers.register(
    DISCOVERY,
    new DiscoveryController({ queryClient: scope.queryClient, session: scope.session.store, clock: scope.clock }),
  );
}

/** `discoveryProvider`: the run's one `DiscoveryController`, which keeps the day's progress beside the set. */
export function discoveryProvider(scope: AppScope): DiscoveryController {
  return scope.controllers.get(DISCOVERY);
}

/**
 * GET /discovery: the day's set, kept for the run. It loads when a screen first watches it and
 * again once invalidated (a pull, a retry, saved filters, an undone pass, every pause and resume,
 * a change of verification status) or reset for another member; an entry that nobody watches
 * reloads at its next watcher. A counter that is not an integer fails the load.
 */
export function daySetProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.discovery,
    queryFn: async (): Promise<DaySet> => {
      discoveryProvider(scope).startLoad();
      const body = await scope.api.discovery();
      return { profiles: discoveryProfilesOf(body), ...discoveryMetaOf(body) };
    },
    staleTime: STALE.INFINITY,
    gcTime: KEPT.FOR_THE_RUN,
  });
}

/** Watches the day's set with the day's count: the first screen that does so starts its load. */
export function useDiscovery<T>(selector: (value: DiscoveryValue) => T): T {
  const scope = useScope();
  const query = useQuery(daySetProvider(scope));
  const explored = useStore(discoveryProvider(scope).progress, (progress) => progress.explored);
  const value = useMemo(() => discoveryStateOf(query.data, explored), [query.data, explored]);
  return selector({ value, error: query.error ?? null, isLoading: query.isFetching });
}

/** `profileProvider(id)` (`@/data/profiles`): another member's public profile. */
export function useProfileRecord(id: string) {
  return useQuery(profileProvider(useScope(), id));
}

/** The first of the matches with the member of `profileId`, or null. */
export function matchWith(matches: readonly MatchRecord[], profileId: string): MatchRecord | null {
  return matches.find((match) => profileIdOf(profileOf(match)) === profileId) ?? null;
}

/**
 * `matchWithProvider(id)`: the existing match with a member, or null, selected from the one
 * matches query; `data` is undefined while it loads. A screen that opens asks again for a list that
 * failed before; a refused lookup is the query's error, which the full profile takes as no match.
 */
export function useMatchWith(profileId: string) {
  return useQuery({ ...matchesProvider(useScope()), select: (matches) => matchWith(matches, profileId) });
}

/** `matchProvider(matchId)`: one match by its id, or null, selected from the one matches query; failures are reported. */
export function useMatch(matchId: number) {
  return useQuery({
    ...matchesProvider(useScope()),
    select: (matches): MatchRecord | null => findById(matches, matchId) ?? null,
  });
}

/** `likesReceivedProvider` (`@/data/likes_received`): how many members have liked the member. */
export function useLikesReceived() {
  return useQuery(likesReceivedProvider(useScope()));
}

/** `preferencesProvider` (`@/data/preferences`): the member's discovery preferences. */
export function usePreferences() {
  return useQuery(preferencesProvider(useScope()));
}
