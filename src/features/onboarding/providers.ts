import { useQuery } from '@tanstack/react-query';

import type { AppScope } from '@/core/scope/app_scope';
import { controllerKey } from '@/core/scope/controllers';
import { useScope } from '@/core/scope/scope_context';
import { contentIndexProvider } from '@/data/content';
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

/** `_policiesProvider`: the published documents that need consent, in the server's order. */
export function usePolicies() {
  return useQuery({ ...contentIndexProvider(useScope()), select: (documents) => documents.filter(requiresConsent) });
}
