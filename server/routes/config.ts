import { data, type Router } from '../http';
import { CATALOG } from '../catalog';
import type { RouteModule } from '../session';
import type { Store } from '../state';

/** The configuration the service sets at run time; the web pages keep the site's own addresses. */
export const CONFIG = {
  auth: { otp_available: true, email_available: true },
  purchases_available: false,
  push_available: true,
  minimum_age: CATALOG.limits.minimum_age,
  support_email: 'support@pomelia.example',
  links: {},
};

/** Both are read before sign-in, so neither asks for a token; the switches are the store's live ones. */
export const configRoutes: RouteModule = (router: Router, store: Store) => {
  router.get('/config', () => data({ ...CONFIG, purchases_available: store.switches.purchasesAvailable }));
  router.get('/catalog', () => data({ ...CATALOG, features: { ...store.switches.features } }));
};
