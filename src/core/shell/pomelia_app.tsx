import { useFonts } from 'expo-font';
import { DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { AppScope } from '@/core/scope/app_scope';
import { ScopeProvider } from '@/core/scope/scope_context';
import { AppColors, appFonts, buildAppTheme } from '@/foundation/theme';
import { SheetHost } from '@/foundation/widgets';

import { RootStack } from './root_stack';
import { ShellSnackHost } from './shell_snack_host';

export { startUp } from './start_up';

/** The navigator's own colours: every page is drawn on the page colour. */
const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: AppColors.surface, card: AppColors.surface },
};

/**
 * The root view: inside the run's scope, the one light theme and the router. Nothing is drawn
 * until the fonts are in, so the first frame already uses them.
 */
export function PomeliaApp({ scope, linkFallback }: { scope: AppScope; linkFallback: ReactNode }) {
  const [theme] = useState(buildAppTheme);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  return (
    <ScopeProvider scope={scope}>
      <PaperProvider theme={theme}>
        <ThemeProvider value={NAVIGATION_THEME}>
          <StatusBar style="dark" />
          <RootStack linkFallback={linkFallback} />
          {/* Above every page: the one snack bar and the confirmation sheets. */}
          <ShellSnackHost />
          <SheetHost />
        </ThemeProvider>
      </PaperProvider>
    </ScopeProvider>
  );
}
