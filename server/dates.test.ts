/*
 * Walks date plans through the API as the two members of match 1, covering the status machine,
 * check-ins, feedback and sharing. The helpers build on each other: proposal makes a valid body,
 * propose posts it, act makes one move, and confirmed chains them into an agreed plan. Plans are
 * proposed a day ahead because a start must lie in the future; tests that need a date under way
 * move its start back through the control interface. A match takes one open plan at a time, so
 * each test counts on starting without the plans of earlier ones.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

// Asha (u1) and Meera (u101) are matched as match 1.
const ASHA = 'u1';
const MEERA = 'u101';
const HOUR = 60 * 60 * 1000;

/**
 * Drops the milliseconds and writes the zone as an offset, so 10:00:00.123Z becomes
 * 10:00:00+00:00.
 */
function withOffset(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/**
 * The start is worked out from the real clock at each call, and extra comes last so that it can
 * replace a valid field with a bad one.
 */
const proposal = (startsIn = 24 * HOUR, extra: object = {}) => ({
  starts_at: withOffset(new Date(Date.now() + startsIn)),
  duration_minutes: 60,
  venue_name: 'Kayani Bakery',
  venue_area: 'Camp',
  venue_address: '6 East Street',
  ...extra,
});

async function propose(by = ASHA): Promise<number> {
  const res = await svc.api(by, 'POST', '/matches/1/date-plans', proposal());
  expect(res.status).toBe(201);
  return res.body.data.id;
}

/**
 * Confirm and cancel have paths of their own and send no body, so one passed with them is dropped.
 * The other moves share the respond path.
 */
const act = (member: string, id: number, action: string, body: object = {}) =>
  action === 'confirm' || action === 'cancel'
    ? svc.api(member, 'POST', `/date-plans/${id}/${action}`)
    : svc.api(member, 'POST', `/date-plans/${id}/respond`, { action, ...body });

describe('the date-plan status machine', () => {
  it.each([
    // [moves before, mover, action, status answered or refusal code]
    [[], MEERA, 'accept', 'accepted'],
    [[], ASHA, 'accept', 'invalid_date_plan_state'],
    [[], MEERA, 'request_changes', 'changes_requested'],
    [[], MEERA, 'decline', 'declined'],
    [[], ASHA, 'confirm', 'invalid_date_plan_state'],
    [[], ASHA, 'cancel', 'cancelled'],
    [[], MEERA, 'cancel', 'invalid_date_plan_state'],
    [[[MEERA, 'request_changes']], MEERA, 'cancel', 'cancelled'],
    [[[MEERA, 'accept']], ASHA, 'confirm', 'confirmed'],
    [[[MEERA, 'accept']], MEERA, 'confirm', 'invalid_date_plan_state'],
    [[[MEERA, 'accept'], [ASHA, 'confirm']], MEERA, 'cancel', 'cancelled'],
    [[[MEERA, 'decline']], ASHA, 'cancel', 'invalid_date_plan_state'],
  ])('after %j, %s: %s gives %s', async (before, mover, action, outcome) => {
    const id = await propose();
    // The note goes along with every earlier move, though only request_changes needs it.
    for (const [member, move] of before as [string, string][]) {
      expect((await act(member, id, move, { note: 'Earlier?' })).status).toBe(200);
    }
    const res = await act(mover, id, action, { note: 'Could we meet earlier?' });
    // The outcome is either a status or an error code, and the two share no word. A row that
    // expects accepted therefore fails when the move is refused.
    if (res.status === 200) expect(res.body.data.status).toBe(outcome);
    else expect(res.body.error.code).toBe(outcome);
  });

  it('refuses a second open plan, and an accept of an older version', async () => {
    const id = await propose();
    // Meera is refused although Asha made the first plan, as the limit belongs to the match and
    // not to the proposer.
    expect((await svc.api(MEERA, 'POST', '/matches/1/date-plans', proposal())).body.error.code).toBe('date_plan_exists');
    // The edit raises version 1 to 2, which makes an answer to version 1 stale.
    expect((await svc.api(ASHA, 'PATCH', `/date-plans/${id}`, proposal(48 * HOUR))).body.data.version).toBe('2');
    const stale = await act(MEERA, id, 'accept', { seen_version: '1' });
    expect([stale.status, stale.body.error.code]).toEqual([409, 'date_plan_changed']);
    expect((await act(MEERA, id, 'accept', { seen_version: '2' })).body.data.status).toBe('accepted');
  });

  it('shows the exact address to the recipient only once the plan is confirmed', async () => {
    const id = await propose();
    expect((await svc.api(MEERA, 'GET', `/date-plans/${id}`)).body.data.venue_address).toBeNull();
    expect((await svc.api(ASHA, 'GET', `/date-plans/${id}`)).body.data.venue_address).toBe('6 East Street');
    await act(MEERA, id, 'accept');
    await act(ASHA, id, 'confirm');
    const seen = (await svc.api(MEERA, 'GET', `/date-plans/${id}`)).body.data;
    expect(seen.venue_address).toBe('6 East Street');
    // Confirming also created the check-ins, and Meera is shown her own.
    expect(seen.my_checkin).toMatchObject({ status: 'pending' });
  });

  // Every row changes one field of a valid proposal, so the refusal can be put down to that field.
  it.each([
    ['a start in the past', { starts_at: withOffset(new Date(Date.now() - HOUR)) }, 'validation'],
    ['a start without its offset', { starts_at: '2030-01-01T10:00:00' }, 'validation'],
    ['a length under 30 minutes', { duration_minutes: 20 }, 'validation'],
    ['a link in the venue', { venue_name: 'www.example.com' }, 'invalid_venue'],
    ['a phone number in the area', { venue_area: 'Call 98765 43210' }, 'invalid_venue'],
  ])('refuses %s', async (_name, change, code) => {
    const res = await svc.api(ASHA, 'POST', '/matches/1/date-plans', proposal(24 * HOUR, change));
    // A 422 without an error code is read as a field error. Any other answer without a code yields
    // its bare status, which fails the comparison and shows up in the report.
    expect(res.body.error?.code ?? (res.status === 422 ? 'validation' : res.status)).toBe(code);
  });
});

describe('check-ins, feedback and sharing', () => {
  async function confirmed(): Promise<number> {
    const id = await propose();
    await act(MEERA, id, 'accept');
    await act(ASHA, id, 'confirm');
    return id;
  }

  it('opens a check-in when the date starts, allows two extensions, and answers help at any time', async () => {
    const id = await confirmed();
    const [checkIn] = (await svc.api(ASHA, 'GET', '/checkins')).body.data;
    const answer = (action: string) => svc.api(ASHA, 'POST', `/checkins/${checkIn.id}`, { action });
    // The plan starts tomorrow, so safe is refused until the start is moved back.
    expect((await answer('safe')).body.error.code).toBe('checkin_not_open');
    await svc.control('PATCH', `/date-plans/${id}`, { starts_at: new Date(Date.now() - HOUR).toISOString() });
    expect((await answer('extend')).status).toBe(200);
    expect((await answer('extend')).status).toBe(200);
    expect((await answer('extend')).body.error.code).toBe('checkin_extension_limit');
    // Running out of extensions leaves the check-in pending, so help can still be asked for.
    const help = await answer('need_help');
    expect(help.body.data.help).toMatchObject({ emergency_number: '112', support_reference: expect.stringMatching(/^SR-/) });
    const [ticket] = (await svc.api(ASHA, 'GET', '/support/tickets')).body.data;
    expect(ticket).toMatchObject({ reference: help.body.data.help.support_reference, category: 'safety', status: 'open' });
    // Asking for help is a final answer, so nothing can follow it.
    expect((await answer('safe')).body.error.code).toBe('checkin_already_answered');
    expect((await svc.api(ASHA, 'GET', `/date-plans/${id}`)).body.data.status).toBe('checked_in');
  });

  it('opens feedback only once an agreed date has started, and hints at reporting after an unsafe date', async () => {
    const id = await confirmed();
    const give = (body: object) => svc.api(ASHA, 'POST', `/date-plans/${id}/feedback`, body);
    expect((await give({ met_in_person: true })).body.error.code).toBe('feedback_not_open');
    await svc.control('PATCH', `/date-plans/${id}`, { starts_at: new Date(Date.now() - HOUR).toISOString() });
    expect((await give({ met_in_person: true, felt_safe: true })).body.data).toEqual({});
    // Feedback may be given again, and the hint depends on the latest body alone.
    expect((await give({ met_in_person: true, felt_safe: false })).body.data.report_hint).toEqual(expect.any(String));
  });

  it('keeps at most three contacts and shares a confirmed plan once a day', async () => {
    const id = await confirmed();
    const contacts = [];
    // The second number ends in 0000, which share reports as not delivered.
    for (const phone of ['+919876543210', '+919876500000', '+447700900123']) {
      contacts.push((await svc.api(ASHA, 'POST', '/trusted-contacts', { name: 'Ritu', phone })).body.data);
    }
    expect(contacts[0]).toEqual({ id: contacts[0].id, name: 'Ritu', relationship: null, phone_last4: '3210' });
    expect((await svc.api(ASHA, 'POST', '/trusted-contacts', { name: 'Anil', phone: '+919876543211' })).body.error.code).toBe(
      'trusted_contact_limit',
    );
    // Contacts belong to one member, so Asha's contact isn't found for Meera.
    expect((await svc.api(MEERA, 'POST', `/date-plans/${id}/share`, { trusted_contact_id: contacts[0].id })).status).toBe(404);
    expect((await svc.api(ASHA, 'POST', `/date-plans/${id}/share`, { trusted_contact_id: contacts[1].id })).body.data).toEqual({
      delivered: false,
    });
    // The undelivered text used up the day's one share, so even a contact who can be reached is
    // refused now.
    expect((await svc.api(ASHA, 'POST', `/date-plans/${id}/share`, { trusted_contact_id: contacts[0].id })).status).toBe(429);
  });
});
