import { Stack } from 'expo-router/js-stack';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider } from '@/core/scope/scope_context';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import type { TestScope } from '@/test-utils';

/** The app's routes around the screens of a test, for tests that move between real pages. */

const Stub = () => null;

/** The app's own kind of stack: covered pages stay mounted with their state, as in the app. */
function AppStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The locations the screens open, as empty pages, so a test can see where it went. */
const OTHER_ROUTES: Record<string, ComponentType> = {
  'discover/limit': Stub,
  'discover/filters': Stub,
  'discover/undo': Stub,
  verification: Stub,
  'match/[matchId]': Stub,
  'profiles/[id]': Stub,
  'profiles/[id]/like': Stub,
  'report/[userId]': Stub,
  'block/[userId]': Stub,
  'chats/[conversationId]': Stub,
  'settings/account': Stub,
  me: Stub,
};

/** Renders the app's routes around the given screens, inside the scope, starting at `initialUrl`. */
export function renderScreens(test: TestScope, routes: Record<string, ComponentType>, initialUrl: string) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <ScopeProvider scope={test.scope}>
          <PaperProvider>
            {children}
            <SnackHost />
            <SheetHost />
          </PaperProvider>
        </ScopeProvider>
      </SafeAreaProvider>
    );
  }
  return renderRouter({ _layout: AppStackLayout, ...OTHER_ROUTES, ...routes }, { initialUrl, wrapper: Providers });
}
