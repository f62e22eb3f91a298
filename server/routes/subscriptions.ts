import { data, type Router } from '../http';
import { SUBSCRIPTION_PLANS } from '../catalog';
import { withMember, type RouteModule } from '../session';
import type { Store } from '../state';

/** Paid plans, for information only: the published plans and the member's own, never a purchase. */
export const subscriptionsRoutes: RouteModule = (router: Router, store: Store) => {
  router.get(
    '/subscriptions/plans',
    withMember(store, {}, () => data(SUBSCRIPTION_PLANS)),
  );

  /** The member's plan, or null without one (also once it has run out). */
  router.get(
    '/subscriptions/current',
    withMember(store, {}, (member) => {
      const plan = member.subscription;
      const ranOut = plan !== null && Date.parse(String(plan.expires_at)) <= store.now();
      return data(ranOut ? null : plan);
    }),
  );
};
