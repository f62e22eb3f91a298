import { useNavigationContainerRef, usePathname } from 'expo-router';
import { Stack } from 'expo-router/js-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useMotionEnabled } from '@/foundation/motion';
import { resolveLocation } from '@/core/router/guard';
import { redirectTo } from '@/core/router/navigation';
import { RedirectChain } from '@/core/router/redirect_chain';
import { routeLocation, type StackRoute } from '@/core/router/route_location';
import { ROUTES, routeName } from '@/core/router/route_table';
import { useSession } from '@/core/session/providers';

import { motionPage, plainPage } from './motion_page';

/** Pages that appear at once: the shell, the splash, the start and the page for unknown links. */
const PLAIN_PAGES = [
  '(tabs)',
  ...ROUTES.filter((route) => route.page === 'plain' && route.tab === undefined).map(routeName),
  'index',
  '+not-found',
];

/**
 * Renders a route only while the redirect rule lets its location stay. The location is read from
 * the route itself, because the router publishes a new location only after the page has rendered.
 */
function RouteGate({ route, children }: { route: StackRoute; children: ReactNode }) {
  const location = routeLocation(route);
  const leaving = useSession((session) => resolveLocation(session, location) !== undefined);
  return leaving ? null : children;
}

/**
 * The root stack: the tab shell and every other route beside it. The redirect rule runs again on
 * every session change and every new location.
 */
export function RootStack({ linkFallback }: { linkFallback: ReactNode }) {
  const pathname = usePathname();
  const target = useSession((session) => resolveLocation(session, pathname));
  const ref = useNavigationContainerRef();
  const [chain] = useState(() => new RedirectChain());
  const stuck = useStore(chain.store, (state) => state.stuck);
  const motion = useMotionEnabled();

  useEffect(() => {
    if (chain.next(target) && target !== undefined) redirectTo(ref, target);
  }, [chain, target, pathname, ref]);

  return (
    <>
      <Stack
        screenLayout={({ route, children }) => <RouteGate route={route}>{children}</RouteGate>}
        screenOptions={motionPage(motion)}
      >
        {PLAIN_PAGES.map((name) => (
          <Stack.Screen key={name} name={name} options={plainPage} />
        ))}
      </Stack>
      {stuck && <View style={StyleSheet.absoluteFill}>{linkFallback}</View>}
    </>
  );
}
