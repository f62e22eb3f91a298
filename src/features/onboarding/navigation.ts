import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useMemo } from 'react';

import { useAppRouter, type AppRouter } from '@/core/router/navigation';
import { useScope } from '@/core/scope/scope_context';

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
