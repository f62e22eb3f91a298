import { data, type Router } from '../http';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

/** The member record; a closed account answers 403 with its closing code. */
export const meRoutes: RouteModule = (router: Router, store: Store) => {
  router.get('/me', withMember(store, {}, (member) => data(member.me)));
};
