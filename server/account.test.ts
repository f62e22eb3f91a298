/*
 * Exercises what members can do with their own account: ask for deletion and take it back, sign
 * devices out, set a recovery address and file data requests. Tests create their members through
 * one shared test service, then call the API with the member's id as the caller. State that a
 * member cannot set alone, such as a match or a second session, comes from the control routes.
 * Most checks read the state back with a second call, since the answer to a change does not show
 * what was stored.
 */
import { DEV_CODE } from './seeds';
import { serviceForTests } from './testing';

const service = serviceForTests();
const PHONE = '9876543301';

/**
 * Creates an onboarded member and returns the id that later calls pass as the caller. The spec is
 * spread last, so it can replace the phone, which a second member in the same test does.
 */
async function member(spec: object = {}): Promise<string> {
  return service.addMember({ onboarded: true, phone: PHONE, ...spec });
}

describe('account deletion', () => {
  it.each([
    ['no proof', {}, 'code'],
    ['both proofs', { code: DEV_CODE, widget_token: 'wt_x' }, 'code'],
    ['a short code', { code: '123' }, 'code'],
    ['a long reason', { code: DEV_CODE, reason: 'x'.repeat(121) }, 'reason'],
  ])('refuses %s with a field error', async (_name, body, field) => {
    const id = await member();
    const answer = await service.api(id, 'POST', '/account/deletion', body);
    expect(answer.status).toBe(422);
    // Field names may sit under `errors` or under `error.fields`, so both places are read. The
    // empty fallback turns a missing envelope into a failed expectation instead of a TypeError.
    expect(Object.keys(answer.body.errors ?? answer.body.error?.fields ?? {})).toContain(field);
  });

  it('takes the code on the server road and schedules the request once', async () => {
    const id = await member();
    expect((await service.api(id, 'POST', '/account/deletion/code')).body.delivery).toBe('sms');
    // A wrong code must leave nothing open, or the correct one on the next line would meet
    // `deletion_open` instead of 201.
    expect((await service.api(id, 'POST', '/account/deletion', { code: '000000' })).body.error.code).toBe('invalid_code');
    const made = await service.api(id, 'POST', '/account/deletion', { code: DEV_CODE, reason: 'Met someone' });
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({ status: 'confirmed', can_cancel: true, reason: 'Met someone' });
    // 86,400,000 is the number of milliseconds in a day, so the difference of the two timestamps
    // comes out as whole days.
    const days = (Date.parse(made.body.data.scheduled_for) - Date.parse(made.body.data.requested_at)) / 86_400_000;
    expect(days).toBe(30);
    expect((await service.api(id, 'POST', '/account/deletion', { code: DEV_CODE })).body.error.code).toBe('deletion_open');

    await service.api(id, 'DELETE', '/account/deletion');
    // A cancelled request stays readable with its final status, and a second cancel is refused
    // instead of being accepted silently.
    expect((await service.api(id, 'GET', '/account/deletion')).body.data).toMatchObject({ status: 'cancelled', can_cancel: false });
    expect((await service.api(id, 'DELETE', '/account/deletion')).body.error.code).toBe('deletion_not_cancellable');
  });

  it.each([
    ['an active member', 'active', false],
    ['a paused member', 'active', true],
    ['a restricted member', 'restricted', false],
  ])('marks %s as deletion_pending, and keeping the account restores the status and leaves the pause', async (_name, status, paused) => {
    const id = await member({ me: { status, discovery_paused: paused } });
    // Reads the member afresh at each use, so the same helper shows the state before and after the
    // cancellation.
    const me = async () => (await service.api(id, 'GET', '/me')).body.data;
    await service.api(id, 'POST', '/account/deletion', { code: DEV_CODE });
    expect(await me()).toMatchObject({ status: 'deletion_pending', discovery_paused: paused });
    const kept = await service.api(id, 'DELETE', '/account/deletion');
    // Cancelling answers with the member's record, not the deletion request: the status is the one
    // held before, so a restricted member returns to `restricted`, not to `active`.
    expect(kept.body.data).toMatchObject({ status, discovery_paused: paused });
    expect(await me()).toMatchObject({ status, discovery_paused: paused });
  });

  it('keeps the pause a member changed while the request was open', async () => {
    const id = await member();
    await service.api(id, 'POST', '/account/deletion', { code: DEV_CODE });
    await service.api(id, 'POST', '/account/pause');
    // The status is restored but the pause is not rolled back: it was switched on after the
    // request was made, and that later choice stands.
    expect((await service.api(id, 'DELETE', '/account/deletion')).body.data).toMatchObject({ status: 'active', discovery_paused: true });
  });

  it('hides a member with a pending deletion from others, and shows them again once kept', async () => {
    const id = await member({ verified: true, displayName: 'Ira' });
    // Looks the member up as another member, u1, and keeps the status alone: 200 when visible, 404
    // when hidden.
    const seen = async () => (await service.api('u1', 'GET', `/profiles/${id}`)).status;
    expect(await seen()).toBe(200);
    await service.api(id, 'POST', '/account/deletion', { code: DEV_CODE });
    expect(await seen()).toBe(404);
    await service.api(id, 'DELETE', '/account/deletion');
    expect(await seen()).toBe(200);
  });

  it.each([
    ['an active member', 'active', 'deletion_pending'],
    ['a restricted member', 'restricted', 'account_restricted'],
  ])('switches likes and messages off for %s while the deletion is pending', async (_name, status, code) => {
    const id = await member({ verified: true, me: { status } });
    // The match is made before the deletion request, so the message is refused for the member's
    // status and not for lack of a conversation.
    const match = (await service.control('POST', '/matches', { a: id, b: 'u101' })).body.data;
    await service.api(id, 'POST', '/account/deletion', { code: DEV_CODE });
    const like = await service.api(id, 'POST', '/profiles/u102/like', {});
    const message = await service.api(id, 'POST', `/conversations/${match.conversation_id}/messages`, { body: 'Hello' });
    // Both calls are compared in one array, so a failure shows all four values together. For a
    // restricted member the restriction's code takes precedence over `deletion_pending`.
    expect([like.status, like.body.error.code, message.status, message.body.error.code]).toEqual([403, code, 403, code]);
  });

  it('answers the OTP road for a member whose codes go through the OTP service, and refuses an unknown token', async () => {
    const id = await member({ otpDelivery: 'widget' });
    // The exact match also proves that no field of the SMS answer, such as a resend delay, appears
    // on this road.
    expect((await service.api(id, 'POST', '/account/deletion/code')).body).toEqual({ delivery: 'widget' });
    const answer = await service.api(id, 'POST', '/account/deletion', { widget_token: 'wt_unknown' });
    expect(answer.body.error.code).toBe('invalid_widget_token');
    // A refused token must not leave a half-made request behind, hence the null.
    expect((await service.api(id, 'GET', '/account/deletion')).body.data).toBeNull();
  });
});

describe('devices', () => {
  it('lists the devices with the current one marked, and signing one out ends its session', async () => {
    const id = await member();
    // Opens a second session for the same member; its refresh token is kept to test later that the
    // session is dead.
    const other = await service.control('POST', `/members/${id}/tokens`, { device: { name: 'Old phone', platform: 'android' } });
    const listed = await service.api(id, 'GET', '/devices');
    expect(listed.body.data.map((d: { name: string | null; current: boolean }) => [d.name, d.current])).toEqual([
      ['Old phone', false],
      [null, true],
    ]);
    // Relies on the order checked above, where the old phone comes first and the calling session
    // second.
    const oldId = listed.body.data[0].id as number;
    expect((await service.api(id, 'DELETE', `/devices/${oldId}`)).status).toBe(204);
    expect((await service.api(id, 'GET', '/devices')).body.data).toHaveLength(1);
    // Renewal identifies the session by its refresh token alone, so no caller is named. The 401
    // shows that removing a device ends its refresh token as well as its entry in the list.
    const renewal = await service.api('', 'POST', '/auth/token/refresh', { refresh_token: other.body.data.refresh_token });
    expect(renewal.status).toBe(401);
  });

  it('does not sign out another member’s device', async () => {
    const id = await member();
    const stranger = await member({ phone: '9876543302' });
    // A real device id that belongs to someone else, so the 404 comes from ownership and not from
    // an id that does not exist.
    const theirs = (await service.api(stranger, 'GET', '/devices')).body.data[0].id as number;
    expect((await service.api(id, 'DELETE', `/devices/${theirs}`)).status).toBe(404);
  });
});

describe('the recovery address', () => {
  it('saves an address only with the code sent for it, and never one another account holds', async () => {
    await member({ phone: '9876543302', email: 'taken@example.com' });
    const id = await member();
    await service.api(id, 'POST', '/auth/email', { email: 'taken@example.com' });
    // The code itself is the right one, so the refusal is down to the address being held by
    // another account. The answer is the same as for a wrong code.
    expect((await service.api(id, 'POST', '/auth/email/verify', { email: 'taken@example.com', code: DEV_CODE })).body.error.code).toBe(
      'invalid_code',
    );
    // The spaces are dropped before the code is tied to the address, which is why verifying with
    // the trimmed form works.
    await service.api(id, 'POST', '/auth/email', { email: ' ira@example.com ' });
    const saved = await service.api(id, 'POST', '/auth/email/verify', { email: 'ira@example.com', code: DEV_CODE });
    expect(saved.body.data).toMatchObject({ email: 'ira@example.com', email_verified: true });
  });
});

describe('data requests', () => {
  it('records one open request per kind', async () => {
    const id = await member();
    expect((await service.api(id, 'POST', '/account/privacy-requests', { type: 'export' })).status).toBe(201);
    expect((await service.api(id, 'POST', '/account/privacy-requests', { type: 'export' })).body.error.code).toBe('privacy_request_open');
    expect((await service.api(id, 'POST', '/account/privacy-requests', { type: 'correction', details: 'abc' })).status).toBe(422);
    // Of the three posts only the first is stored: the duplicate export and the correction with
    // too short a text leave no record.
    expect((await service.api(id, 'GET', '/account/privacy-requests')).body.data).toHaveLength(1);
  });
});
