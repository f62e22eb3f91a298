import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { ApiException } from '@/core/api/api_exception';
import { asInt, isMap, textOf, type JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';

import type { DiscoveryController, DiscoveryValue } from './discovery_controller';

/** Records loaded for one screen are dropped as soon as no screen shows them, so every visit loads afresh. */
const RELEASED_WHEN_UNWATCHED = 0;

export const profileKeys = {
  all: ['profiles'] as const,
  detail: (id: string) => ['profiles', 'detail', id] as const,
};

export const matchKeys = {
  all: ['matches'] as const,
  withProfile: (profileId: string) => ['matches', 'with-profile', profileId] as const,
  detail: (matchId: number) => ['matches', 'detail', matchId] as const,
};

export const likesReceivedKeys = {
  count: ['likes-received', 'count'] as const,
};

export const preferencesKeys = {
  record: ['preferences'] as const,
};

/** `discoveryProvider`: the run's one `DiscoveryController`. */
export function discoveryProvider(scope: AppScope): DiscoveryController {
  return scope.discovery;
}

/** Watches the day's set: the first screen that does so starts its load. */
export function useDiscovery<T>(selector: (value: DiscoveryValue) => T): T {
  const controller = discoveryProvider(useScope());
  useEffect(() => controller.watch(), [controller]);
  return useStore(controller.store, selector);
}

/** `profileProvider(id)`: another member's public profile. */
export function profileProvider(scope: AppScope, id: string) {
  return queryOptions({
    queryKey: profileKeys.detail(id),
    queryFn: () => scope.api.profile(id),
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

export function useProfileRecord(id: string) {
  return useQuery(profileProvider(useScope(), id));
}

/** `matchWithProvider(id)`: the existing match with a member, or null; a refused GET /matches counts as none. */
export function matchWithProvider(scope: AppScope, profileId: string) {
  return queryOptions({
    queryKey: matchKeys.withProfile(profileId),
    queryFn: async (): Promise<JsonMap | null> => {
      try {
        const matches = await scope.api.matches();
        return matches.find((match) => isMap(match.profile) && textOf(match.profile.id) === profileId) ?? null;
      } catch (error) {
        if (error instanceof ApiException) return null;
        throw error;
      }
    },
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

export function useMatchWith(profileId: string) {
  return useQuery(matchWithProvider(useScope(), profileId));
}

/** `matchProvider(matchId)`: one match by its id, or null; failures are reported. */
export function matchProvider(scope: AppScope, matchId: number) {
  return queryOptions({
    queryKey: matchKeys.detail(matchId),
    queryFn: async (): Promise<JsonMap | null> =>
      (await scope.api.matches()).find((match) => match.id === matchId) ?? null,
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

export function useMatch(matchId: number) {
  return useQuery(matchProvider(useScope(), matchId));
}

/** `likesReceivedProvider`: how many members have liked the member. */
export function likesReceivedProvider(scope: AppScope) {
  return queryOptions({
    queryKey: likesReceivedKeys.count,
    queryFn: async () => asInt((await scope.api.likesReceived()).count),
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

export function useLikesReceived() {
  return useQuery(likesReceivedProvider(useScope()));
}

/** `preferencesProvider`: the member's discovery preferences. */
export function preferencesProvider(scope: AppScope) {
  return queryOptions({
    queryKey: preferencesKeys.record,
    queryFn: () => scope.api.preferences(),
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

export function usePreferences() {
  return useQuery(preferencesProvider(useScope()));
}
