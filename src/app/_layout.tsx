import { PomeliaApp, startUp } from '@/core/shell/pomelia_app';

import LinkFallbackRoute from './link-fallback';

const scope = startUp();

export default function RootLayout() {
  return <PomeliaApp scope={scope} linkFallback={<LinkFallbackRoute />} />;
}
