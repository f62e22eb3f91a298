/*
 * Checks how high the snack bar sits on a tab page and on a page that covers the dock. The real
 * root stack, tab shell and snack host are rendered over stub pages, a snack is shown, and its
 * offset is read from the styles in the rendered tree.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScopeProvider } from '@/core/scope/scope_context';
import { AppText } from '@/foundation/theme';
import { showSnack } from '@/foundation/widgets';
import { createTestScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { AppShell } from './app_shell';
import { RootStack } from './root_stack';
import { ShellSnackHost } from './shell_snack_host';

/**
 * Returns a component for a route, not an element, as the route map expects.
 */
const page = (name: string) =>
  function TestPage() {
    return <AppText>{`${name} page`}</AppText>;
  };

/** How far above the screen's foot the snack bar's frame sits. */
function snackLift(text: string): number | undefined {
  // Climbs from the message text to the nearest ancestor that is absolutely placed and has a
  // numeric `bottom`. Styles may be nested arrays, so each one is flattened first.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    if (style?.position === 'absolute' && typeof style.bottom === 'number') return style.bottom;
    node = node.parent;
  }
  // No such frame was found; undefined equals neither expected lift, so the test fails instead of
  // passing as 0.
  return undefined;
}

async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(400);
      await Promise.resolve();
    });
  }
}

describe('the snack bar of the app', () => {
  it.each([
    ['floats above the dock on a tab page', '/chats', 64],
    ['stays at the foot on a page that covers the dock', '/chats/12', 0],
  ])('%s', async (_, location, lift) => {
    const test = createTestScope({ appNavigation: true });
    test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
    await signInAs(test, ME);
    renderRouter(
      {
        _layout: function Layout() {
          return (
            <SafeAreaProvider>
              <ScopeProvider scope={test.scope}>
                <RootStack linkFallback={<AppText>stuck</AppText>} />
                <ShellSnackHost />
              </ScopeProvider>
            </SafeAreaProvider>
          );
        },
        index: () => null,
        splash: page('splash'),
        '+not-found': page('link-fallback'),
        '(tabs)/_layout': AppShell,
        '(tabs)/discover': page('discover'),
        '(tabs)/likes': page('likes'),
        '(tabs)/matches': page('matches'),
        '(tabs)/chats': page('chats'),
        '(tabs)/me': page('me'),
        'chats/[conversationId]': page('chat'),
      },
      { initialUrl: location },
    );
    // The location has to settle first, because the offset follows the current pathname.
    await settle();
    // The snack is requested from outside any component, so `act` is needed to flush the host's
    // update before the tree is read.
    act(() => showSnack('Saved'));
    expect(snackLift('Saved')).toBe(lift);
  });
});
