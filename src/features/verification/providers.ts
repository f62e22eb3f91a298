import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { KEPT, queryKeys, STALE } from '@/data/query_keys';
import { verificationOf, type VerificationRecord, type VerificationView } from '@/data/records';

/** `verificationProvider`: the member's verification record, loaded afresh at each visit; nothing polls it. */
export function verificationProvider(scope: AppScope) {
  return queryOptions({
    queryKey: queryKeys.verification,
    queryFn: (): Promise<VerificationRecord> => scope.api.verification(),
    staleTime: STALE.AT_ONCE,
    gcTime: KEPT.WHILE_WATCHED,
  });
}

/** Drops the held record; a watching screen loads it again at once. */
export function invalidateVerification(scope: AppScope): Promise<void> {
  return scope.queryClient.invalidateQueries({ queryKey: queryKeys.verification });
}

/** Reloads the record and waits for it; a failed load is thrown. */
export async function reloadVerification(scope: AppScope): Promise<VerificationView> {
  await scope.queryClient.invalidateQueries({ queryKey: queryKeys.verification }, { throwOnError: true });
  return verificationOf(scope.queryClient.getQueryData(queryKeys.verification));
}

/** The state of a verification screen's watch of the record. */
export interface VerificationWatch {
  /** The record held, also while it reloads and after a reload failed. */
  readonly view: VerificationView | undefined;
  /** A load that failed and is not being repeated. */
  readonly failure: unknown;
  readonly retry: () => void;
}

export function useVerification(): VerificationWatch {
  const scope = useScope();
  const query = useQuery(verificationProvider(scope));
  const failed = query.isError && !query.isFetching;
  const view = useMemo(() => (query.data === undefined ? undefined : verificationOf(query.data)), [query.data]);
  return {
    view,
    failure: failed ? query.error : undefined,
    retry: () => void invalidateVerification(scope),
  };
}
