// The app's entry. The bundler's runtime comes first: on the web build it fetches split code.
import '@expo/metro-runtime';
import 'expo';

import { loadAsync } from 'expo-font';

import { appFonts } from '@/foundation/theme/fonts';

/** The router's own start: it registers the root view and draws the first route. */
function startRouter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when the router starts
  require('expo-router/entry');
}

if (process.env.EXPO_OS === 'web') {
  // The web build fetches each route's code when the route is first drawn, and the root view waits
  // for the fonts. Every start draws the two layouts and the splash page first: fetching them and
  // the fonts side by side before the router starts draws the first screen in one go, instead of
  // one file after another with a loading frame for each. A file that fails to arrive is left to
  // the router, which asks for it again when it draws that route.
  const preloads = [
    import('./src/app/_layout'),
    import('./src/app/(tabs)/_layout'),
    import('./src/app/splash'),
    loadAsync(appFonts),
  ];
  void Promise.allSettled(preloads).then(startRouter);
} else {
  // Android has one bundle, and its root view must be registered while the bundle is evaluated.
  startRouter();
}
