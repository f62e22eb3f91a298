/*
 * Covers the screens shown when the member cannot go straight into the app: start-up, maintenance,
 * no connection and a dead link. Most tests store tokens, script the reply to GET /me and then
 * check two outcomes, the notice on screen and the moves the router recorded. The recorded moves
 * are compared as whole lists, so an extra navigation fails a test just as a missing one does.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { TOKEN_KEYS } from '@/foundation/api/token_store';
import { createTestScope } from '@/test-utils';
import { ME } from '@/testing';

import { DeepLinkFallbackScreen } from './deep_link_fallback_screen';
import { renderEntry } from './testing';
import { MaintenanceScreen } from './maintenance_screen';
import { NetworkErrorScreen } from './network_error_screen';
import { SplashScreen } from './splash_screen';


/**
 * Both tokens are stored so that the session has something to restore and goes on to request /me.
 */
const STORED = { [TOKEN_KEYS.access]: 'a', [TOKEN_KEYS.refresh]: 'r' };
const MAINTENANCE = { status: 503, body: { error: { code: 'maintenance', message: 'Resting.' } } };
const ONBOARDED = { status: 200, body: { data: ME } };
/**
 * These two repeat the screens' wording exactly. The checks that a notice is absent would pass
 * unnoticed if the wording changed in the screens alone.
 */
const NOT_BACK = 'Not back yet. Please try again a little later.';
const STILL_OFFLINE = 'Still no connection. Please try again in a moment.';

describe('SplashScreen', () => {
  it('starts the session after its first frame and navigates nowhere itself', async () => {
    const test = createTestScope({ stored: STORED });
    test.transport.on('GET', '/me', ONBOARDED);
    const { router } = renderEntry(<SplashScreen />, { test });
    expect(screen.getByText('Dating with intent')).toBeVisible();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Nothing in the test starts the session, so reaching signedIn shows that rendering the screen
    // did.
    await waitFor(() => expect(test.scope.session.state.status).toBe('signedIn'));
    // Exactly one request guards against the session being started twice.
    expect(test.transport.sent('GET', '/me')).toHaveLength(1);
    expect(router.moves).toEqual([]);
  });
});

describe('MaintenanceScreen', () => {
  it('stays with its notice while the service still rests', async () => {
    const test = createTestScope({ stored: STORED });
    test.transport.on('GET', '/me', MAINTENANCE);
    const { user, router } = renderEntry(<MaintenanceScreen />, { test });
    // Checked before the press, so the notice found later must come from the failed retry.
    expect(screen.queryByText(NOT_BACK)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(NOT_BACK)).toBeOnTheScreen();
    // The move to Discover is expected here as well as after a successful retry; what tells the
    // two outcomes apart is the notice.
    expect(router.moves).toEqual(['go /discover']);
  });

  it('moves on once the service is back', async () => {
    const test = createTestScope({ stored: STORED });
    test.transport.on('GET', '/me', ONBOARDED);
    const { user, router } = renderEntry(<MaintenanceScreen />, { test });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(router.moves).toEqual(['go /discover']));
    expect(screen.queryByText(NOT_BACK)).toBeNull();
  });
});

describe('NetworkErrorScreen', () => {
  it('stays and says so while the phone is still offline', async () => {
    const test = createTestScope({ stored: STORED });
    // Fails the request itself instead of answering with an error status, unlike the maintenance
    // reply.
    test.transport.on('GET', '/me', { fail: 'offline' });
    const { user, router } = renderEntry(<NetworkErrorScreen />, { test });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(STILL_OFFLINE)).toBeOnTheScreen();
    // Unlike the maintenance screen, a failed retry here must record no move at all.
    expect(router.moves).toEqual([]);
  });

  it('shows its progress while retrying and hides the old notice', async () => {
    const test = createTestScope({ stored: STORED });
    test.transport.on('GET', '/me', { fail: 'offline' });
    const { user, router } = renderEntry(<NetworkErrorScreen />, { test });
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(STILL_OFFLINE);
    // Holding the reply freezes the second retry midway, so the disabled button and the cleared
    // notice can be checked before any answer exists.
    const answer = test.transport.hold('GET', '/me');
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    expect(screen.queryByText(STILL_OFFLINE)).toBeNull();
    // Releasing the reply inside act lets the state updates it causes settle before the next
    // check.
    await act(async () => answer(ONBOARDED));
    // A single move also confirms that the first, failed retry did not navigate.
    await waitFor(() => expect(router.moves).toEqual(['go /discover']));
  });
});

describe('DeepLinkFallbackScreen', () => {
  it('returns to Discover', async () => {
    // Needs no scope of its own, since the screen neither sends a request nor reads the session.
    const { user, router } = renderEntry(<DeepLinkFallbackScreen />);
    expect(screen.getByText('This link is no longer available')).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Return to Discover' }));
    expect(router.moves).toEqual(['go /discover']);
  });
});
