import { PomeliaApp, startUp } from '@/core/shell/pomelia_app';
import { createPlatformScope } from '@/scope/app_scope';

import LinkFallbackRoute from './link-fallback';

startUp();
// The scope that owns every long-lived object of the run, made here once so that nothing the
// router remounts can replace it.
const scope = createPlatformScope();

export default function RootLayout() {
  return <PomeliaApp scope={scope} linkFallback={<LinkFallbackRoute />} />;
}
