/*
 * Covers the deletion timeline in two layers. The pure functions daysLeft, graceProgress and
 * timelineSteps are called with plain records, the first two also with a fixed clock. The screen
 * is then rendered for a signed-in member against scripted answers for reading and cancelling the
 * request. Both layers share the same fixed time and the helper that makes timestamps relative to
 * it, so countdowns come out the same on every run.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Responder, ScriptedAnswer } from '@/foundation/api/testing';
import { SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { hold, ME } from '@/testing';

import { daysLeft, graceProgress, timelineSteps } from './deletion_timeline';
import { DeletionTimelineScreen } from './deletion_timeline_screen';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Offsets may be negative: at(90) is 13:30 UTC on the fixed day, and at(0, -20) is 11:59:40.
 */
const at = (minutes: number, seconds = 0) => new Date(NOW.getTime() + minutes * 60_000 + seconds * 1000).toISOString();

describe('days left of the grace period', () => {
  // The expected values fit whole minutes rounded up to days: 1440 minutes are 1 day, 1441 are
  // already 2, and 30 seconds hold no whole minute, so 0. A past end gives 0, not a negative
  // count.
  it.each([
    ['90 minutes ahead', at(90), 1],
    ['exactly 1440 minutes ahead', at(1440), 1],
    ['1441 minutes ahead', at(1441), 2],
    ['30 seconds ahead', at(0, 30), 0],
    ['already past', at(-5), 0],
  ])('%s', (_name, scheduledFor, days) => {
    expect(daysLeft({ status: 'confirmed', scheduled_for: scheduledFor }, NOW)).toBe(days);
  });

  // Undefined differs from 0 here: either the status has no countdown running, or the end time is
  // absent or does not parse as a date.
  it.each([
    ['processing', at(90)],
    ['completed', at(90)],
    ['confirmed', 'soon'],
    ['confirmed', undefined],
  ])('is not known for status %j with end %j', (status, scheduledFor) => {
    expect(daysLeft({ status, scheduled_for: scheduledFor }, NOW)).toBeUndefined();
  });
});

describe('grace period progress', () => {
  // Half run means 60 of 120 minutes, so 0.5. Times outside the period are held to 0 and 1. The
  // last row spans 40 seconds with 20 gone, yet expects 1 rather than 0.5, so a period under one
  // minute counts as over.
  it.each([
    ['half run', at(-60), at(60), 0.5],
    ['not started yet', at(10), at(60), 0],
    ['over', at(-120), at(-60), 1],
    ['shorter than a minute', at(0, -20), at(0, 20), 1],
  ])('%s', (_name, requestedAt, scheduledFor, progress) => {
    expect(graceProgress({ status: 'requested', requested_at: requestedAt, scheduled_for: scheduledFor }, NOW)).toBe(progress);
  });

  // No bar is drawn unless both ends are known, in order, and the status is a scheduled one.
  it.each([
    ['no request time', { status: 'confirmed', scheduled_for: at(60) }],
    ['a request after its end', { status: 'confirmed', requested_at: at(60), scheduled_for: at(-60) }],
    ['a status that is not scheduled', { status: 'processing', requested_at: at(-60), scheduled_for: at(60) }],
  ])('has no bar for %s', (_name, record) => {
    expect(graceProgress(record, NOW)).toBeUndefined();
  });
});

describe('schedule steps', () => {
  // Packs each step into one string, with "+" for done and "|" for last, so a single comparison
  // covers titles, order and both flags.
  const titles = (status: string) => timelineSteps({ status }).map((step) => `${step.title}${step.done ? '+' : ''}${step.last ? '|' : ''}`);
  // In the failed row the grace period stays not done although the closing step after it is done,
  // so done flags need not run unbroken from the start.
  it.each([
    ['confirmed', ['Requested+', 'Grace period ends|']],
    ['processing', ['Requested+', 'Grace period ends+|']],
    ['completed', ['Requested+', 'Grace period ends+', 'Deleted+|']],
    ['failed', ['Requested+', 'Grace period ends', 'Did not complete+|']],
    ['cancelled', ['Requested+', 'Cancelled+|']],
  ])('for %s', (status, expected) => {
    expect(titles(status)).toEqual(expected);
  });
});

describe('DeletionTimelineScreen', () => {
  async function open(record: object | null, cancel?: Responder, me: object = {}) {
    // The scope's clock is set to the same instant that at() counts from; otherwise the countdown
    // would depend on the day of the run.
    const test = createTestScope({ now: NOW });
    await signInAs(test, { ...ME, ...me });
    test.transport.on('GET', '/account/deletion', { status: 200, body: { data: record } });
    if (cancel !== undefined) test.transport.on('DELETE', '/account/deletion', cancel);
    return renderWithScope(
      <>
        <DeletionTimelineScreen />
        <SnackHost />
      </>,
      { test },
    );
  }
  // Requested one day ago and ending in 29 × 1440 minutes, which is exactly 29 days, so the screen
  // reads "29 DAYS REMAINING".
  const SCHEDULED = {
    status: 'confirmed',
    requested_at: at(-60 * 24),
    scheduled_for: at(60 * 24 * 29),
    reference: 'DEL-1A2B',
    can_cancel: true,
  };

  it('shows the countdown, the bar and the reference, and keeps the account', async () => {
    const rendered = await open(SCHEDULED, { status: 200, body: { data: ME } });
    expect(await screen.findByText('Your account is scheduled for deletion')).toBeOnTheScreen();
    expect(screen.getByText('29 DAYS REMAINING')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grace period elapsed')).toBeOnTheScreen();
    expect(screen.getByText('DEL-1A2B')).toBeOnTheScreen();
    expect(screen.getByText('https://pomelia.test/account/delete')).toBeOnTheScreen();
    await rendered.user.press(screen.getByRole('button', { name: 'Keep my account' }));
    expect(await screen.findByText('Deletion cancelled. Your account is staying.')).toBeOnTheScreen();
    expect(rendered.router.moves).toEqual(['go /me']);
  });

  it('hands the kept account to the session when the page closed before the answer', async () => {
    // The held answer leaves the cancel request pending until the test resolves it, which makes
    // room to unmount the page in between.
    const answer = hold<ScriptedAnswer>();
    // Starting from deletion_pending means that the "active" checked below can only have come from
    // the answer to the cancel request.
    const rendered = await open(SCHEDULED, () => answer.promise, {
      account_status: 'deletion_pending',
    });
    await rendered.user.press(await screen.findByRole('button', { name: 'Keep my account' }));
    rendered.unmount();
    // The answer carries the member's record, and act lets the work that follows it finish before
    // the session is read.
    await act(async () => answer.resolve({ status: 200, body: { data: { ...ME, account_status: 'active' } } }));
    expect(rendered.scope.session.state.me?.account_status).toBe('active');
    // The account is updated even so, but a page that is gone must not move the app from wherever
    // the member went.
    expect(rendered.router.moves).toEqual([]);
  });

  it('reloads the request when keeping it is refused, and drops the button it no longer allows', async () => {
    const rendered = await open(SCHEDULED, {
      status: 409,
      body: { error: { code: 'deletion_not_cancellable', message: 'This deletion request can no longer be cancelled.' } },
    });
    const keep = await screen.findByRole('button', { name: 'Keep my account' });
    // Scripted only after the first load has shown the button, so the reload that follows the
    // refusal is what brings the processing state.
    rendered.transport.on('GET', '/account/deletion', { status: 200, body: { data: { ...SCHEDULED, status: 'processing', can_cancel: false } } });
    await rendered.user.press(keep);
    expect(await screen.findByText('This deletion request can no longer be cancelled.')).toBeOnTheScreen();
    expect(await screen.findByText('Your account is being deleted')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Keep my account' })).toBeNull();
    expect(rendered.router.moves).toEqual([]);
  });

  // Only a real boolean true offers the button; a truthy string is not enough.
  it.each([
    ['the string "true"', 'true'],
    ['missing', undefined],
  ])('shows no button when can_cancel is %s', async (_name, canCancel) => {
    await open({ ...SCHEDULED, can_cancel: canCancel });
    await screen.findByText('Your account is scheduled for deletion');
    expect(screen.queryByRole('button', { name: 'Keep my account' })).toBeNull();
  });

  it('names an unknown status by its label', async () => {
    await open({ status: 'on_hold' });
    expect(await screen.findByText('Status: On hold')).toBeOnTheScreen();
  });

  it('without a request leads to the account screen in its place', async () => {
    const rendered = await open(null);
    await rendered.user.press(await screen.findByRole('button', { name: 'Account options' }));
    // A replace, not a push, so going back does not return to a timeline with nothing to show.
    await waitFor(() => expect(rendered.router.moves).toEqual(['replace /settings/account']));
  });
});
