/*
 * Renders the log-in and sign-up screens against a scripted transport and checks what each shows,
 * where each navigates and which pages it opens. A test that depends on the server configuration
 * creates its own scope and scripts `/config` before rendering, because the request can go out as
 * soon as the screen mounts. That scope is handed to `renderEntry`, so the screen talks to the
 * transport that was scripted. Navigation is read from `router.moves`, where each entry holds the
 * kind of move and its path.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createTestScope } from '@/test-utils';
import { flush } from '@/testing';

import { renderEntry } from './testing';
import { LoginScreen } from './login_screen';
import { SignUpScreen } from './sign_up_screen';


/**
 * Shared by the checks for presence and for absence, so the absence checks look for the same label
 * that the first test proves can appear.
 */
const RECOVER = 'Recover your account';

describe('LoginScreen', () => {
  // The held answer leaves the request open, which lets the test see the screen before any
  // configuration exists: no recovery button yet. Releasing it inside `act` applies the resulting
  // state updates before the button is looked up.
  it('offers recovery once a configuration with e-mail recovery arrives', async () => {
    const test = createTestScope();
    const answer = test.transport.hold('GET', '/config');
    const { user, router } = renderEntry(<LoginScreen />, { test });
    expect(screen.queryByRole('button', { name: RECOVER })).toBeNull();
    await act(async () => answer({ status: 200, body: { data: { auth: { email_available: true } } } }));
    await user.press(await screen.findByRole('button', { name: RECOVER }));
    expect(router.moves).toEqual(['push /recovery']);
  });

  it('hides recovery after a failed configuration load', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/config', { status: 500, body: {} });
    const { transport } = renderEntry(<LoginScreen />, { test });
    // This proves only that the request went out, not that its failure was handled, so the absence
    // check has to come after the flush below.
    await waitFor(() => expect(transport.sent('GET', '/config')).toHaveLength(1));
    // Let the defaults that stand in for the failed load reach the screen.
    await act(flush);
    expect(screen.queryByRole('button', { name: RECOVER })).toBeNull();
  });

  // The exact `replace` entry matters: a `push` would leave the log-in screen underneath sign-up.
  it('swaps itself for sign-up rather than stacking it', async () => {
    const { user, router } = renderEntry(<LoginScreen />);
    await user.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(router.moves).toEqual(['replace /signup']);
  });
});

describe('SignUpScreen', () => {
  // The configuration covers three cases at once: the https terms link is opened as given, the
  // http privacy link gives way to the default address, and the missing guidelines link gets its
  // default too. The age 21 must appear in both the consent sentence and the adults-only line.
  it('names the server minimum age and opens its pages in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const test = createTestScope();
    test.transport.on('GET', '/config', {
      status: 200,
      body: { data: { minimum_age: 21, links: { terms: 'https://legal.pomelia.test/terms', privacy: 'http://pomelia.test/p' } } },
    });
    const { user } = renderEntry(<SignUpScreen />, { test });
    expect(
      await screen.findByText(
        'By creating an account you confirm you are 21 or older and agree to our Terms of Service, Privacy Policy and Community Guidelines.',
      ),
    ).toBeVisible();
    expect(screen.getByText('Pomelia is for adults aged 21 and over only.')).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Terms of Service' }));
    await user.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await user.press(screen.getByRole('button', { name: 'Community Guidelines' }));
    // Comparing the whole call list checks the order of the three presses and that nothing else
    // was opened.
    expect(open.mock.calls).toEqual([
      ['https://legal.pomelia.test/terms'],
      ['https://pomelia.test/privacy'],
      ['https://pomelia.test/community-guidelines'],
    ]);
  });

  it('swaps itself for log-in', async () => {
    const { user, router } = renderEntry(<SignUpScreen />);
    await user.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.moves).toEqual(['replace /login']);
  });
});
