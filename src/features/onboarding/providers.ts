import { queryOptions, useQuery } from '@tanstack/react-query';

import type { JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { controllerKey } from '@/core/scope/controllers';
import { useScope } from '@/core/scope/scope_context';
import { KEPT, queryKeys } from '@/data/query_keys';
import { requiresConsent } from '@/data/records';

import { PendingPreferencesNotifier } from './pending_preferences';

const PENDING_PREFERENCES = controllerKey<PendingPreferencesNotifier>('pending preferences');

/** Adds onboarding's long-lived controllers to a new scope; the composition root calls it once. */
export function registerOnboardingControllers(scope: AppScope): void {
  scope.controllers.register(PENDING_PREFERENCES, new PendingPreferencesNotifier(scope.session.store));
}

/** `pendingPreferencesProvider`: the run's one notifier; its value lives until the member changes. */
export function pendingPreferencesProvider(scope: AppScope): PendingPreferencesNotifier {
  return scope.controllers.get(PENDING_PREFERENCES);
}

/** The published documents that need consent, in the server's order. */
export function policiesProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.content.consentRequired,
    queryFn: async (): Promise<JsonMap[]> =>
      (await scope.api.contentIndex()).filter(requiresConsent),
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function usePolicies() {
  return useQuery(policiesProvider(useScope()));
}
