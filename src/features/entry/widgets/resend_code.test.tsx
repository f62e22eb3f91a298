/*
 * Runs the resend control on a fake clock, through the countdown, a successful resend and a failed
 * one. No case waits in real time.
 */
import { screen } from '@testing-library/react-native';

import { ApiException } from '@/foundation/api/api_exception';

import { advance, renderEntry } from '../testing';
import { ResendCode } from './resend_code';


beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so the fake one does not leak into other tests.
afterEach(() => jest.useRealTimers());

function render(onResend: () => Promise<number | undefined>, seconds = 45) {
  // User events wait on timers between steps. They have to move the fake clock themselves, or a
  // press would never finish.
  return renderEntry(<ResendCode onResend={onResend} seconds={seconds} />, { user: { advanceTimers: jest.advanceTimersByTime } });
}

describe('ResendCode', () => {
  it('counts down a minute as m:ss, then offers the resend', async () => {
    render(async () => undefined, 60);
    expect(screen.getByText('Resend code in 1:00')).toBeVisible();
    await advance(1000);
    expect(screen.getByText('Resend code in 0:59')).toBeVisible();
    // One second has already passed, so 58 more leave 60 - 59 = 1 on the label.
    await advance(58_000);
    expect(screen.getByText('Resend code in 0:01')).toBeVisible();
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('resends, says so, and waits what the resend answers', async () => {
    // Answers 30 while the first wait is 45, so the label at the end shows which of the two was
    // used.
    const onResend = jest.fn(async () => 30);
    const { user } = render(onResend);
    await advance(45_000);
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('If this contact can receive codes, a new one is on its way.')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 0:30')).toBeVisible();
  });

  it('keeps the button and shows the failure when the resend fails', async () => {
    const failure = new ApiException({ code: 'too_many_requests', message: 'Too many codes. Wait a while.' });
    const { user } = render(async () => Promise.reject(failure));
    await advance(45_000);
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(await screen.findByText('Too many codes. Wait a while.')).toBeOnTheScreen();
    // A failed resend starts no new wait, so the user can try again at once.
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

});
