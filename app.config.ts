/*
 * Gives Expo the app's build settings as one typed constant: identity, icons, Android and web
 * options, and the config plugins. Every value is a literal, so evaluating it reads nothing from
 * the environment.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * The background colour is written twice, for the adaptive icon and for the splash screen, and
 * portrait is set both here and in the orientation plugin; change each pair together.
 */
const config: ExpoConfig = {
  name: 'Pomelia',
  slug: 'pomelia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'pomelia',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.pomelia.client',
    adaptiveIcon: {
      backgroundColor: '#FEF7FF',
      foregroundImage: './assets/images/android-icon-foreground.png',
      backgroundImage: './assets/images/android-icon-background.png',
      monochromeImage: './assets/images/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // The web build fetches each page's code when the page is first opened; the Android build keeps one bundle.
    ['expo-router', { sitemap: false, asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-splash-screen',
      { backgroundColor: '#FEF7FF', image: './assets/images/splash-icon.png', imageWidth: 76 },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
