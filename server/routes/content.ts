import { data, notFound, type Router } from '../http';
import { BY_SLUG, DOCUMENTS } from '../documents';
import type { RouteModule } from '../session';

/**
 * Published documents. They are public: signed-out visitors read the legal pages, and a member
 * whose account is closed still reads the contact details.
 */
export const contentRoutes: RouteModule = (router: Router) => {
  router.get('/content', () =>
    data(DOCUMENTS.map(({ slug, title, version, requires_consent }) => ({ slug, title, version, requires_consent }))),
  );

  router.get('/content/:slug', (req) => {
    const document = BY_SLUG.get(req.params.slug);
    if (!document) throw notFound('document');
    return data(document);
  });
};
