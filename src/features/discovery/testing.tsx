import { QueryObserver } from '@tanstack/react-query';
import { Stack } from 'expo-router/js-stack';
import { renderRouter, waitFor } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '@/foundation/json';
import { ScopeProvider } from '@/core/scope/scope_context';
import { queryKeys } from '@/data/query_keys';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, signInAs, type TestScope, type TestScopeOptions } from '@/test-utils';

import { daySetProvider, useDiscovery } from './providers';

/** Test fixtures of the discovery screens: members, answers and a router around the screen. */

export const ME: JsonMap = {
  id: 'u1',
  onboarding_completed: true,
  verification_status: 'verified',
  status: 'active',
  discovery_paused: false,
  photos: [{ id: 1, url: 'https://photos.test/me.jpg', position: 0 }],
};

export function profile(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    display_name: id.charAt(0).toUpperCase() + id.slice(1),
    age: 27,
    city: 'Pune',
    verified: true,
    photos: [{ id: 1, url: `https://photos.test/${id}.jpg`, position: 0 }],
    ...extra,
  };
}

export function discoveryAnswer(profiles: JsonMap[], meta: JsonMap = { daily_limit: 5, likes_remaining_today: 5 }) {
  return { status: 200, body: { data: profiles, meta } };
}

export const refusal = (status: number, code: string, message = `Refused: ${code}.`) => ({
  status,
  body: { error: { code, message } },
});

/** Resolves once the catalogue's switches are in, so a test can tell a switch that is off from one not loaded yet. */
export async function catalogLoaded(test: TestScope): Promise<void> {
  await waitFor(() => expect(test.scope.queryClient.getQueryData(queryKeys.catalog)).toBeDefined());
}

/** A signed-in, onboarded member's scope, with the catalogue answered. */
export async function signedInScope(
  me: JsonMap = ME,
  features: JsonMap = { undo_pass: true },
  options: TestScopeOptions = { appNavigation: true },
): Promise<TestScope> {
  const test = createTestScope(options);
  test.transport.on('GET', '/catalog', { status: 200, body: { data: { features } } });
  test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
  test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
  await signInAs(test, me);
  return test;
}

const Stub = () => null;

/** The app's own kind of stack: covered pages stay mounted with their state, as in the app. */
function AppStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The locations the discovery screens open, as empty pages, so a test can see where it went. */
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

/** Watches the day's introductions, as the Discover tab beneath a page does. */
export function IntroductionsWatcher() {
  useDiscovery((value) => value);
  return null;
}

/** Watches the day's set without a screen, as a screen does; returns the unwatch. */
export function watchDaySet(test: TestScope): () => void {
  return new QueryObserver(test.scope.queryClient, daySetProvider(test.scope)).subscribe(() => {});
}
