import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useMemo, useState } from 'react';

import { ApiException } from '@/core/api/api_exception';
import { useAppRouter, type AppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';
import { useIsOpen } from '@/core/use_is_open';
import { showError } from '@/core/widgets';
import type { MemberRecord } from '@/data/records';

import { finishOnboardingStep, type StepNavigator } from './finish_step';

/** Whether the page has one beneath it in its stack, read when the page renders. */
export function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() === true;
}

/** The router's operations, with whether the current page can be popped. */
export function useStepNavigator(): StepNavigator & AppRouter {
  const router = useAppRouter();
  const navigation = useContext(NavigationContext);
  return useMemo(() => ({ ...router, canGoBack: () => navigation?.canGoBack() === true }), [router, navigation]);
}

/** `finishOnboardingStep` bound to the current page and the session as it is at the moment of use. */
export function useFinishOnboardingStep(): (route: string) => void {
  const navigator = useStepNavigator();
  const { session } = useScope();
  return useCallback((route: string) => finishOnboardingStep(navigator, session.state, route), [navigator, session]);
}

/**
 * Saves a step whose answer lands on the profile: keeps the returned profile in the session, runs
 * `afterSave`, and moves on. A refused save stays on the page with its message, except for a
 * blocked account, which the session already handles.
 */
export function useSaveProfileStep(route: string): {
  busy: boolean;
  save: (request: () => Promise<MemberRecord>, afterSave?: () => void) => Promise<void>;
} {
  const { session } = useScope();
  const finish = useFinishOnboardingStep();
  const isOpen = useIsOpen();
  const [busy, setBusy] = useState(false);

  const save = async (request: () => Promise<MemberRecord>, afterSave?: () => void) => {
    setBusy(true);
    try {
      const me = await request();
      if (!isOpen()) return;
      session.setMe(me);
      afterSave?.();
      finish(route);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (isOpen() && !failure.isAccountBlocked) showError(failure);
    } finally {
      if (isOpen()) setBusy(false);
    }
  };
  return { busy, save };
}
