import { queryOptions, useQuery } from '@tanstack/react-query';

import type { JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';

/** Dropped as soon as no screen shows it, so every visit to the gate loads it afresh. */
const RELEASED_WHEN_UNWATCHED = 0;

export const contactKeys = {
  all: ['content', 'detail', 'contact'] as const,
};

/** `_contactProvider`: the published contact details, readable while the account is closed. */
export function contactProvider(scope: AppScope) {
  return queryOptions({
    queryKey: contactKeys.all,
    queryFn: (): Promise<JsonMap> => scope.api.content('contact'),
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

export function useContact() {
  return useQuery(contactProvider(useScope()));
}
