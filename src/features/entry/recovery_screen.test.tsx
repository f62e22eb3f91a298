/*
 * Exercises the recovery page as a member sees it, from typing an address to being signed in.
 * Labels, roles and visible texts find the controls, while the scripted transport shows what was
 * sent. Cases that need the code stage must first submit an address and wait for the code field to
 * appear.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ME } from '@/testing';

import { renderEntry } from './testing';
import { RecoveryScreen } from './recovery_screen';


/**
 * The 30 seconds differ on purpose from the fixed first wait of 45, so the timer shows which of
 * the two is used.
 */
const SENT = { status: 200, body: { delivery: 'email', development_delivery: 'log', resend_after_seconds: 30 } };

describe('RecoveryScreen', () => {
  it('refuses an address without a dot after the "@"', async () => {
    const { user, transport } = renderEntry(<RecoveryScreen />);
    await user.type(screen.getByLabelText('Verified email address'), 'asha@example');
    await user.press(screen.getByRole('button', { name: 'Send recovery code' }));
    expect(screen.getByText('Enter a valid email address.')).toBeVisible();
    expect(transport.requests).toHaveLength(0);
  });

  // The text says "If", so the page does not reveal whether the address belongs to an account.
  // `submitEditing` sends the address from the keyboard, without the button.
  it('moves to the code stage with the trimmed address, whatever the server knows', async () => {
    const { user, transport } = renderEntry(<RecoveryScreen />);
    transport.on('POST', '/auth/recovery/request', SENT);
    expect(screen.getByText('STEP 1 OF 2')).toBeVisible();
    await user.type(screen.getByLabelText('Verified email address'), '  asha@example.in  ', { submitEditing: true });
    expect(
      await screen.findByText(
        'If asha@example.in is a verified email on a Pomelia account, a 6-digit code is on its way. It can take a minute; check your spam folder too.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('STEP 2 OF 2')).toBeVisible();
    expect(screen.getByText('No email was sent. The code was written to the server log.')).toBeOnTheScreen();
    // 45 seconds from `RECOVERY_WAIT`, not the 30 in the answer.
    expect(screen.getByText('Resend code in 0:45')).toBeVisible();
    expect(transport.sent('POST', '/auth/recovery/request')[0].json).toEqual({ email: 'asha@example.in' });
  });

  // Going back swaps the stages on the same page: the address field returns with its text and the
  // code field is gone.
  it('goes back to the address, keeping it', async () => {
    const { user, transport } = renderEntry(<RecoveryScreen />);
    transport.on('POST', '/auth/recovery/request', SENT);
    await user.type(screen.getByLabelText('Verified email address'), 'asha@example.in', { submitEditing: true });
    await user.press(await screen.findByRole('button', { name: 'Use a different email' }));
    expect(screen.getByLabelText('Verified email address').props.value).toBe('asha@example.in');
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
  });

  it('rejects a wrong code and signs in with the right one', async () => {
    const { user, transport, scope } = renderEntry(<RecoveryScreen />);
    transport
      .on('POST', '/auth/recovery/request', SENT)
      .on('GET', '/me', { status: 200, body: { data: ME } });
    await user.type(screen.getByLabelText('Verified email address'), 'asha@example.in', { submitEditing: true });
    await screen.findByLabelText('6-digit code');
    // Queued for the next request only, so the wrong code is refused once and the answer set
    // further down serves the second try.
    transport.next({ status: 422, body: { error: { code: 'invalid_code', message: 'x' } } });
    await user.type(screen.getByLabelText('6-digit code'), '111111');
    expect(await screen.findByText('That code is not right or has expired. Check it, or request a new one.')).toBeVisible();
    // The field must be empty before the retry, because typing in the test adds to the text
    // already there.
    expect(screen.getByLabelText('6-digit code').props.value).toBe('');
    transport.on('POST', '/auth/recovery/verify', { status: 200, body: { access_token: 'a', refresh_token: 'r' } });
    // No button is pressed: the sixth digit starts the check by itself.
    await user.type(screen.getByLabelText('6-digit code'), '123456');
    // Waits because the session is signed in only after the code check and the `/me` load have
    // both answered.
    await waitFor(() => expect(scope.session.state.status).toBe('signedIn'));
  });
});
