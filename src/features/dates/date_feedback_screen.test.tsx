/*
 * Checks two things about date feedback: that an answer button animates its change of look only
 * when motion is allowed, and that a saved "did not feel safe" leads on to reporting. Both render
 * the real screen over a fake transport and press its buttons as a member would. The first watches
 * Animated.timing, the second the router and the request body.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { motionEnabled } from '@/foundation/motion';
import { setReducedMotion } from '@/foundation/testing';
import { createTestScope, renderWithScope } from '@/test-utils';

import { DateFeedbackScreen } from './date_feedback_screen';
import { ANSWER_CHANGE_MS } from './widgets/feedback_parts';

const ok = (data: unknown) => ({ status: 200, body: { data } });
const PLAN = {
  id: 7,
  match_id: 12,
  status: 'confirmed',
  proposed_by_me: true,
  starts_at: '2026-06-14T18:00:00+05:30',
  duration_minutes: 90,
  venue_name: 'Vohuman Cafe',
};

beforeAll(() => {
  // Starts the live settings, so their listener is registered.
  motionEnabled();
});

// Undoes the motion setting and the spy after each case, so a row with reduced motion cannot
// affect the next one.
afterEach(() => {
  setReducedMotion(false);
  jest.restoreAllMocks();
});

describe('the feedback answers', () => {
  // The last column lists the expected animation lengths: one run of ANSWER_CHANGE_MS, so [140],
  // with motion, and an empty list without it.
  it.each([
    ['with motion', false, [ANSWER_CHANGE_MS]],
    ['with reduced motion', true, []],
  ])('change their look %s', async (_, reduced, runs) => {
    setReducedMotion(reduced);
    const test = createTestScope();
    test.transport.on('GET', '/matches', ok([{ id: 12, conversation_id: 40, profile: { id: 'u9', display_name: 'Meera' } }]));
    test.transport.on('GET', '/date-plans/7', ok(PLAN));
    const { user } = renderWithScope(<DateFeedbackScreen id={7} />, { test });
    // Each of the three yes/no questions has a "Yes" button. The first belongs to "Did you meet in
    // person?".
    const [yes] = await screen.findAllByRole('button', { name: 'Yes' });
    // Installed only after the screen has rendered, so animations started while mounting are not
    // counted, just the one caused by the press.
    const timing = jest.spyOn(Animated, 'timing');
    await user.press(yes);
    expect(yes).toBeSelected();
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual(runs);
  });
});

describe('the saved feedback', () => {
  // Without a match there is no partner to name in a report, so the second row expects the general
  // safety page instead.
  it.each([
    ['the partner known', [{ id: 12, profile: { id: 'u9', display_name: 'Meera' } }], 'Report Meera', 'push /report/u9'],
    ['the partner unknown', [], 'Open Safety Centre', 'push /safety'],
  ])('after "No, I did not" and a report hint, with %s, offers the way to report', async (_, matches, label, move) => {
    const test = createTestScope();
    test.transport.on('GET', '/matches', ok(matches));
    test.transport.on('GET', '/date-plans/7', ok(PLAN));
    test.transport.on('POST', '/date-plans/7/feedback', ok({ report_hint: 'You can report them.' }));
    const { user, router } = renderWithScope(<DateFeedbackScreen id={7} />, { test });
    await user.press((await screen.findAllByRole('button', { name: 'Yes' }))[0]);
    await user.press(screen.getByRole('button', { name: 'No, I did not' }));
    await user.press(screen.getByRole('button', { name: 'Save feedback' }));
    expect(await screen.findByText('Feedback saved')).toBeOnTheScreen();
    // The first sentence is the server's hint. The screen adds the second one itself.
    expect(screen.getByText('You can report them. No report has been filed for you.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: label }));
    expect(router.last).toBe(move);
    // The third question and the note were left alone, so neither may turn up in the request body.
    expect(test.transport.sent('POST', '/date-plans/7/feedback')[0].json).toEqual({ met_in_person: true, felt_safe: false });
  });
});
