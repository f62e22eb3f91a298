import { lazy, Suspense } from 'react';

import { PomeliaApp, startUp } from '@/core/shell/pomelia_app';
import { createPlatformScope } from '@/scope/composition_root';

// The page for a link caught in redirects is seldom needed: its code is read only when it is shown.
const LinkFallbackRoute = lazy(() => import('./link-fallback'));

startUp();
// The scope that owns every long-lived object of the run, made here once so that nothing the
// router remounts can replace it.
const scope = createPlatformScope();

export default function RootLayout() {
  return (
    <PomeliaApp
      scope={scope}
      linkFallback={
        <Suspense fallback={null}>
          <LinkFallbackRoute />
        </Suspense>
      }
    />
  );
}
