/*
 * Checks that cancelling a plan from its detail page asks first, sends a single request and then
 * shows the plan as cancelled. The case runs for each status listed, against a fake server that
 * remembers the cancel. The snack and sheet hosts are rendered beside the screen because the
 * confirmation and the success message appear through them.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope } from '@/test-utils';

import { DateDetailScreen } from './date_detail_screen';

const ok = (data: unknown) => ({ status: 200, body: { data } });
const MATCH = { id: 12, conversation_id: 40, profile: { id: 'u9', display_name: 'Meera' } };
const PLAN = {
  id: 7,
  match_id: 12,
  proposed_by_me: true,
  starts_at: '2026-06-20T18:00:00',
  duration_minutes: 90,
  venue_name: 'Vohuman Cafe',
};

describe('"Cancel this plan"', () => {
  it.each(['proposed', 'accepted', 'confirmed'])('on a plan %s asks first, then sends the cancel and says so', async (status) => {
    const test = createTestScope();
    test.transport.on('GET', '/matches', ok([MATCH]));
    // Shared by both handlers below. The plan's reply is a function, so it is worked out at each
    // request and the reload after the cancel gets the new status.
    let cancelled = false;
    test.transport.on('GET', '/date-plans/7', () => ok({ ...PLAN, status: cancelled ? 'cancelled' : status }));
    test.transport.on('POST', '/date-plans/7/cancel', () => {
      cancelled = true;
      return ok({ ...PLAN, status: 'cancelled' });
    });
    const { user } = renderWithScope(
      <>
        <DateDetailScreen id={7} />
        <SnackHost />
        <SheetHost />
      </>,
      { test },
    );
    await user.press(await screen.findByRole('button', { name: 'Cancel this plan' }));
    expect(await screen.findByText('Meera will see that the plan was cancelled. Any check-in reminder for it is removed. You stay matched.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Keep plan' }));
    // The sheet has to be gone before the page's own button is pressed again. The empty list after
    // it shows that "Keep plan" sends nothing.
    await waitFor(() => expect(screen.queryByText('Cancel this plan?')).toBeNull());
    expect(test.transport.sent('POST', '/date-plans/7/cancel')).toHaveLength(0);

    await user.press(screen.getByRole('button', { name: 'Cancel this plan' }));
    await user.press(await screen.findByRole('button', { name: 'Cancel plan' }));
    expect(await screen.findByText('Plan cancelled')).toBeOnTheScreen();
    expect(await screen.findByText('This plan was cancelled')).toBeOnTheScreen();
    expect(test.transport.sent('POST', '/date-plans/7/cancel')).toHaveLength(1);
    // Looks at every POST and not just the cancel path, so a stray write to another address would
    // fail here.
    expect(test.transport.requests.filter((request) => request.method === 'POST').map((request) => request.path)).toEqual([
      '/date-plans/7/cancel',
    ]);
    // The reloaded status has to take the button away, so that a cancelled plan cannot be
    // cancelled again from this page.
    expect(screen.queryByRole('button', { name: 'Cancel this plan' })).toBeNull();
  });
});
