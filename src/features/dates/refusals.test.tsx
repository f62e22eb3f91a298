/*
 * Renders the date screens against a scripted transport and checks what the member reads, and
 * which requests go out, when the server refuses an action. A typical test takes a scope from
 * `scoped`, scripts answers by method and path, renders a screen, presses its buttons and then
 * looks at both the screen and `test.transport.sent`. The answers are scripted before the render
 * because the screens begin loading once mounted. GET counts are the measure of a reload: one is
 * the first load, two means the refusal made the screen fetch again.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope, type TestScope } from '@/test-utils';
import { hold } from '@/testing';

import { CheckInScreen } from './check_in_screen';
import { DateDetailScreen } from './date_detail_screen';
import { DateFeedbackScreen } from './date_feedback_screen';
import { PlanDateScreen } from './plan_date_screen';
import { checkPlanForm } from './plan_rules';
import { ShareDateScreen } from './share_date_screen';
import { TrustedContactsScreen } from './trusted_contacts_screen';

/*
 * How each date screen answers each refusal of the server. The clock stands at 10:00 on
 * 15 June 2026 (local time).
 */

const refusal = (status: number, code: string, message: string, extra: JsonMap = {}) => ({
  status,
  body: { error: { code, message, ...extra } },
});
/**
 * A success carries its payload under `data`, while `refusal` puts its code and message under
 * `error`. The field validation answers further down use a third shape, with `message` and
 * `errors` at the top level, and are therefore written out by hand.
 */
const ok = (data: unknown) => ({ status: 200, body: { data } });

/**
 * The id has to equal `match_id` in `PROPOSED`, since that is how a plan finds its partner.
 */
const MATCH = { id: 12, conversation_id: 40, profile: { id: 'u9', display_name: 'Meera', verified: true } };
/**
 * Status `proposed` with `proposed_by_me` false makes this a plan that waits for the member, so
 * the detail screen offers Accept, Suggest changes and Decline. Tests that need another situation
 * spread this record and override single fields.
 */
const PROPOSED: JsonMap = {
  id: 7,
  match_id: 12,
  status: 'proposed',
  proposed_by_me: false,
  starts_at: '2026-06-20T18:00:00+05:30',
  duration_minutes: 90,
  venue_name: 'Vohuman Cafe',
  version: 'v1',
};

/**
 * Scripts the matches up front because the plan records only hold a match id; the partner's name
 * comes from this list. Tests add their own routes to the returned scope before rendering.
 */
function scoped(): TestScope {
  const test = createTestScope();
  test.transport.on('GET', '/matches', ok([MATCH]));
  return test;
}

/**
 * Snack bars and sheets are drawn by these hosts, not by the screen itself, so a test that expects
 * a refusal message in the snack bar or a confirmation sheet needs them in the tree. The sheet
 * host stands last, which the contact removal test relies on to find its confirm button.
 */
function withHosts(ui: ReactElement) {
  return (
    <>
      {ui}
      <SnackHost />
      <SheetHost />
    </>
  );
}

describe('the plan screen', () => {
  // The two booleans say where the refusal is told: `date_plan_changed` raises the "This plan was
  // changed" panel and keeps the server's message out of sight, while the other two show that
  // message and no panel.
  it.each([
    ['date_plan_changed', 409, 'The plan changed.', true, false],
    ['invalid_date_plan_state', 409, 'This plan can no longer be accepted.', false, true],
    ['not_found', 404, 'That plan is gone.', false, true],
  ])('%s: reloads the plan and tells the member', async (code, status, message, panel, snack) => {
    const test = scoped();
    // The venue differs between the first answer and later ones, so seeing "Kayani Bakery" proves
    // that the screen fetched the plan again and drew the new answer.
    let loads = 0;
    test.transport.on('GET', '/date-plans/7', () => {
      loads += 1;
      return ok({ ...PROPOSED, venue_name: loads === 1 ? 'Vohuman Cafe' : 'Kayani Bakery' });
    });
    test.transport.on('POST', '/date-plans/7/respond', refusal(status, code, message));
    const { user } = renderWithScope(withHosts(<DateDetailScreen id={7} />), { test });
    await user.press(await screen.findByRole('button', { name: 'Accept' }));
    // This wait has to come first. The checks below read the screen at once without retrying, so
    // before the reload they could pass or fail by timing alone.
    expect(await screen.findByText('Kayani Bakery')).toBeOnTheScreen();
    expect(screen.queryByText('This plan was changed') !== null).toBe(panel);
    expect(screen.queryByText(message) !== null).toBe(snack);
    expect(screen.queryByText('You accepted the plan')).toBeNull();
  });

  it.each([
    ['date_plan_changed', 409],
    ['invalid_date_plan_state', 409],
    ['not_found', 404],
  ])('%s: holds every action until the reload is in', async (code, status) => {
    const test = scoped();
    // The second GET stays pending until the test resolves this promise, which keeps the screen
    // between the refusal and the fresh plan for as long as the checks need.
    const reload = hold<ScriptedAnswer>();
    let loads = 0;
    test.transport.on('GET', '/date-plans/7', () => {
      loads += 1;
      return loads === 1 ? ok(PROPOSED) : reload.promise;
    });
    test.transport.on('POST', '/date-plans/7/respond', refusal(status, code, 'Refused.'));
    const { user } = renderWithScope(withHosts(<DateDetailScreen id={7} />), { test });
    await user.press(await screen.findByRole('button', { name: 'Accept' }));
    // A second load means the refusal has arrived and the reload is under way but unanswered.
    // Checking the buttons before this point could not tell a hold for the reload from one for the
    // POST.
    await waitFor(() => expect(loads).toBe(2));
    for (const name of ['Accept', 'Suggest changes', 'Decline']) expect(screen.getByRole('button', { name })).toBeDisabled();
    // Resolving inside `act` lets the query result and the render it causes settle before the next
    // expectation.
    await act(async () => reload.resolve(ok({ ...PROPOSED, venue_name: 'Kayani Bakery' })));
    expect(await screen.findByText('Kayani Bakery')).toBeOnTheScreen();
    for (const name of ['Accept', 'Suggest changes', 'Decline']) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('shows any other refusal in the snack bar and reloads nothing', async () => {
    const test = scoped();
    test.transport.on('GET', '/date-plans/7', ok(PROPOSED));
    // Code `server` with status 500 is not one of the three plan refusals above, so it takes the
    // general path: the server's own message and no second GET.
    test.transport.on('POST', '/date-plans/7/respond', refusal(500, 'server', 'The service failed.'));
    const { user } = renderWithScope(withHosts(<DateDetailScreen id={7} />), { test });
    await user.press(await screen.findByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('The service failed.')).toBeOnTheScreen();
    expect(test.transport.sent('GET', '/date-plans/7')).toHaveLength(1);
  });

  it('sends an accept without seen_version when the plan has no version', async () => {
    const test = scoped();
    // `PROPOSED` has version `v1`, so it must be overridden here. The exact body comparison at the
    // end would also fail on `seen_version: null`; the key has to be left out altogether.
    test.transport.on('GET', '/date-plans/7', ok({ ...PROPOSED, version: null }));
    test.transport.on('POST', '/date-plans/7/respond', ok({}));
    const { user } = renderWithScope(withHosts(<DateDetailScreen id={7} />), { test });
    await user.press(await screen.findByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('You accepted the plan')).toBeOnTheScreen();
    expect(test.transport.sent('POST', '/date-plans/7/respond')[0].json).toEqual({ action: 'accept' });
  });
});

describe('the plan form', () => {
  // Renders the form and leaves the filling in and pressing to the caller. The same answer is
  // scripted for the POST of a new proposal and the PATCH of a revision, so `planQuery` alone
  // decides which one is used: "34" loads plan 34 and revises it, undefined proposes.
  async function submitProposal(answer: ScriptedAnswer, planQuery?: string) {
    const test = scoped();
    test.transport.on('POST', '/matches/12/date-plans', answer);
    // The start has no offset, so it is read as local time. The form then sends 18:00:00 with
    // whatever offset the test machine has, and the expected body can check the clock time in any
    // time zone.
    test.transport.on('GET', '/date-plans/34', ok({ ...PROPOSED, id: 34, starts_at: '2026-06-20T18:00:00', venue_name: 'Cafe' }));
    test.transport.on('PATCH', '/date-plans/34', answer);
    const rendered = renderWithScope(withHosts(<PlanDateScreen matchId={12} planQuery={planQuery} />), { test });
    return { ...rendered, test };
  }

  // Both ends of the window are excluded. With now at 10:00 on 15 June, an offset of 0 is refused
  // and 60,000 ms is accepted; at the far end 90 × 86,400,000 ms is refused, while one minute less
  // is accepted.
  it.each([
    ['a minute ago', -60_000, 'Choose a time in the future.'],
    ['now', 0, 'Choose a time in the future.'],
    ['in a minute', 60_000, undefined],
    ['a minute before 90 days from now', 90 * 86_400_000 - 60_000, undefined],
    ['90 days from now', 90 * 86_400_000, 'Choose a time within the next 90 days.'],
  ])('checks a start %s against now and the 90-day window', (_, offset, error) => {
    // Months count from 0 in this constructor, so 5 is June.
    const now = new Date(2026, 5, 15, 10, 0);
    // An empty object means the form has no errors. "Cafe" is a valid venue, which leaves the
    // start as the only field that can add one.
    expect(checkPlanForm(new Date(now.getTime() + offset), 'Cafe', now)).toEqual(error === undefined ? {} : { starts_at: error });
  });

  // One press has to report the missing start and the missing venue together, and the count of
  // zero shows that the form stopped before the request.
  it('checks its fields before sending anything', async () => {
    const { user, test } = await submitProposal(ok({}));
    await user.press(await screen.findByRole('button', { name: 'Send date proposal' }));
    expect(screen.getByText('Choose a date and a start time.')).toBeOnTheScreen();
    expect(screen.getByText('Add the name of the place.')).toBeOnTheScreen();
    expect(test.transport.sent('POST', '/matches/12/date-plans')).toHaveLength(0);
  });

  // The known codes get the form's own wording and the server's short message is not used.
  // Validation answers show the server's text instead, even when the key, such as `match`, belongs
  // to no input on the form; otherwise the member would see no reason for the refusal.
  it.each([
    ['date_plan_exists', refusal(409, 'date_plan_exists', 'Exists.'), 'You already have an open plan'],
    [
      'invalid_venue',
      refusal(422, 'invalid_venue', 'No.'),
      'Links, phone numbers and social or payment handles are not allowed in the venue name or area. Use the name of the place only.',
    ],
    ['validation of a field', { status: 422, body: { message: 'Invalid.', errors: { venue_area: ['Too long.'] } } }, 'Too long.'],
    ['validation of another key', { status: 422, body: { message: 'Invalid.', errors: { match: ['Not yours.'] } } }, 'Not yours.'],
    ['not_found', refusal(404, 'not_found', 'Gone.'), 'This plan is no longer available.'],
  ])('revising a plan loaded from the server: %s', async (_name, answer, shown) => {
    const { user, test } = await submitProposal(answer, '34');
    // This heading appears once plan 34 is in the form. Pressing Save changes earlier would have
    // no loaded values to send.
    expect(await screen.findByText('Update your proposal')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(test.transport.sent('PATCH', '/date-plans/34')).toHaveLength(1));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The stored plan has no area or address, and both must go out as explicit nulls: `toEqual`
    // does not accept a missing key in place of null.
    expect(test.transport.sent('PATCH', '/date-plans/34')[0].json).toEqual({
      starts_at: expect.stringMatching(/^2026-06-20T18:00:00[+-]\d{2}:\d{2}$/),
      duration_minutes: 90,
      venue_name: 'Cafe',
      venue_area: null,
      venue_address: null,
    });
  });

  // The same `not_found` code reads differently here than in the table above. A new proposal has
  // no plan that could be gone, so the message speaks of the match.
  it('says the match is gone when a new proposal is refused not_found', async () => {
    const { user, test } = await submitProposal(refusal(404, 'not_found', 'Gone.'));
    // Both pickers are confirmed without changing their value, so their preset day and time must
    // already lie inside the allowed window. If they did not, the form's own check would stop the
    // POST counted at the end.
    await user.press(await screen.findByRole('button', { name: 'Date: not set' }));
    await user.press(screen.getByRole('button', { name: 'Pick the day' }));
    await user.press(screen.getByRole('button', { name: 'Start time: not set' }));
    await user.press(screen.getByRole('button', { name: 'Pick the time' }));
    await user.type(screen.getByLabelText('Venue name'), 'Cafe');
    await user.press(screen.getByRole('button', { name: 'Send date proposal' }));
    expect(await screen.findByText('This match is no longer available, so a date cannot be planned.')).toBeOnTheScreen();
    expect(test.transport.sent('POST', '/matches/12/date-plans')).toHaveLength(1);
  });

  // "abc" gives no plan id, so the form falls back to a new proposal instead of loading or showing
  // an error.
  it('proposes when the plan query is not a number', async () => {
    await submitProposal(ok({}), 'abc');
    expect(await screen.findByText('Propose an unhurried first meeting')).toBeOnTheScreen();
  });
});

describe('the check-in', () => {
  // With no plan id there is no plan to load, so these tests script no `/date-plans` route.
  const CHECKIN = { id: 3, date_plan_id: null, status: 'pending', due_at: '2026-06-15T20:00:00Z' };

  // Each refusal is explained in the screen's own words; the scripted "Refused." is not what the
  // member is expected to read.
  it.each([
    ['checkin_not_open', 'safe', "I'm safe", 'Check-in opens when the date starts'],
    ['checkin_extension_limit', 'extend', 'Need more time', 'No more extensions are left for this check-in. You can still answer it at any time.'],
    ['checkin_already_answered', 'safe', "I'm safe", 'This check-in has already been answered.'],
  ])('%s', async (code, action, button, shown) => {
    const test = scoped();
    test.transport.on('GET', '/checkins', ok([CHECKIN]));
    test.transport.on('POST', '/checkins/3', refusal(409, code, 'Refused.'));
    const { user } = renderWithScope(withHosts(<CheckInScreen id={3} />), { test });
    // Matched by its beginning because the accessible name of the button may run on past the
    // label.
    await user.press(await screen.findByRole('button', { name: new RegExp(`^${button}`) }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(test.transport.sent('POST', '/checkins/3')[0].json).toEqual({ action });
  });

  // The POST succeeds with an empty object, so number, message and reference are all absent. The
  // screen must still show a number to call, and must say openly that it has no reference.
  it('answers "I need help" without a help record with 112, the default message and no reference', async () => {
    const test = scoped();
    test.transport.on('GET', '/checkins', ok([CHECKIN]));
    test.transport.on('POST', '/checkins/3', ok({}));
    const { user } = renderWithScope(withHosts(<CheckInScreen id={3} />), { test });
    await user.press(await screen.findByRole('button', { name: /^I need help/ }));
    expect(await screen.findByText('If you are in danger, call now')).toBeOnTheScreen();
    expect(screen.getByText('112')).toBeOnTheScreen();
    expect(screen.getByText(/^A priority support request was opened for you\./)).toBeOnTheScreen();
    expect(screen.getByText(/^We could not show a reference/)).toBeOnTheScreen();
  });

  // The open list holds only check-in 3, so id 0 finds nothing. The load itself succeeded, and the
  // screen reports a closed check-in, not a failure.
  it('shows that a check-in not among the open ones is not open', async () => {
    const test = scoped();
    test.transport.on('GET', '/checkins', ok([CHECKIN]));
    renderWithScope(<CheckInScreen id={0} />, { test });
    expect(await screen.findByText('This check-in is not open')).toBeOnTheScreen();
  });
});

describe('private feedback', () => {
  it.each([
    ['feedback_not_open', refusal(409, 'feedback_not_open', 'Not yet.'), 'Feedback opens once a confirmed date has started. This one is not open yet.'],
    ['a note refused', { status: 422, body: { message: 'Invalid.', errors: { private_note: ['Too long.'] } } }, 'Too long.'],
    ['another refusal', refusal(500, 'server', 'The service failed.'), 'The service failed.'],
  ])('%s', async (_name, answer, shown) => {
    const test = scoped();
    // The plan starts five days after the test clock, yet the form can be filled in and sent.
    // Whether feedback is open is learned here from the server's answer.
    test.transport.on('GET', '/date-plans/7', ok({ ...PROPOSED, status: 'confirmed' }));
    test.transport.on('POST', '/date-plans/7/feedback', answer);
    const { user } = renderWithScope(withHosts(<DateFeedbackScreen id={7} />), { test });
    // Several questions have a Yes button. The first belongs to `met_in_person`, as the body
    // checked below shows, so reordering the questions breaks this test.
    await user.press((await screen.findAllByRole('button', { name: 'Yes' }))[0]);
    await user.type(screen.getByPlaceholderText('Anything you want to remember about the date'), '  lovely  ');
    await user.press(screen.getByRole('button', { name: 'Save feedback' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The spaces around the note are trimmed, and questions left unanswered are absent from the
    // body, not sent as null or false.
    expect(test.transport.sent('POST', '/date-plans/7/feedback')[0].json).toEqual({ met_in_person: true, private_note: 'lovely' });
  });
});

describe('trusted contacts and sharing', () => {
  // The loaded list has one contact, well under the limit of three, so the panel can only come
  // from the server's refusal. The client's own count is tested separately below.
  it('shows the limit panel when the server refuses a fourth contact, and both field errors at once', async () => {
    const test = scoped();
    test.transport.on('GET', '/trusted-contacts', ok([{ id: 1, name: 'Ritu', phone_last4: '3210' }]));
    test.transport.on('POST', '/trusted-contacts', refusal(409, 'trusted_contact_limit', 'Limit.'));
    const { user } = renderWithScope(withHosts(<TrustedContactsScreen />), { test });
    await user.press(await screen.findByRole('button', { name: 'Save contact' }));
    expect(screen.getByText('Add their name.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a 10-digit mobile number, or a full number starting with + and the country code.')).toBeOnTheScreen();
    expect(test.transport.sent('POST', '/trusted-contacts')).toHaveLength(0);
    await user.type(screen.getByPlaceholderText('Their name'), 'Anil');
    // The space is dropped and a bare 10-digit number gets +91 in front, so "98765 43211" is sent
    // as "+919876543211".
    await user.type(screen.getByPlaceholderText('98765 43210'), '98765 43211');
    await user.press(screen.getByRole('button', { name: 'Sibling' }));
    // The second press clears the choice made by the first, which is why the body has no
    // relationship.
    await user.press(screen.getByRole('button', { name: 'Sibling' }));
    await user.press(screen.getByRole('button', { name: 'Save contact' }));
    expect(await screen.findByText(/which is the most you can keep/)).toBeOnTheScreen();
    expect(test.transport.sent('POST', '/trusted-contacts')[0].json).toEqual({ name: 'Anil', phone: '+919876543211' });
  });

  const RITU = { id: 1, name: 'Ritu', relationship: 'Friend', phone_last4: '3210' };
  const contacts = (count: number) => [RITU, { id: 2, name: 'Anil', phone_last4: '3211' }, { id: 3, name: 'Sana', phone_last4: '3212' }].slice(0, count);

  // Two contacts leave room for another, so the form stays. Three is the limit, and the panel then
  // replaces the form without any request being refused.
  it.each([
    [2, false],
    [3, true],
  ])('with %i contacts saved shows the limit instead of the form: %s', async (count, full) => {
    const test = scoped();
    test.transport.on('GET', '/trusted-contacts', ok(contacts(count)));
    renderWithScope(<TrustedContactsScreen />, { test });
    expect(await screen.findByText(`${count} of 3`)).toBeOnTheScreen();
    expect(screen.queryByText(/which is the most you can keep/) !== null).toBe(full);
    expect(screen.queryByRole('button', { name: 'Save contact' }) === null).toBe(full);
  });

  // A 404 on removal means the contact is already gone, which is what the member wanted, so the
  // message is kept quiet. The scripted list does not shrink, so the second GET is the only sign
  // of the reload.
  it('reloads the list when a contact to remove has already gone, without an error', async () => {
    const test = scoped();
    test.transport.on('GET', '/trusted-contacts', ok(contacts(2)));
    test.transport.on('DELETE', '/trusted-contacts/1', refusal(404, 'not_found', 'No such contact.'));
    const { user } = renderWithScope(withHosts(<TrustedContactsScreen />), { test });
    await user.press((await screen.findAllByRole('button', { name: 'Remove' }))[0]);
    await screen.findByText('Remove Ritu?');
    // The Remove buttons of the rows are still in the tree behind the sheet. The sheet is rendered
    // after the screen, so the last match is the one that confirms.
    const confirm = screen.getAllByRole('button', { name: 'Remove' });
    await user.press(confirm[confirm.length - 1]);
    await waitFor(() => expect(test.transport.sent('GET', '/trusted-contacts')).toHaveLength(2));
    expect(test.transport.sent('DELETE', '/trusted-contacts/1')).toHaveLength(1);
    expect(screen.queryByText('No such contact.')).toBeNull();
  });

  // The refusal decides which data is stale: a missing contact reloads the contacts, a plan in the
  // wrong state reloads the plan. The last column names that path, and the other one must stay at
  // its single first load.
  it.each([
    ['not_found', 404, 'That contact is gone.', '/trusted-contacts'],
    ['invalid_date_plan_state', 409, 'This plan cannot be shared now.', '/date-plans/7'],
  ])('sharing refused %s shows the message and reloads what it concerns', async (code, status, message, reloaded) => {
    const test = scoped();
    test.transport.on('GET', '/date-plans/7', ok({ ...PROPOSED, status: 'confirmed' }));
    test.transport.on('GET', '/trusted-contacts', ok([RITU]));
    test.transport.on('POST', '/date-plans/7/share', refusal(status, code, message));
    const { user } = renderWithScope(withHosts(<ShareDateScreen id={7} />), { test });
    await user.press(await screen.findByRole('button', { name: 'Ritu, Friend · Number ending 3210' }));
    await user.press(screen.getByRole('button', { name: 'Send text to Ritu' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(test.transport.sent('GET', reloaded)).toHaveLength(2));
    for (const other of ['/trusted-contacts', '/date-plans/7'].filter((path) => path !== reloaded)) {
      expect(test.transport.sent('GET', other)).toHaveLength(1);
    }
  });

  it('says the daily limit was reached on a 429, with the server’s message', async () => {
    const test = scoped();
    test.transport.on('GET', '/date-plans/7', ok({ ...PROPOSED, status: 'confirmed' }));
    test.transport.on('GET', '/trusted-contacts', ok([{ id: 1, name: 'Ritu', relationship: 'Friend', phone_last4: '3210' }]));
    test.transport.on('POST', '/date-plans/7/share', refusal(429, 'too_many_requests', 'You shared a plan today already.'));
    const { user } = renderWithScope(withHosts(<ShareDateScreen id={7} />), { test });
    // The send button is present but disabled until a contact is chosen; its label then changes to
    // name the contact, here "Send text to Ritu".
    expect(await screen.findByRole('button', { name: 'Choose a contact' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Ritu, Friend · Number ending 3210' }));
    await user.press(screen.getByRole('button', { name: 'Send text to Ritu' }));
    // The server's sentence comes first and the screen's fixed text follows it in the same
    // element, so the whole string is matched as one.
    expect(
      await screen.findByText(
        'You shared a plan today already. No text was sent. If you want someone to know your plans today, tell them directly.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Sent')).toBeNull();
    expect(test.transport.sent('POST', '/date-plans/7/share')[0].json).toEqual({ trusted_contact_id: 1 });
  });

  // An accepted plan still awaits confirmation and cannot be shared. In that case the contact
  // button is missing altogether, not just disabled, and the explanation takes its place.
  it.each([['accepted', false], ['checked_in', true]])('a plan in status %s can be shared: %s', async (status, shareable) => {
    const test = scoped();
    test.transport.on('GET', '/date-plans/7', ok({ ...PROPOSED, status }));
    test.transport.on('GET', '/trusted-contacts', ok([{ id: 1, name: 'Ritu', phone_last4: '3210' }]));
    renderWithScope(<ShareDateScreen id={7} />, { test });
    expect(await screen.findByText('Tell someone you trust')).toBeOnTheScreen();
    expect(screen.queryByText(/This plan cannot be shared right now\./) === null).toBe(shareable);
    expect(screen.queryByRole('button', { name: 'Choose a contact' }) !== null).toBe(shareable);
  });
});
