/*
 * Pins down the rules that turn a plan record into actions, wording and list groups. The first
 * group runs one table of statuses and sides through the action, status, headline and title
 * functions together, so they cannot drift apart unnoticed. The others cover reading durations,
 * venues and partners from incomplete records, and sorting plans against a fixed time. The
 * functions are called directly on plain objects, with no rendering or server.
 */
import type { JsonMap } from '@/foundation/json';

import { planActions, planHeadline, planPageTitle } from './plan_rules';
import { durationLabel, groupPlans, matchById, partnerInline, partnerName, partnerPhoto, planStatus, venueLine } from './providers';

/**
 * Passing undefined for "mine" leaves the key out altogether, which differs from sending false.
 * The extra fields are spread last, so they can override anything set before them.
 */
const plan = (status: string, mine: boolean | undefined, extra: JsonMap = {}): JsonMap => ({
  id: 1,
  match_id: 12,
  status,
  ...(mine === undefined ? {} : { proposed_by_me: mine }),
  ...extra,
});

describe('what each side may do in each status', () => {
  // The columns are status, proposed by me, primary actions in button order, whether cancelling is
  // offered, the status label, the headline and the page title. The last row uses a status the
  // rules do not list, to check the fallback.
  it.each([
    ['proposed', true, ['edit'], true, 'Awaiting reply', 'Waiting for asha to answer', 'Date plan'],
    ['proposed', false, ['accept', 'changes', 'decline'], false, 'Needs your answer', 'Asha invited you to meet', 'Date proposal'],
    ['changes_requested', true, ['edit'], true, 'Changes requested', 'Asha suggested a change', 'Date plan'],
    ['changes_requested', false, [], true, 'Changes sent', 'You asked for changes', 'Date plan'],
    ['accepted', true, ['confirm'], true, 'Ready to confirm', 'Asha accepted', 'Date plan'],
    ['accepted', false, [], true, 'Awaiting confirmation', 'Waiting for asha to confirm', 'Date plan'],
    ['confirmed', true, [], true, 'Confirmed', 'Your date with asha', 'Confirmed date'],
    ['confirmed', false, [], true, 'Confirmed', 'Your date with asha', 'Confirmed date'],
    ['checked_in', false, [], false, 'Checked in', 'Your date with asha', 'Confirmed date'],
    ['closed', true, [], false, 'Closed', 'Your date with asha', 'Confirmed date'],
    ['declined', true, [], false, 'Declined', 'Asha declined this plan', 'Date plan'],
    ['declined', false, [], false, 'Declined', 'You declined this plan', 'Date plan'],
    ['cancelled', false, [], false, 'Cancelled', 'This plan was cancelled', 'Date plan'],
    ['on_hold', true, [], false, 'On hold', 'Date plan', 'Date plan'],
  ])('%s, proposed by me: %s', (status, mine, primary, cancel, pill, title, pageTitle) => {
    const record = plan(status, mine);
    expect(planActions(record)).toEqual({ primary, cancel });
    // This is the label from planStatus, which the plan list shows. The headline carries its own
    // pill text, so a proposal of mine reads "Awaiting reply" here and "Proposal sent" there.
    expect(planStatus(record).label).toBe(pill);
    // The two spellings differ only in the capital, so the expected title shows which one was
    // used: "Asha accepted" but "Waiting for asha to answer".
    expect(planHeadline(record, 'Asha', 'asha').title).toBe(title);
    expect(planPageTitle(record)).toBe(pageTitle);
  });

  it('treats a plan without proposed_by_me, or with a value other than true, as the recipient’s', () => {
    expect(planActions(plan('proposed', undefined)).primary).toEqual(['accept', 'changes', 'decline']);
    // The string "true" does not count as true. A malformed value therefore offers the recipient's
    // answers instead of the proposer's edit.
    expect(planActions(plan('proposed', undefined, { proposed_by_me: 'true' })).primary).toEqual(['accept', 'changes', 'decline']);
  });

  it('gives an unknown status its readable key, a grey pill and no body', () => {
    const record = plan('awaiting_venue_check', true);
    expect(planStatus(record)).toEqual({ label: 'Awaiting venue check', color: '#74707B' });
    expect(planHeadline(record, 'Asha', 'asha')).toMatchObject({ title: 'Date plan', body: '', pill: 'Awaiting venue check' });
  });
});

describe('reading plans and matches', () => {
  // Whole hours drop the minutes, and lengths under an hour drop the hours: 150 splits into 2 h
  // and 30 min. Zero, negative, fractional and non-number values give an empty label instead of an
  // error.
  it.each([
    [30, '30 min'],
    [60, '1 h'],
    [90, '1 h 30 min'],
    [150, '2 h 30 min'],
    [720, '12 h'],
    [0, ''],
    [-30, ''],
    [45.5, ''],
    ['90', ''],
    [undefined, ''],
  ])('duration %j reads %j', (minutes, label) => {
    expect(durationLabel(minutes)).toBe(label);
  });

  it('joins the area to the venue only when it says something', () => {
    expect(venueLine({ venue_name: 'Kayani Bakery', venue_area: 'Camp' })).toBe('Kayani Bakery · Camp');
    expect(venueLine({ venue_name: 'Kayani Bakery', venue_area: '' })).toBe('Kayani Bakery');
    expect(venueLine({ venue_area: 'Camp' })).toBe(' · Camp');
  });

  it('names the partner from the match, with fallbacks for a missing match or a blank name', () => {
    // The first match has spaces around its name, to check trimming. The second has a name of
    // spaces only and a photo entry that is not an object, so both of its fallbacks are needed.
    const matches = [
      { id: 12, profile: { display_name: '  Meera ', photos: [{ url: 'https://x/1.jpg' }] } },
      { id: 13, profile: { display_name: '   ', photos: ['not a map'] } },
    ];
    expect(partnerName(matchById(matches, 12))).toBe('Meera');
    expect(partnerPhoto(matchById(matches, 12))).toBe('https://x/1.jpg');
    expect(partnerName(matchById(matches, 13))).toBe('Your match');
    expect(partnerInline(matchById(matches, 13))).toBe('your match');
    expect(partnerPhoto(matchById(matches, 13))).toBeUndefined();
    expect(partnerInline(matchById(undefined, 12))).toBe('your match');
  });
});

describe('the plan list’s groups', () => {
  // The current time and the valid starts below carry a UTC marker, so the grouping does not
  // depend on the machine's time zone.
  const now = new Date('2026-06-15T10:00:00Z');
  // Gives a plan 60 minutes unless the extra fields say otherwise.
  const at = (iso: string, extra: JsonMap) => ({ starts_at: iso, duration_minutes: 60, ...extra });

  it('groups by who must move and by time', () => {
    // Plans 1 and 2 share a start and differ only in who proposed. Plan 3 runs from 09:30 to
    // 10:30, around the current 10:00, while plan 4 ended at 09:59.
    const plans = [
      at('2026-06-14T08:00:00Z', { id: 1, status: 'proposed' }), // theirs, already over: still needs me
      at('2026-06-14T08:00:00Z', { id: 2, status: 'proposed', proposed_by_me: true }), // mine, over: past
      at('2026-06-15T09:30:00Z', { id: 3, status: 'confirmed' }), // started, not ended: upcoming
      at('2026-06-15T08:59:00Z', { id: 4, status: 'confirmed' }), // ended a minute ago: past
      at('2026-07-01T08:00:00Z', { id: 5, status: 'checked_in' }), // answered: past whatever its time
      { id: 6, status: 'confirmed', starts_at: 'soon' }, // unreadable start: first of upcoming
      at('2026-06-20T08:00:00Z', { id: 7, status: 'accepted', proposed_by_me: true }), // mine to confirm
      { id: 8, status: 'confirmed', starts_at: '2026-06-15T09:00:00Z' }, // no length: past once started
      at('2026-06-18T08:00:00Z', { id: 9, status: 'mystery' }), // unknown: by time only
    ];
    const groups = groupPlans(plans, now);
    const ids = (list: JsonMap[]) => list.map((p) => p.id);
    expect(ids(groups.needsAnswer)).toEqual([1, 7]);
    // Plan 6 moves ahead of plan 3 although it comes later in the input, because its start cannot
    // be read.
    expect(ids(groups.upcoming)).toEqual([6, 3, 9]);
    // The expected order is that of the input, not of the start times: plan 5 starts in July yet
    // comes before plan 8 from June.
    expect(ids(groups.past)).toEqual([2, 4, 5, 8]);
  });
});
