import { screen, waitFor } from '@testing-library/react-native';

import { SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope } from '@/test-utils';

import { CheckInScreen } from './check_in_screen';

const ok = (data: unknown) => ({ status: 200, body: { data } });
const CHECKIN = { id: 3, date_plan_id: 7, status: 'pending', due_at: '2026-06-15T20:00:00Z' };
const PLAN = { id: 7, match_id: 12, status: 'confirmed', starts_at: '2026-06-15T18:00:00+05:30', duration_minutes: 90, venue_name: 'Vohuman Cafe' };

/**
 * Takes a loose record as well as CHECKIN's own shape, because CHECKIN's plan id is inferred as a
 * number and one case needs it to be null.
 */
function openCheckIn(checkIn: typeof CHECKIN | { [key: string]: unknown }) {
  const test = createTestScope();
  test.transport.on('GET', '/matches', ok([{ id: 12, profile: { id: 'u9', display_name: 'Meera' } }]));
  test.transport.on('GET', '/date-plans/7', ok(PLAN));
  test.transport.on('GET', '/checkins', ok([checkIn]));
  // The server answers "I'm safe" with the check-in closed, and with a help record it must not show.
  test.transport.on('POST', '/checkins/3', ok({ checkin: { ...checkIn, status: 'safe' }, help: { emergency_number: '100' } }));
  return renderWithScope(
    <>
      <CheckInScreen id={3} />
      <SnackHost />
    </>,
    { test },
  );
}

describe('answering "I\'m safe"', () => {
  // The last column says whether feedback is offered: plan 7 gives a button leading to
  // /dates/7/feedback, while a null plan has nothing to give feedback on.
  it.each([
    ['a plan', 7, true],
    ['no plan', null, false],
  ])('on a check-in with %s shows the thanks, and not the help view', async (_, planId, offersFeedback) => {
    const { user, transport, router } = openCheckIn({ ...CHECKIN, date_plan_id: planId });
    await user.press(await screen.findByRole('button', { name: /^I'm safe/ }));
    expect(await screen.findByText('Thanks for checking in')).toBeOnTheScreen();
    expect(screen.getByText('Your check-in is closed. Nothing was sent to anyone.')).toBeOnTheScreen();
    // These two checks fail if the screen picks its result from the reply's help record instead of
    // from the action that was sent.
    expect(screen.queryByText('If you are in danger, call now')).toBeNull();
    expect(screen.queryByText('100')).toBeNull();
    // Comparing the whole list proves that one press sends exactly one request, with nothing but
    // the action in it.
    expect(transport.sent('POST', '/checkins/3').map((request) => request.json)).toEqual([{ action: 'safe' }]);
    expect(screen.queryByRole('button', { name: 'Share private feedback' }) !== null).toBe(offersFeedback);
    if (offersFeedback) {
      await user.press(screen.getByRole('button', { name: 'Share private feedback' }));
      expect(router.last).toBe('replace /dates/7/feedback');
    }
    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(router.last).toBe('go /dates');
  });

  it('reloads the plans, the check-ins and the check-in\'s plan after the answer', async () => {
    const { user, transport } = openCheckIn(CHECKIN);
    await screen.findByText('Vohuman Cafe with Meera');
    // Opening the screen has already loaded the list, so the count is taken before the answer and
    // the reload has to raise it.
    const checkinLoads = transport.sent('GET', '/checkins').length;
    await user.press(screen.getByRole('button', { name: /^I'm safe/ }));
    await screen.findByText('Thanks for checking in');
    await waitFor(() => expect(transport.sent('GET', '/checkins').length).toBeGreaterThan(checkinLoads));
    expect(transport.sent('GET', '/date-plans/7').length).toBeGreaterThan(1);
  });
});
