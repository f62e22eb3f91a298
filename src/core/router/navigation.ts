import { router, useNavigationContainerRef, usePathname } from 'expo-router';
import {
  CommonActions,
  NavigationContext,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from 'expo-router/react-navigation';
import { useContext, useMemo } from 'react';

import { useScope } from '@/core/scope/scope_context';

import { resolveLocation } from './guard';
import { routeLocation, stackTargetFor } from './route_location';

type NavigationRef = NavigationContainerRef<ParamListBase>;
type NavigatorState = ReturnType<NavigationRef['getRootState']>;

/** The root layout's stack: the router's own root holds it as its one route. */
function appStackOf(root: NavigatorState | undefined): NavigatorState | undefined {
  const layout = root?.routes[root.index];
  const nested = layout?.state;
  return layout?.name === '__root' && nested?.key !== undefined ? (nested as NavigatorState) : undefined;
}

function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/**
 * Moves the member to where the redirect rule sends them. A page of the stack that already shows
 * the target is uncovered and keeps its state (a retry that the rule leads back to the maintenance
 * screen), and so is the tab shell for a tab root; otherwise the stack becomes the target alone.
 */
export function redirectTo(ref: NavigationRef, target: string): void {
  const stack = appStackOf(ref.getRootState());
  const route = stackTargetFor(target);
  if (stack === undefined || route === undefined) {
    router.replace(target);
    return;
  }
  const shown = stack.routes.findIndex((candidate) => routeLocation(candidate) === target);
  if (shown >= 0 && shown < stack.index) {
    ref.dispatch({ ...StackActions.pop(stack.index - shown), target: stack.key });
  } else if (route.state !== undefined && stack.routes[stack.index]?.name === route.name) {
    router.navigate(target);
  } else if (route.state !== undefined && stack.routes.some((candidate) => candidate.name === route.name)) {
    router.dismissTo(target);
  } else {
    ref.dispatch({ ...CommonActions.reset({ index: 0, routes: [route] }), target: stack.key });
  }
}

/**
 * Shows a location in place of the stack. The router's dismissTo pops the root stack to the
 * target's page (or puts it in place of the current one), but another tab of the shell on top is
 * a move of the tab navigator, which takes only a navigate.
 */
function goTo(ref: NavigationRef | undefined, location: string): void {
  // Without a mounted navigator (a screen rendered alone) there is no tab shell to move.
  const stack = appStackOf(ref?.getRootState());
  const route = stackTargetFor(pathOf(location));
  if (route?.state !== undefined && stack?.routes[stack.index]?.name === route.name) router.navigate(location);
  else router.dismissTo(location);
}

export interface AppRouter {
  /** Opens a location above the current page. */
  push(location: string): void;
  /** Shows a location in place of the whole stack (a tab root, or one page above the shell). */
  go(location: string): void;
  /** Shows a location in place of the current page. */
  replace(location: string): void;
  /** Closes the current page. */
  back(): void;
  /** Whether a page lies beneath the current one, so that `back` has somewhere to go. */
  canGoBack(): boolean;
  /** Closes the current page, or shows `fallback` in place of the stack when nothing lies beneath it. */
  backOr(fallback: string): void;
}

/**
 * The router's operations for screens. Each location passes the redirect rule before the router
 * moves: a forbidden location never mounts, and when the rule answers the location already shown
 * that page simply stays open with its state. A scope that carries its own router (component
 * tests record the moves) hands that one out instead.
 */
export function useAppRouter(): AppRouter {
  const { session, router: given } = useScope();
  const pathname = usePathname();
  const ref = useNavigationContainerRef();
  const page = useContext(NavigationContext);
  const own = useMemo((): AppRouter => {
    const navigate = (location: string, move: (location: string) => void) => {
      const target = resolveLocation(session.state, pathOf(location));
      if (target === undefined) move(location);
      else if (target !== pathname) redirectTo(ref, target);
    };
    const canGoBack = () => page?.canGoBack() === true;
    const go = (location: string) => navigate(location, (allowed) => goTo(ref, allowed));
    return {
      push: (location) => navigate(location, (allowed) => router.push(allowed)),
      go,
      replace: (location) => navigate(location, (allowed) => router.replace(allowed)),
      back: () => router.back(),
      canGoBack,
      backOr: (fallback) => (canGoBack() ? router.back() : go(fallback)),
    };
  }, [session, pathname, ref, page]);
  return given ?? own;
}
