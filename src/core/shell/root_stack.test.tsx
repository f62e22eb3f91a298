/*
 * Runs the real `RootStack` and tab shell over stub pages in a test router, and checks which
 * location the redirect rule leaves the user on. A test builds a scope, brings its session into
 * some state, renders `app(test)` at a starting location, lets everything settle and reads the
 * pathname. The stub pages add their names to the shared `mounted` list, so a test can also prove
 * that a forbidden page never mounted, not merely that it was left quickly.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router as plainRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/router/navigation';
import { ScopeProvider } from '@/core/scope/scope_context';
import { AppText } from '@/foundation/theme';
import { createTestScope, signInAs, type TestScope } from '@/test-utils';
import { ME } from '@/testing';

import { AppShell } from './app_shell';
import { RootStack } from './root_stack';

/** Every page the tests render notes that it mounted, so a forbidden one is caught. */
let mounted: string[] = [];

/**
 * `to` adds two buttons, one for the app's router and one for the plain router, and `goTo` adds
 * one that calls `go`. The tap count lives in component state, so it falls back to 0 if the page
 * is ever mounted anew.
 */
function Page({ name, to, goTo }: { name: string; to?: string; goTo?: string }) {
  const router = useAppRouter();
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // Runs once per mount, since a page's name stays the same; a plain re-render adds nothing to
    // the list.
    mounted.push(name);
  }, [name]);
  return (
    <>
      <AppText accessibilityRole="header">{`${name} page`}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={`Tap ${name}`} onPress={() => setTaps((n) => n + 1)}>
        <AppText>{`${taps} taps`}</AppText>
      </Pressable>
      {to !== undefined && (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={`Open ${to}`} onPress={() => router.push(to)}>
            <AppText>open</AppText>
          </Pressable>
          {/* The router's own push, which does not ask the rule first. */}
          <Pressable accessibilityRole="button" accessibilityLabel={`Push ${to}`} onPress={() => plainRouter.push(to)}>
            <AppText>push</AppText>
          </Pressable>
        </>
      )}
      {goTo !== undefined && (
        <Pressable accessibilityRole="button" accessibilityLabel={`Go to ${goTo}`} onPress={() => router.go(goTo)}>
          <AppText>go</AppText>
        </Pressable>
      )}
    </>
  );
}

/**
 * Builds the route map for `renderRouter`, with file paths as keys. The real shell and root stack
 * are used, and the leaf pages are stubs.
 */
function app(test: TestScope) {
  // Each component is created once per `app` call and then keeps its identity. Creating it during
  // a render would make React remount the page, which would reset the tap count and add to
  // `mounted`.
  const page = (name: string, to?: string, goTo?: string) =>
    function TestPage() {
      return <Page name={name} to={to} goTo={goTo} />;
    };
  return {
    _layout: function Layout() {
      return (
        <SafeAreaProvider>
          <ScopeProvider scope={test.scope}>
            <RootStack linkFallback={<AppText>stuck</AppText>} />
          </ScopeProvider>
        </SafeAreaProvider>
      );
    },
    // The start location draws nothing and leaves no entry in `mounted`.
    index: () => null,
    splash: page('splash'),
    welcome: page('welcome'),
    maintenance: page('maintenance', '/discover'),
    'network-error': page('network-error'),
    'account-blocked': page('account-blocked'),
    'onboarding/age': page('onboarding/age'),
    'onboarding/basic': page('onboarding/basic'),
    '(tabs)/_layout': AppShell,
    '(tabs)/discover': page('discover', '/chats/12'),
    '(tabs)/likes': page('likes', undefined, '/discover'),
    '(tabs)/matches': page('matches'),
    '(tabs)/chats': page('chats', '/login'),
    '(tabs)/me': page('me'),
    'chats/[conversationId]': page('chat', undefined, '/likes'),
    login: page('login'),
    '+not-found': page('link-fallback'),
  };
}


/** Lets the router, the page transitions and the pending loads finish (the router's timers are fake). */
async function settle() {
  // Five rounds give 2000 ms of fake time. One round of 400 ms outlasts the longest page
  // transition, 280 ms, and the awaited promise lets queued callbacks run, so a redirect started
  // in one round can finish in a later one.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(400);
      await Promise.resolve();
    });
  }
}

/**
 * Flushes the press and the state updates it causes, but no timers. A press that navigates
 * therefore needs `settle()` before the pathname is read.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  mounted = [];
});

describe('the root stack', () => {
  it('holds a link until the session settles, then applies the rule without mounting what it forbids', async () => {
    // No tokens are stored in this scope and the session is not started before the render, so the
    // first location is judged while the session is still open.
    const test = createTestScope({ appNavigation: true });
    const view = renderRouter(app(test), { initialUrl: '/chats/12' });
    await settle();
    expect(view.getPathname()).toBe('/splash');
    // With nothing stored, this settles the session as signed out, and the held link leads to the
    // welcome page instead of the chat.
    await act(() => test.scope.session.bootstrap());
    await settle();
    expect(view.getPathname()).toBe('/welcome');
    expect(mounted).not.toContain('chat');
    // The chat was neither drawn nor loaded: the whole run sent no request.
    expect(test.transport.requests).toEqual([]);
  });

  it.each([
    { who: 'an onboarded member', me: ME, onboarding: {}, expected: '/discover' },
    { who: 'a member with age and consents done', me: { id: 'u2' }, onboarding: { steps: { age: true, consents: true } }, expected: '/onboarding/basic' },
  ])('takes $who from the start to $expected', async ({ me, onboarding, expected }) => {
    const test = createTestScope({ appNavigation: true });
    test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
    // Signing in comes before the render, so the rule already knows the member when it judges `/`.
    // The second case has finished age and consents, which makes the basic step the next one.
    await signInAs(test, me, onboarding);
    const view = renderRouter(app(test), { initialUrl: '/' });
    await settle();
    expect(view.getPathname()).toBe(expected);
  });

  it('follows every later session change: a closed account, then a session that expired', async () => {
    const test = createTestScope({ appNavigation: true });
    test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 3 } } });
    await signInAs(test, ME);
    const view = renderRouter(app(test), { initialUrl: '/discover' });
    await settle();
    // The count of 3 in the stubbed answer shows up in the tab's label, which proves the shell is
    // mounted before the session changes.
    expect(await screen.findByRole('tab', { name: 'Likes, 3 new' })).toBeTruthy();

    // Nothing navigates here. The session change alone gives `RootStack` a new target, and its
    // effect does the redirect.
    await act(() => test.scope.session.markBlocked('account_banned'));
    await settle();
    expect(view.getPathname()).toBe('/account-blocked');

    await act(() => test.scope.session.expire());
    await settle();
    expect(view.getPathname()).toBe('/welcome');
  });

  it('keeps the maintenance page and its state when the rule leads a retry back to it', async () => {
    // Stored tokens make `bootstrap()` ask for `/me`, and the 503 answer with the maintenance code
    // puts the session into maintenance.
    const test = createTestScope({ stored: { access_token: 'a', refresh_token: 'r' }, appNavigation: true });
    test.transport.on('GET', '/me', { status: 503, body: { error: { code: 'maintenance', message: 'Back soon.' } } });
    const view = renderRouter(app(test), { initialUrl: '/' });
    await act(() => test.scope.session.bootstrap());
    await settle();
    expect(view.getPathname()).toBe('/maintenance');

    press('Tap maintenance');
    // The count of 1 marks this very instance of the page; the checks below would find 0 taps if
    // it had been replaced.
    expect(screen.getByText('1 taps')).toBeTruthy();
    // This button uses the app's own router, which asks the rule before it moves.
    press('Open /discover');
    await settle();
    expect(view.getPathname()).toBe('/maintenance');
    expect(screen.getByText('1 taps')).toBeTruthy();

    // Pushed without asking the rule: the page above renders nothing and is taken away again.
    press('Push /discover');
    await settle();
    expect(view.getPathname()).toBe('/maintenance');
    expect(screen.getByText('1 taps')).toBeTruthy();
    // One entry means the page stayed mounted through both attempts. `discover` has none, because
    // the route gate held back its content until the redirect took the page away.
    expect(mounted.filter((name) => name === 'maintenance')).toHaveLength(1);
    expect(mounted).not.toContain('discover');
  });

  it('moves a member who opens a forbidden page to where the rule says, keeping the tabs', async () => {
    const test = createTestScope({ appNavigation: true });
    test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
    await signInAs(test, ME);
    const view = renderRouter(app(test), { initialUrl: '/chats' });
    await settle();
    press('Open /login');
    await settle();
    // The member lands on `/discover`, where the rule sends a signed-in member, and not on
    // `/chats`, where the press was made.
    expect(view.getPathname()).toBe('/discover');
    expect(mounted).not.toContain('login');
  });

  it.each([
    ['from a tab to another tab', '/likes', undefined, 'Go to /discover', '/discover'],
    ['from a page above the tabs to a tab the shell does not show', '/discover', 'Open /chats/12', 'Go to /likes', '/likes'],
  ])('goes %s', async (_name, start, open, go, expected) => {
    const test = createTestScope({ appNavigation: true });
    test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
    await signInAs(test, ME);
    const view = renderRouter(app(test), { initialUrl: start });
    await settle();
    // Only the second case opens a page above the tabs first; the first one goes straight from tab
    // to tab.
    if (open !== undefined) {
      press(open);
      await settle();
    }
    press(go);
    await settle();
    expect(view.getPathname()).toBe(expected);
    // The page's text is checked besides the pathname, since the path could change while the wrong
    // tab is shown. `slice(1)` drops the slash, so `/likes` looks for "likes page".
    expect(screen.getByText(`${expected.slice(1)} page`)).toBeTruthy();
    // In place of the stack: the page the move started from is gone.
    expect(screen.queryByText('chat page')).toBeNull();
  });

  it('shows the link fallback for a location that matches no route once the rule lets it through', async () => {
    const test = createTestScope({ appNavigation: true });
    test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 0 } } });
    await signInAs(test, ME);
    const view = renderRouter(app(test), { initialUrl: '/no/such/place' });
    await settle();
    // The unknown path stays as it is; the not-found route draws its page without a redirect.
    expect(view.getPathname()).toBe('/no/such/place');
    expect(screen.getByText('link-fallback page')).toBeTruthy();
  });

  it('sends the same unknown location to the welcome screen while signed out', async () => {
    const test = createTestScope({ appNavigation: true });
    // The session is settled as signed out before the render, so the rule can judge the unknown
    // location at once.
    await act(() => test.scope.session.bootstrap());
    const view = renderRouter(app(test), { initialUrl: '/no/such/place' });
    await settle();
    expect(view.getPathname()).toBe('/welcome');
    expect(mounted).not.toContain('link-fallback');
  });
});
