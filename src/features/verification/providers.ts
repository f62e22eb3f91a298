import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AppScope } from '@/core/scope/app_scope';
import { useScope } from '@/core/scope/scope_context';
import { verificationOf, type VerificationRecord, type VerificationView } from '@/data/records';

/** Dropped as soon as no verification screen shows it, so every visit loads it afresh. */
const RELEASED_WHEN_UNWATCHED = 0;

export const verificationKeys = {
  record: ['verification'] as const,
};

/** `verificationProvider`: the member's verification record; nothing polls it. */
export function verificationProvider(scope: AppScope) {
  return queryOptions({
    queryKey: verificationKeys.record,
    queryFn: (): Promise<VerificationRecord> => scope.api.verification(),
    gcTime: RELEASED_WHEN_UNWATCHED,
  });
}

/** Drops the held record; a watching screen loads it again at once. */
export function invalidateVerification(scope: AppScope): Promise<void> {
  return scope.queryClient.invalidateQueries({ queryKey: verificationKeys.record });
}

/** Reloads the record and waits for it; a failed load is thrown. */
export async function reloadVerification(scope: AppScope): Promise<VerificationView> {
  await scope.queryClient.invalidateQueries({ queryKey: verificationKeys.record }, { throwOnError: true });
  return verificationOf(scope.queryClient.getQueryData(verificationKeys.record));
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
