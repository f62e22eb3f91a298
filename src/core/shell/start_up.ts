import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { AppColors } from '@/foundation/theme';

/**
 * The start of a run, before the first view: keep the launch screen until the fonts are in,
 * portrait-up only, dark icons on both system bars (edge to edge, the navigation bar takes no
 * colour of its own, so the page colour is painted behind it).
 */
export function startUp(): void {
  // Each request is left to finish by itself; a platform without the facility (the web build)
  // simply refuses it.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  SystemUI.setBackgroundColorAsync(AppColors.surface).catch(() => undefined);
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}
