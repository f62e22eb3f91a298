/*
 * Checks the resend countdown without its screen: the label, the ticking, the next wait after a
 * resend, and what each failure shows. The tests build the controller directly and drive it with
 * fake timers, reading its state for the wait and the rendered snack bar for messages. Held
 * promises keep a resend in flight so that the state in between can be examined.
 */
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ApiException } from '@/foundation/api/api_exception';
import { OtpWidgetException } from '@/foundation/auth/otp_widget';
import { FALLBACK_ERROR, SnackHost } from '@/foundation/widgets';
import { renderWithScope } from '@/test-utils';
import { hold } from '@/testing';

import { countdownLabel, RESEND_FAILED, RESEND_SENT, ResendCountdown, type ResendOperation } from './resend_countdown';

/** A countdown with the snack bar mounted, so that what it says can be read. */
function countdown(seconds: number, onResend: ResendOperation = async () => undefined) {
  // The host is mounted before the controller exists, so it is there for whatever a resend
  // announces.
  renderWithScope(createElement(SnackHost));
  return new ResendCountdown(seconds, onResend);
}

// Has to come before a countdown is built, because the constructor already starts the interval.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('countdownLabel', () => {
  // For 125 seconds the minutes are floor(125 / 60) = 2 and the rest is 5, padded to "05". The 9
  // covers padding below a minute, the 60 the exact change to a full minute.
  it.each([
    [45, 'Resend code in 0:45'],
    [60, 'Resend code in 1:00'],
    [9, 'Resend code in 0:09'],
    [125, 'Resend code in 2:05'],
  ])('%i s', (left, label) => expect(countdownLabel(left)).toBe(label));
});

describe('ResendCountdown', () => {
  it('ticks once a second and offers the resend on the tick that reaches 0', () => {
    const c = countdown(3);
    expect(c.state.left).toBe(3);
    // One millisecond short of the first tick, which pins the interval to a full second.
    jest.advanceTimersByTime(999);
    expect(c.state.left).toBe(3);
    jest.advanceTimersByTime(1);
    expect(c.state.left).toBe(2);
    jest.advanceTimersByTime(2000);
    expect(c.state.left).toBe(0);
    // The tick that reaches 0 also clears the interval, so no timer is left behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing while the wait runs', async () => {
    const onResend = jest.fn(async () => 30);
    const c = countdown(45, onResend);
    await act(() => c.resend());
    expect(onResend).not.toHaveBeenCalled();
  });

  // The controller falls back with `??`, not `||`: an answer of 0 is kept and means no wait, while
  // only a missing answer gives the first wait of 45.
  it.each([
    ['the seconds it answers', 30, 30],
    ['the first wait when it answers none', undefined, 45],
    ['nothing when it answers 0', 0, 0],
  ])('after a resend waits %s', async (_case, next, expected) => {
    const c = countdown(45, async () => next);
    // Runs all 45 ticks down to 0, since a resend is refused before that.
    jest.advanceTimersByTime(45_000);
    await act(() => c.resend());
    expect(c.state).toEqual({ left: expected, busy: false });
    expect(await screen.findByText(RESEND_SENT)).toBeOnTheScreen();
    jest.advanceTimersByTime(1000);
    // One more second shows that the new wait is really ticking: 30 becomes 29 and 45 becomes 44.
    // With 0 no interval starts, so the value stays 0.
    expect(c.state.left).toBe(Math.max(expected - 1, 0));
  });

  it('is busy while the resend runs and refuses a second one', async () => {
    let resend = hold<number | undefined>();
    // Each call creates a new held promise and stores it in `resend`, so the test later resolves
    // the one the controller is waiting for.
    const onResend = jest.fn(() => (resend = hold<number | undefined>()).promise);
    const c = countdown(0, onResend);
    const first = c.resend();
    expect(c.state.busy).toBe(true);
    // The wait is 0 here, so the check on `left` lets this call through; it is the write already
    // running that turns it away.
    await act(() => c.resend());
    expect(onResend).toHaveBeenCalledTimes(1);
    resend.resolve(undefined);
    await act(() => first);
    expect(c.state.busy).toBe(false);
  });

  // The first two columns differ in route: an OtpWidgetException is turned into an ordinary
  // outcome inside the controller, while other errors are thrown on to the shared write handling.
  it.each([
    ['the server message', new ApiException({ code: 'network', message: 'You appear to be offline.' }), 'You appear to be offline.'],
    ['the OTP service text', new OtpWidgetException('Too many attempts.'), 'Too many attempts.'],
    ['its own text when the OTP service gives none', new OtpWidgetException(), RESEND_FAILED],
    ['the general message for any other failure', new TypeError('bad'), FALLBACK_ERROR],
  ])('shows %s and keeps the button', async (_case, failure, shown) => {
    const c = countdown(0, async () => Promise.reject(failure));
    await act(() => c.resend());
    // A failure never touches `left`, so it remains 0 and the member can try again at once.
    expect(c.state).toEqual({ left: 0, busy: false });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  // The null check on the snack bar matters as much as the state: the error is swallowed, yet
  // `busy` still has to be released.
  it('says nothing for a closed account', async () => {
    const blocked = new ApiException({ code: 'account_suspended', message: 'Suspended.', status: 403 });
    const c = countdown(0, async () => Promise.reject(blocked));
    await act(() => c.resend());
    expect(c.state).toEqual({ left: 0, busy: false });
    expect(screen.queryByText('Suspended.')).toBeNull();
  });

  it('stops its timer and ignores a late answer once disposed', async () => {
    const resend = hold<number | undefined>();
    const c = new ResendCountdown(0, () => resend.promise);
    const pending = c.resend();
    c.dispose();
    resend.resolve(30);
    await pending;
    // `busy` stays true because nothing is written to the state after disposal, neither the
    // answered wait of 30 nor the release of the flag.
    expect(c.state).toEqual({ left: 0, busy: true });
    expect(jest.getTimerCount()).toBe(0);
  });
});
