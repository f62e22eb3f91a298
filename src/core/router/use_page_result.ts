import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useScope } from '@/core/scope/scope_context';

import { useAppRouter } from './navigation';
import type { PendingResult, ResultKind } from './page_results';

/**
 * Opens a page above this one and waits for the result it hands back, which arrives once this
 * page is shown again (undefined when the member went back without one, or when this page was
 * removed before it showed again).
 */
export function useOpenForResult(): <T>(kind: ResultKind<T>, location: string) => Promise<T | undefined> {
  const { pageResults } = useScope();
  const router = useAppRouter();
  const pending = useRef<PendingResult<unknown> | null>(null);

  useFocusEffect(
    useCallback(() => {
      const wait = pending.current;
      pending.current = null;
      wait?.settle();
    }, []),
  );

  useEffect(
    () => () => {
      pending.current?.drop();
      pending.current = null;
    },
    [],
  );

  return useCallback(
    <T,>(kind: ResultKind<T>, location: string) => {
      const wait = pageResults.wait(kind);
      pending.current = wait;
      router.push(location);
      return wait.result;
    },
    [pageResults, router],
  );
}

/**
 * Hands this page's result to the page that opened it for one. Answers false when the page was
 * opened plainly, so the page then moves on by itself.
 */
export function useHandBack<T>(kind: ResultKind<T>): (value: T) => boolean {
  const { pageResults } = useScope();
  return useCallback((value: T) => pageResults.handBack(kind, value), [pageResults, kind]);
}
