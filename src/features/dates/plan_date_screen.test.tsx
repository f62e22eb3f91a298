/*
 * Renders the plan form against a fake transport and fake pickers and checks what the member sees.
 * The first group covers 12-hour and 24-hour wording of times. The second covers revising, where
 * the form has to be filled from a fresh server response and a failed load can be repeated.
 */
import { screen } from '@testing-library/react-native';

import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope } from '@/test-utils';

import { PlanDateScreen } from './plan_date_screen';

const MATCH = { id: 12, conversation_id: 40, profile: { id: 'u9', display_name: 'Meera' } };
/**
 * Wraps a payload in the "data" envelope that the fake server's successful replies use.
 */
const ok = (data: unknown) => ({ status: 200, body: { data } });

describe('the plan form on the phone clock', () => {
  it.each([
    ['12-hour', false, '7:00 PM', 'Ends around 9:00 PM'],
    ['24-hour', true, '19:00', 'Ends around 21:00'],
  ])('a %s phone shows the start, the picker and the end on its clock', async (clock, twentyFourHour, start, end) => {
    const test = createTestScope({ twentyFourHour });
    // Sets what the fake time picker returns when "Pick the time" is pressed. It differs from the
    // 17:00 opening time, so the test can tell the suggested time from the chosen one.
    test.pickers.time = { hour: 19, minute: 0 };
    test.transport.on('GET', '/matches', ok([MATCH]));
    const { user } = renderWithScope(<PlanDateScreen matchId={12} />, { test });
    await user.press(screen.getByRole('button', { name: 'Start time: not set' }));
    expect(screen.getByText(`Opens at 17:00 on a ${clock} clock`)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Pick the time' }));
    expect(screen.getByRole('button', { name: `Start time: ${start}` })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Date: not set' }));
    await user.press(screen.getByRole('button', { name: 'Pick the day' }));
    // The end is checked only after both a day and a time are picked. From 19:00 to 21:00 shows
    // that a new form starts at 120 minutes.
    expect(screen.getByText(end)).toBeOnTheScreen();
  });
});

describe('revising a plan', () => {
  const PLAN = { id: 34, match_id: 12, status: 'proposed', proposed_by_me: true, starts_at: '2026-06-20T18:00:00', duration_minutes: 90 };

  it('fills the form from the plan as the server has it now, not from the copy the app already holds', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/matches', ok([MATCH]));
    test.transport.on('GET', '/date-plans/34', ok({ ...PLAN, venue_name: 'Kayani Bakery', duration_minutes: 45 }));
    // Seeds the cache with a different venue and length, 90 minutes against the server's 45, so a
    // form filled from the cache would fail the checks below.
    test.scope.queryClient.setQueryData(queryKeys.datePlans.detail(34), { ...PLAN, venue_name: 'Vohuman Cafe' });
    renderWithScope(<PlanDateScreen matchId={12} planQuery="34" />, { test });
    expect(await screen.findByDisplayValue('Kayani Bakery')).toBeOnTheScreen();
    expect(screen.getByText('45 min')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Vohuman Cafe')).toBeNull();
    expect(test.transport.sent('GET', '/date-plans/34')).toHaveLength(1);
  });

  it('loads the plan again when "Try again" is pressed after a failed load', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/matches', ok([MATCH]));
    let loads = 0;
    // The counter is raised before the comparison, so only the first request fails.
    test.transport.on('GET', '/date-plans/34', () =>
      ++loads === 1 ? { status: 500, body: { error: { code: 'server', message: 'The service failed.' } } } : ok({ ...PLAN, venue_name: 'Kayani Bakery' }),
    );
    const { user } = renderWithScope(<PlanDateScreen matchId={12} planQuery="34" />, { test });
    await user.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByDisplayValue('Kayani Bakery')).toBeOnTheScreen();
    // Two requests in all: the failed one and the one made by the button.
    expect(test.transport.sent('GET', '/date-plans/34')).toHaveLength(2);
  });
});
