/*
 * Runs the code screen as a member would use it: typing digits, pressing buttons and reading the
 * texts, with the server and the OTP service scripted. A phone number that fails the format check
 * leads to a dead end with a way back; otherwise `requestId` decides which road checks and resends
 * the code. Typing the sixth digit starts the check, so the tests that type a whole code need no
 * button press. A successful check shows up in the session's status, not in `router.moves`. The
 * tests of the service road run on fake timers, because they let a countdown pass.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { MESSAGES } from '@/foundation/api/api_exception';
import { ME } from '@/testing';

import { advance, renderEntry } from './testing';
import { OtpScreen } from './otp_screen';



const PHONE = '+919876543210';
const TOKENS = { status: 200, body: { access_token: 'a1', refresh_token: 'r1', is_new_user: false } };
const SIGNED_IN = { status: 200, body: { data: ME } };

describe('OtpScreen without a usable number', () => {
  // The three cases fail the format in different ways: no text, no plus sign, and spaces between
  // the digits. The number is not repaired, so even the readable `+91 98765 43210` is turned away,
  // and no request leaves the screen.
  it.each([[''], ['9876543210'], ['+91 98765 43210']])('asks to start again for %j', async (phone) => {
    const { user, transport, router } = renderEntry(<OtpScreen phone={phone} />);
    expect(screen.getByText('Start again')).toBeVisible();
    expect(screen.getByText('We need your mobile number before we can check a code.')).toBeVisible();
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Enter number' }));
    expect(router.moves).toEqual(['go /login']);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('OtpScreen on the server road', () => {
  // The wait of 45 seconds is shown as minutes and seconds, 0:45, and starts without any request.
  it('shows the masked number, the first wait and no development panel by default', () => {
    renderEntry(<OtpScreen phone={PHONE} />);
    expect(screen.getByText('Verify your number')).toBeVisible();
    expect(screen.getByText('+91 •••••• 3210')).toBeVisible();
    expect(screen.getByText('Resend code in 0:45')).toBeVisible();
    expect(screen.queryByText('Development build')).toBeNull();
  });

  // The flag is compared with the text `1`, so `true` does not switch the panel on.
  it.each([
    ['1', true],
    ['true', false],
  ])('dev=%s shows the development panel: %s', (dev, shown) => {
    renderEntry(<OtpScreen phone={PHONE} dev={dev} />);
    expect(screen.queryByText('No SMS was sent. The code was written to the server log.') !== null).toBe(shown);
  });

  // The targets are functions because `screen` can be queried only after the test has rendered;
  // calling them while the table is built would fail.
  it.each([
    ['its edit icon', () => screen.getByRole('button', { name: 'Change number' })],
    ['the number itself', () => screen.getByText('+91 •••••• 3210')],
  ])('goes back to the number from the chip: %s', async (_, target) => {
    const { user, router } = renderEntry(<OtpScreen phone={PHONE} />);
    await user.press(target());
    expect(router.moves).toEqual(['go /login']);
  });

  // The number can be pressed but must not be exposed as a button containing the digits, so a
  // screen reader reads it as text and finds one clearly named button beside it.
  it('reads the chip as the masked number, with "Change number" the name of its edit icon alone', () => {
    renderEntry(<OtpScreen phone={PHONE} />);
    expect(screen.getByText('+91 •••••• 3210')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Change number' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /3210/ })).toBeNull();
  });

  it('rejects a wrong code: boxes emptied, message shown, cleared by the next digit', async () => {
    const { user, transport } = renderEntry(<OtpScreen phone={PHONE} />);
    // Scripted after rendering, which is early enough: the screen sends nothing until the sixth
    // digit is typed.
    transport.on('POST', '/auth/otp/verify', { status: 422, body: { error: { code: 'invalid_code', message: 'x' } } });
    const field = screen.getByLabelText('6-digit code');
    await user.type(field, '111111');
    expect(await screen.findByText('That code is not right or has expired. Check it, or request a new one.')).toBeVisible();
    // The field is looked up again so that the check reads the value of the latest render, after
    // the refusal has emptied it.
    expect(screen.getByLabelText('6-digit code').props.value).toBe('');
    await user.type(screen.getByLabelText('6-digit code'), '1');
    expect(screen.queryByText('That code is not right or has expired. Check it, or request a new one.')).toBeNull();
  });

  // Three digits do not start a check by themselves, so the button is what brings up the error.
  // The empty request list shows that the length is tested before anything is sent.
  it('asks for the whole code when the button is pressed early', async () => {
    const { user, transport } = renderEntry(<OtpScreen phone={PHONE} />);
    await user.type(screen.getByLabelText('6-digit code'), '123');
    await user.press(screen.getByRole('button', { name: 'Verify & continue' }));
    expect(screen.getByText('Enter the 6-digit code.')).toBeVisible();
    expect(transport.requests).toHaveLength(0);
  });

  // The sixth digit and the button both ask for a check. Holding the answer keeps the first one
  // running during the press, so a second request would show in the count.
  it('verifies once on the sixth digit, even when the button is pressed meanwhile', async () => {
    const { user, transport, scope, router } = renderEntry(<OtpScreen phone={PHONE} />);
    transport.on('GET', '/me', SIGNED_IN);
    const answer = transport.hold('POST', '/auth/otp/verify');
    await user.type(screen.getByLabelText('6-digit code'), '123456');
    await user.press(screen.getByRole('button', { name: 'Verify & continue' }));
    answer(TOKENS);
    await waitFor(() => expect(scope.session.state.status).toBe('signedIn'));
    expect(transport.sent('POST', '/auth/otp/verify')).toHaveLength(1);
    // The screen itself must not navigate after success; the changed session is what takes the
    // member on.
    expect(router.moves).toEqual([]);
  });

  // The button has to be enabled again after the failed load, otherwise the member would be stuck
  // with an accepted code and no way to try once more.
  it('stops and says why when the code was accepted but the member did not load', async () => {
    const { user, transport } = renderEntry(<OtpScreen phone={PHONE} />);
    transport.on('POST', '/auth/otp/verify', TOKENS).on('GET', '/me', { fail: 'offline' });
    await user.type(screen.getByLabelText('6-digit code'), '123456');
    expect(await screen.findByText(MESSAGES.offline)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Verify & continue' })).toBeEnabled();
  });
});

describe('OtpScreen on the OTP-service road', () => {
  // Installed before each render so that the countdown runs on the fake clock, and undone
  // afterwards so that other tests keep real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `user` gets the fake clock's advance function, since its own delays between events would
  // otherwise never end. Advancing 60,000 ms uses up the whole 1:00, and only then is the resend
  // button there to press. Seeing 1:00 again shows that the countdown restarted after the service
  // replied.
  it('waits a minute, resends through the service and waits a minute again', async () => {
    const { user, widget, transport } = renderEntry(<OtpScreen phone={PHONE} requestId="req-1" />, {
      user: { advanceTimers: jest.advanceTimersByTime },
    });
    widget.on('POST', '/retry', { status: 200, body: { type: 'success', message: 'retried' } });
    expect(screen.getByText('Resend code in 1:00')).toBeVisible();
    await advance(60_000);
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(await screen.findByText('Resend code in 1:00')).toBeVisible();
    expect(widget.sent('POST', '/retry')[0].json).toEqual({ reqId: 'req-1' });
    expect(transport.requests).toHaveLength(0);
  });

  // The typed code goes to the service, and the server receives `token-1` from that reply. The
  // sixth digit sets off the whole chain, so the test waits for the session's status before it
  // reads the request.
  it('checks the code with the service and signs in with its token', async () => {
    const { user, widget, transport, scope } = renderEntry(<OtpScreen phone={PHONE} requestId="req-1" />, {
      user: { advanceTimers: jest.advanceTimersByTime },
    });
    widget.on('POST', '/verify', { status: 200, body: { type: 'success', message: 'token-1' } });
    transport.on('POST', '/auth/otp/widget', TOKENS).on('GET', '/me', SIGNED_IN);
    await user.type(screen.getByLabelText('6-digit code'), '654321');
    await waitFor(() => expect(scope.session.state.status).toBe('signedIn'));
    expect(transport.sent('POST', '/auth/otp/widget')[0].json).toMatchObject({ access_token: 'token-1' });
  });
});
