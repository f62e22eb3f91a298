import { queryOptions, useQuery } from '@tanstack/react-query';

import type { JsonMap } from '@/core/json';
import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { KEPT, queryKeys } from '@/data/query_keys';

/** `_contactProvider`: the published contact details, readable while the account is closed; every visit loads them afresh. */
export function contactProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.content.detail('contact'),
    queryFn: (): Promise<JsonMap> => scope.api.content('contact'),
    gcTime: KEPT.WHILE_WATCHED,
  });
}

export function useContact() {
  return useQuery(contactProvider(useScope()));
}
