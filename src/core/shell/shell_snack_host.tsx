import { usePathname } from 'expo-router';

import { TAB_ROUTES } from '@/core/router/route_table';
import { SnackHost } from '@/foundation/widgets';

import { DOCK_HEIGHT } from './dock_clearance';

/**
 * The app's snack bar. The dock is the tab pages' bottom bar, so there the snack floats above it
 * instead of hiding it; pages pushed above the shell cover the dock and keep the snack at the foot.
 */
export function ShellSnackHost() {
  const pathname = usePathname();
  const onTab = TAB_ROUTES.some((route) => route.path === pathname);
  return <SnackHost bottomOffset={onTab ? DOCK_HEIGHT : 0} />;
}
