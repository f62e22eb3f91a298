import { data, type Router } from '../http';
import { requireMember } from '../session';
import type { Store } from '../state';
import type { RouteModule } from './index';

/** The member record; a closed account answers 403 with its closing code. */
export const meRoutes: RouteModule = (router: Router, store: Store) => {
  router.get('/me', (req) => data(requireMember(store, req).me));
};
