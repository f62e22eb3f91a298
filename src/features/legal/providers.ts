import { queryOptions, useQuery } from '@tanstack/react-query';

import type { JsonMap } from '@/foundation/json';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { contentIndexProvider } from '@/data/content';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';

/*
 * The published documents and the paid plans the legal and paid-plan pages show. Each loads when
 * a screen first watches it, is loaded again only when a screen invalidates it, and is dropped as
 * soon as no screen watches it.
 */

/** `contentIndexProvider` of `@/data/content`: the published documents, in the server's order. */
export function useContentIndex() {
  return useQuery(contentIndexProvider(useScope()));
}

/** `_plansProvider`: the paid plans the service publishes. */
export function plansProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.subscriptions.plans,
    queryFn: (): Promise<JsonMap[]> => scope.api.subscriptionPlans(),
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** `_currentPlanProvider`: the member's subscription, or null when there is none. */
export function currentPlanProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.subscriptions.current,
    queryFn: async (): Promise<JsonMap | null> => (await scope.api.currentSubscription()) ?? null,
    staleTime: STALE.INFINITY,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function usePlans() {
  return useQuery(plansProvider(useScope()));
}

export function useCurrentPlan() {
  return useQuery(currentPlanProvider(useScope()));
}
