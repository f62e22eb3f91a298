import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';

import type { PendingPreferences, PendingPreferencesNotifier } from './pending_preferences';

/** Records loaded for one screen are dropped once no screen shows them, so each visit loads afresh. */
const RELEASED_WHEN_UNWATCHED = 0;

export const policyKeys = {
  consentRequired: ['content', 'consent-required'] as const,
};

/** `pendingPreferencesProvider`: the run's one notifier; its value lives until the member changes. */
export function pendingPreferencesProvider(scope: AppScope): PendingPreferencesNotifier {
  return scope.pendingPreferences;
}

/** Watches a part of the pending preferences (a value already in the state, never a fresh object). */
export function usePendingPreferences<T>(selector: (value: PendingPreferences) => T): T {
  return useStore(pendingPreferencesProvider(useScope()).store, selector);
}

/** The published documents that need consent, in the server's order. */
export function policiesProvider(scope: AppScope) {
  return queryOptions({
    queryKey: policyKeys.consentRequired,
    queryFn: async (): Promise<JsonMap[]> =>
      (await scope.api.contentIndex()).filter((document) => document.requires_consent === true),
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

export function usePolicies() {
  return useQuery(policiesProvider(useScope()));
}
