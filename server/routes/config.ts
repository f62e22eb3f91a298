import { data, type Router } from '../http';
import { CATALOG } from '../catalog';
import type { RouteModule } from '../session';

/** The configuration the service sets at run time; the web pages keep the site's own addresses. */
export const CONFIG = {
  auth: { otp_available: true, email_available: true },
  purchases_available: false,
  push_available: true,
  minimum_age: CATALOG.limits.minimum_age,
  support_email: 'support@pomelia.example',
  links: {},
};

/** Both are read before sign-in, so neither asks for a token. */
export const configRoutes: RouteModule = (router: Router) => {
  router.get('/config', () => data(CONFIG));
  router.get('/catalog', () => data(CATALOG));
};
