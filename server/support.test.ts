/*
 * Follows support requests and account restriction appeals from the member's side and from the
 * team's. Members open, list and answer requests through the API, while control calls play the
 * team: they reply, change a status, seed a request or decide an appeal. Much of it is about
 * limits: which input is refused, whose records a member can see, and what an account that is
 * restricted or closed can still do. Each test adds its own members, so lists hold only what that
 * test made.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

/**
 * A request that is accepted as it stands. The refusal rows spread it and spoil one field, so that
 * only this field can be the cause of the error.
 */
const REQUEST = { category: 'bug', subject: 'App closes', message: 'It closes when I open chats.' };

async function memberWithTicket(): Promise<{ id: string; reference: string }> {
  const id = await svc.addMember({ onboarded: true });
  const res = await svc.api(id, 'POST', '/support/tickets', REQUEST);
  return { id, reference: res.body.data.reference };
}

describe('support requests', () => {
  it('opens a request with the first message, lists the own ones newest first and shows one with its messages', async () => {
    const id = await svc.addMember({ onboarded: true });
    const other = await svc.addMember({ onboarded: true });
    const first = await svc.api(id, 'POST', '/support/tickets', { category: 'account', subject: '  Old phone  ', message: ' Lost my phone. ' });
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({ reference: expect.stringMatching(/^SR-\d{6}$/), subject: 'Old phone', category: 'account', status: 'open' });
    // Another member's request is placed between the two own ones, so the list below also proves
    // that it is filtered by owner.
    await svc.api(other, 'POST', '/support/tickets', REQUEST);
    const second = await svc.api(id, 'POST', '/support/tickets', REQUEST);

    const list = await svc.api(id, 'GET', '/support/tickets');
    expect(list.body.data.map((t: { reference: string }) => t.reference)).toEqual([second.body.data.reference, first.body.data.reference]);
    // The list leaves out the messages; they come only with a single request.
    expect(Object.keys(list.body.data[0]).sort()).toEqual(['category', 'created_at', 'reference', 'status', 'subject']);

    const one = await svc.api(id, 'GET', `/support/tickets/${first.body.data.reference}`);
    // The opening text is stored as the first message, trimmed, and bears the same time as the
    // request itself.
    expect(one.body.data.messages).toEqual([{ from: 'me', body: 'Lost my phone.', sent_at: first.body.data.created_at }]);
  });

  // The last column names the fields that must be reported, in alphabetical order to match the
  // sorted keys. Lengths count after trimming: "  ab " is five characters long but counts as two.
  // The upper limits are tried one character over, at 161 and 4001.
  it.each([
    ['nothing at all', {}, ['category', 'message', 'subject']],
    ['an unknown category', { ...REQUEST, category: 'love' }, ['category']],
    ['a subject of two characters after trimming', { ...REQUEST, subject: '  ab ' }, ['subject']],
    ['a subject over 160 characters', { ...REQUEST, subject: 'x'.repeat(161) }, ['subject']],
    ['a message of four characters after trimming', { ...REQUEST, message: ' abcd ' }, ['message']],
    ['a message over 4000 characters', { ...REQUEST, message: 'x'.repeat(4001) }, ['message']],
    ['fields that are not text', { category: 3, subject: ['abc'], message: { a: 1 } }, ['category', 'message', 'subject']],
  ])('refuses a new request with %s', async (_, body, fields) => {
    const id = await svc.addMember({ onboarded: true });
    const res = await svc.api(id, 'POST', '/support/tickets', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors).sort()).toEqual(fields);
    // A refused request must not be stored, not even in part.
    expect((await svc.api(id, 'GET', '/support/tickets')).body.data).toEqual([]);
  });

  it('adds a reply and answers the whole request', async () => {
    const { id, reference } = await memberWithTicket();
    const res = await svc.api(id, 'POST', `/support/tickets/${reference}/messages`, { message: ' Still happens. ' });
    expect(res.status).toBe(200);
    // A member's reply moves the request to `pending_agent`, so that it waits for the team; a
    // reply from the team moves it to `pending_user`.
    expect(res.body.data).toMatchObject({ reference, status: 'pending_agent', subject: 'App closes' });
    expect(res.body.data.messages.map((m: { body: string }) => m.body)).toEqual([REQUEST.message, 'Still happens.']);
  });

  // `{ref}` is replaced by the reference of the request just opened. Rows without it aim at a
  // reference that the test expects not to exist.
  it.each([
    ['an unknown reference', 'GET', 'SR-999999', undefined, 404, 'not_found'],
    ['a reply to an unknown reference', 'POST', 'SR-999999/messages', { message: 'Hi' }, 404, 'not_found'],
    ['a reply of spaces', 'POST', '{ref}/messages', { message: '   ' }, 422, 'validation'],
    ['a reply that is not text', 'POST', '{ref}/messages', { message: 5 }, 422, 'validation'],
    ['a reply over 4000 characters', 'POST', '{ref}/messages', { message: 'x'.repeat(4001) }, 422, 'validation'],
  ])('refuses %s', async (_, method, path, body, status, code) => {
    const { id, reference } = await memberWithTicket();
    const res = await svc.api(id, method, `/support/tickets/${path.replace('{ref}', reference)}`, body);
    expect(res.status).toBe(status);
    // The two kinds of refusal have different bodies: a validation error lists messages by field
    // under `errors`, any other carries a code under `error`.
    if (code === 'validation') expect(Object.keys(res.body.errors)).toEqual(['message']);
    else expect(res.body.error.code).toBe(code);
  });

  it("keeps another member's request out of reach", async () => {
    const { reference } = await memberWithTicket();
    const stranger = await svc.addMember({ onboarded: true });
    // The answer is 404, the same as for an unknown reference, so a stranger can't tell that the
    // request exists.
    expect((await svc.api(stranger, 'GET', `/support/tickets/${reference}`)).status).toBe(404);
    expect((await svc.api(stranger, 'POST', `/support/tickets/${reference}/messages`, { message: 'Mine now' })).status).toBe(404);
  });

  it('lets a closed account reach its requests', async () => {
    const { id, reference } = await memberWithTicket();
    // The block is set after the request was opened, so this shows that an existing request stays
    // readable and can still be answered.
    await svc.control('PATCH', `/members/${id}`, { blockCode: 'account_suspended' });
    expect((await svc.api(id, 'GET', '/support/tickets')).body.data).toHaveLength(1);
    expect((await svc.api(id, 'POST', `/support/tickets/${reference}/messages`, { message: 'Please look again.' })).status).toBe(200);
  });

  it('takes the team’s reply and status from the control, and refuses replies once closed', async () => {
    const { id, reference } = await memberWithTicket();
    const answered = await svc.control('POST', `/tickets/${reference}/replies`, { body: 'Which phone do you use?' });
    expect(answered.body.data.status).toBe('pending_user');
    const seen = await svc.api(id, 'GET', `/support/tickets/${reference}`);
    expect(seen.body.data.messages[1]).toMatchObject({ from: 'support', body: 'Which phone do you use?' });

    expect((await svc.control('PATCH', `/tickets/${reference}`, { status: 'closed' })).status).toBe(200);
    const refused = await svc.api(id, 'POST', `/support/tickets/${reference}/messages`, { message: 'One more thing' });
    expect([refused.status, refused.body.error.code]).toEqual([409, 'ticket_closed']);
    // Still two messages, the opening one and the team's reply: the reply refused with 409 was not
    // added.
    expect((await svc.api(id, 'GET', `/support/tickets/${reference}`)).body.data.messages).toHaveLength(2);
  });

  it('seeds a request for a member through the control', async () => {
    const id = await svc.addMember({ onboarded: true });
    const seeded = await svc.control('POST', `/members/${id}/tickets`, { category: 'privacy', subject: 'My data', status: 'resolved' });
    const [ticket] = (await svc.api(id, 'GET', '/support/tickets')).body.data;
    expect(ticket).toMatchObject({ reference: seeded.body.data.reference, category: 'privacy', subject: 'My data', status: 'resolved' });
    // The control checks the category too, so a seeded request can't hold one that members could
    // not choose.
    expect((await svc.control('POST', `/members/${id}/tickets`, { category: 'love' })).status).toBe(422);
    expect((await svc.control('POST', '/tickets/SR-999999/replies', { body: 'Hi' })).status).toBe(404);
  });
});

describe('account restriction appeals', () => {
  const appeal = (id: string, statement = 'Please look at my account again.') =>
    svc.api(id, 'POST', '/appeals', { type: 'account_restriction', statement });

  // A restriction is a status in the member's own record, while a suspension or ban is a block
  // code on the account. An appeal must be accepted for both, and only one may be open at a time.
  it.each([
    ['a restricted member', { me: { status: 'restricted' } }],
    ['a suspended member', { blockCode: 'account_suspended' }],
    ['a banned member', { blockCode: 'account_banned' }],
  ])('takes one from %s and then answers appeal_already_open', async (_, changes) => {
    const id = await svc.addMember({ onboarded: true });
    await svc.control('PATCH', `/members/${id}`, changes);
    const res = await appeal(id);
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ type: 'account_restriction', reference: expect.stringMatching(/^AP-\d{6}$/), status: 'open', decision_reason: null });
    const again = await appeal(id);
    expect([again.status, again.body.error.code]).toEqual([409, 'appeal_already_open']);
  });

  // A deleted account has a block code like a banned one, yet gets the same answer as an account
  // with no restriction: the code alone does not make an appeal possible.
  it.each([
    ['an account in good standing', {}],
    ['a deleted account', { blockCode: 'account_deleted' }],
  ])('answers nothing_to_appeal for %s', async (_, changes) => {
    const id = await svc.addMember({ onboarded: true });
    await svc.control('PATCH', `/members/${id}`, changes);
    const res = await appeal(id);
    expect([res.status, res.body.error.code]).toEqual([422, 'nothing_to_appeal']);
  });

  it('keeps a closed account from appealing anything but its restriction', async () => {
    const id = await svc.addMember({ onboarded: true });
    await svc.control('PATCH', `/members/${id}`, { blockCode: 'account_banned' });
    const res = await svc.api(id, 'POST', '/appeals', { type: 'verification', statement: 'It is really me, look.' });
    // The refusal carries the account's own block code, not an appeal error, because a closed
    // account is let through for its restriction alone.
    expect([res.status, res.body.error.code]).toEqual([403, 'account_banned']);
  });

  it('lists the own appeals newest first with their decisions', async () => {
    const id = await svc.addMember({ onboarded: true, me: { status: 'restricted' } });
    const other = await svc.addMember({ onboarded: true, me: { status: 'restricted' } });
    const first = (await appeal(id)).body.data;
    await appeal(other);
    // The first appeal has to be decided before the second is sent, or the second would be refused
    // with `appeal_already_open`. Upholding the decision leaves the member restricted, so there is
    // still something to appeal.
    await svc.control('PATCH', `/appeals/${first.id}`, { status: 'upheld', decision_reason: 'The reports were confirmed.' });
    const second = (await appeal(id)).body.data;
    const list = (await svc.api(id, 'GET', '/appeals')).body.data;
    expect(list.map((a: { reference: string }) => a.reference)).toEqual([second.reference, first.reference]);
    // With the newest first, the decided appeal is at index 1, and the decision has not changed
    // when it was submitted.
    expect(list[1]).toMatchObject({ type: 'account_restriction', status: 'upheld', decision_reason: 'The reports were confirmed.', submitted_at: first.submitted_at });
    expect((await svc.control('PATCH', `/appeals/${first.id}`, { status: 'maybe' })).status).toBe(422);
  });
});
