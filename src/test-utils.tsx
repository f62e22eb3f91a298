import { act, fireEvent, render, renderHook, userEvent, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemorySecureStorage, RecordingTransport, TEST_API_BASE_URL } from '@/foundation/api/testing';
import { TOKEN_KEYS } from '@/foundation/api/token_store';
import { LocalWidgetSdk, widgetBaseUrlOf } from '@/foundation/auth/local_widget';
import { Msg91Otp } from '@/foundation/auth/otp_widget';
import type { Clock } from '@/foundation/clock';
import { queryKeys } from '@/data/query_keys';
import type { JsonMap } from '@/foundation/json';
import type { AppRouter } from '@/core/router/navigation';
import type { AppScope } from '@/core/scope/app_scope';
import { ScopeProvider } from '@/core/scope/scope_context';
import type { Settings } from '@/foundation/settings';
import { buildAppTheme } from '@/foundation/theme';
import { TestDatePickers } from '@/foundation/widgets/testing_pickers';
import { createAppScope } from '@/scope/composition_root';
import { ME } from '@/testing';

/** A clock that stands still until a test moves it. */
export class FakeClock implements Clock {
  private current: Date;
  /** The phone's 24-hour setting; off (a 12-hour clock) unless a test turns it on. */
  twentyFourHour = false;

  constructor(start: Date | string = '2026-06-15T10:00:00') {
    this.current = new Date(start);
  }

  now(): Date {
    return new Date(this.current);
  }

  uses24HourClock(): boolean {
    return this.twentyFourHour;
  }

  set(date: Date | string): void {
    this.current = new Date(date);
  }

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

/**
 * The router of component tests: it records every move instead of making it, as "push /path",
 * "go /path", "replace /path" or "back". `pageBeneath` says whether a page lies beneath the one
 * shown, which `canGoBack` and `backOr` answer from.
 */
export class RecordingRouter implements AppRouter {
  readonly moves: string[] = [];
  pageBeneath = false;

  push(location: string): void {
    this.moves.push(`push ${location}`);
  }

  go(location: string): void {
    this.moves.push(`go ${location}`);
  }

  replace(location: string): void {
    this.moves.push(`replace ${location}`);
  }

  back(): void {
    this.moves.push('back');
  }

  canGoBack(): boolean {
    return this.pageBeneath;
  }

  backOr(fallback: string): void {
    if (this.pageBeneath) this.back();
    else this.go(fallback);
  }

  /** The last move made, or undefined. */
  get last(): string | undefined {
    return this.moves[this.moves.length - 1];
  }
}

export const TEST_SETTINGS: Settings = {
  apiBaseUrl: TEST_API_BASE_URL,
  siteUrl: 'https://pomelia.test',
  otpWidgetId: '0123456789abcdef01234567',
  otpAuthToken: 'test-token-not-a-secret-0000',
};

/** The OTP service's emulation as tests script it: POST "/send", "/retry", "/verify". */
export const TEST_WIDGET_BASE_URL = widgetBaseUrlOf(TEST_API_BASE_URL);

export interface TestScopeOptions {
  /** Values already in secure storage, e.g. stored tokens. */
  readonly stored?: Record<string, string>;
  readonly now?: Date | string;
  /** Whether the phone shows times on a 24-hour clock; 12-hour when not given. */
  readonly twentyFourHour?: boolean;
  /** Whether a page lies beneath the screen, for the recording router. */
  readonly canGoBack?: boolean;
  /**
   * Moves through the app's own navigation, for tests that render real routes (expo-router's
   * `renderRouter`); the recording router takes every move otherwise.
   */
  readonly appNavigation?: boolean;
}

/** A scope built from fakes, with the fakes themselves for the test to script and inspect. */
export interface TestScope {
  readonly scope: AppScope;
  /** The API's transport: script answers with `on`/`next`, read what was sent with `sent`. */
  readonly transport: RecordingTransport;
  /** The OTP service's transport, the same way. */
  readonly widget: RecordingTransport;
  readonly storage: MemorySecureStorage;
  readonly clock: FakeClock;
  /** Every move the screens made (unused when the test asked for the app's navigation). */
  readonly router: RecordingRouter;
  /** The day and time pickers the screens draw: set `day` or `time` to what a pick answers. */
  readonly pickers: TestDatePickers;
}

export function createTestScope(options: TestScopeOptions = {}): TestScope {
  const transport = new RecordingTransport();
  const widget = new RecordingTransport(TEST_WIDGET_BASE_URL);
  const storage = new MemorySecureStorage(options.stored);
  const clock = new FakeClock(options.now);
  clock.twentyFourHour = options.twentyFourHour === true;
  const router = new RecordingRouter();
  router.pageBeneath = options.canGoBack === true;
  const pickers = new TestDatePickers();
  let uuids = 0;
  const scope = createAppScope({
    settings: TEST_SETTINGS,
    clock,
    storage,
    transport,
    otpWidget: new Msg91Otp(new LocalWidgetSdk(widget, TEST_WIDGET_BASE_URL)),
    newUuid: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
    router: options.appNavigation === true ? undefined : router,
    datePickers: pickers,
  });
  return { scope, transport, widget, storage, clock, router, pickers };
}

/**
 * Signs the test scope in as a member: stores tokens, answers GET /me (and GET /onboarding for a
 * member who has not finished onboarding) and runs the start-up load.
 */
export async function signInAs(test: TestScope, me: JsonMap, onboarding: JsonMap = { steps: {} }): Promise<void> {
  await test.storage.setItem(TOKEN_KEYS.access, 'test-access');
  await test.storage.setItem(TOKEN_KEYS.refresh, 'test-refresh');
  test.transport.on('GET', '/me', { status: 200, body: { data: me } });
  test.transport.on('GET', '/onboarding', { status: 200, body: { data: onboarding } });
  await test.scope.session.bootstrap();
}

/** The error answer the server gives for a refused request. */
export const refusal = (status: number, code: string, message = `Refused: ${code}.`) => ({
  status,
  body: { error: { code, message } },
});

/**
 * A signed-in, onboarded member's scope, with the catalogue (the given switches), an empty matches
 * list and no likes received answered; it moves through the app's own navigation unless told.
 */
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

/** Resolves once the catalogue's switches are in, so a test can tell a switch that is off from one not loaded yet. */
export async function catalogLoaded(test: TestScope): Promise<void> {
  await waitFor(() => expect(test.scope.queryClient.getQueryData(queryKeys.catalog)).toBeDefined());
}

const theme = buildAppTheme();

/** The providers the app's root gives every screen, over the given scope. */
function providers(scope: AppScope) {
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        {/* As in the app: sheets drawn in the paper provider's portal still see the scope. */}
        <ScopeProvider scope={scope}>
          <PaperProvider theme={theme}>{children}</PaperProvider>
        </ScopeProvider>
      </SafeAreaProvider>
    );
  };
}

export interface RenderWithScopeOptions extends TestScopeOptions {
  /** A scope made beforehand (to script it or sign it in first); a fresh one otherwise. */
  readonly test?: TestScope;
  readonly user?: Parameters<typeof userEvent.setup>[0];
  readonly render?: Omit<RenderOptions, 'wrapper'>;
}

type UserEvent = ReturnType<typeof userEvent.setup>;
type Element = Parameters<UserEvent['press']>[0];

/** A touch as the pressable reads it. */
function touch(registrationName: string) {
  return {
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
    dispatchConfig: { registrationName },
    nativeEvent: { changedTouches: [], identifier: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0, target: 0, timestamp: Date.now(), touches: [] },
  };
}

/** The view that takes the touches of a press on `element`: itself or the nearest view above that accepts them. */
function touchTarget(element: Element): Element | undefined {
  for (let node: Element | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const props = node.props as { onPress?: unknown; onStartShouldSetResponder?: () => boolean };
    // A view that handles the press itself (a text input) is pressed as the library does.
    if (props.onPress !== undefined) return undefined;
    if (props.onStartShouldSetResponder?.() === true) return node;
  }
  return undefined;
}

/** React's switch for act warnings; user events turn it off while they run, as the library's own do. */
const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/** Taken before a test can make the timers fake: it lets the pending promises settle. */
const realSetImmediate = setImmediate;

/**
 * The test user: the library's, except for how long a press holds the finger down. The library
 * starts that wait only once the touch has been handled, which on a busy machine can take so long
 * that the long-press delay (counted from the touch) ends first, and the long press (a tooltip)
 * runs instead of the press. Here the wait starts before the touch, so it always ends before the
 * long-press delay does, however slow the machine: timers fire in the order in which they fall due.
 */
function testUser(options: RenderWithScopeOptions['user']): UserEvent {
  const user = userEvent.setup(options);
  const wait = (ms: number) => Promise.all([new Promise((done) => setTimeout(done, ms)), user.config.advanceTimers(ms)]);
  const press = async (element: Element) => {
    const target = touchTarget(element);
    if (target === undefined) return user.press(element);
    const actEnvironment = actScope.IS_REACT_ACT_ENVIRONMENT;
    actScope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const held = wait(130);
      act(() => {
        fireEvent(target, 'responderGrant', touch('onResponderGrant'));
      });
      await held;
      act(() => {
        fireEvent(target, 'responderRelease', touch('onResponderRelease'));
      });
      await wait(0);
      await new Promise((done) => realSetImmediate(done));
    } finally {
      actScope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  };
  return { ...user, press };
}

/** Renders a screen inside a scope of fakes; `user` drives it as a member would. */
export function renderWithScope(ui: ReactElement, options: RenderWithScopeOptions = {}) {
  const test = options.test ?? createTestScope(options);
  const user = testUser(options.user);
  const result = render(ui, { ...options.render, wrapper: providers(test.scope) });
  return { ...result, ...test, user };
}

/** Runs a hook inside a scope of fakes. */
export function renderHookWithScope<T>(hook: () => T, options: { test?: TestScope } & TestScopeOptions = {}) {
  const test = options.test ?? createTestScope(options);
  const result = renderHook(hook, { wrapper: providers(test.scope) });
  return { ...result, ...test };
}
