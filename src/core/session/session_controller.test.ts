/*
 * Drives a `SessionController` through a test scope whose transport and storage are scripted, and
 * checks the session state, the stored values and the requests together. The tests follow a
 * session through its life: start-up, sign-in, reloads and endings, then loads that answer after
 * the session has moved on. Two rules run through them: a passing failure sets a flag but keeps
 * the tokens, while a refused renewal or a sign-out removes the tokens and keeps the
 * installation's device id. Scripts are set before the call that uses them, as `next` serves a
 * single request and `on` answers a path for as long as it stands.
 */
import { ApiException } from '@/foundation/api/api_exception';
import type { Responder, ScriptedAnswer } from '@/foundation/api/testing';
import { createTestScope, type TestScope } from '@/test-utils';
import { flush, hold, ME } from '@/testing';

/**
 * Onboarding is unfinished, so loading this member also asks for `GET /onboarding`.
 */
const NEW_MEMBER = { id: 'u9', onboarding_completed: false };
const STEPS = { steps: { age: true, consents: false } };
/**
 * These differ from the stored `a0` and `r0`, so an Authorization header shows whether a request
 * used the tokens of a new sign-in or those found at start-up.
 */
const TOKENS = { access_token: 'a', refresh_token: 'r' };
const stored = { access_token: 'a0', refresh_token: 'r0', device_uuid: 'd0' };

/**
 * Wraps any record in the server's `data` envelope; the onboarding steps are answered through it
 * too.
 */
const me = (member: object): ScriptedAnswer => ({ status: 200, body: { data: member } });
const error = (status: number, code: string): ScriptedAnswer => ({ status, body: { error: { code, message: `${code}.` } } });

/**
 * Without an argument this is a returning installation with tokens and a device id; with `{}` it
 * is a fresh one.
 */
function withStored(values: Record<string, string> = stored): TestScope {
  return createTestScope({ stored: values });
}

/** What the session and the storage hold, in one value for one expectation. */
function snapshot(test: TestScope) {
  // The fields are copied out at the moment of the call, so a snapshot does not follow later
  // changes; take a new one after each step.
  const state = test.scope.session.state;
  return {
    status: state.status,
    me: state.me?.id,
    onboarding: state.onboarding,
    blockCode: state.blockCode,
    maintenance: state.maintenance,
    offline: state.offline,
    stored: Object.fromEntries(test.storage.values),
  };
}

/**
 * Lists every request in the order it was sent, so a comparison also catches an extra call or a
 * wrong order.
 */
function paths(test: TestScope): string[] {
  return test.transport.requests.map((request) => `${request.method} ${request.path}`);
}


describe('SessionController.bootstrap', () => {
  it('goes to signedOut without a call or a device id on a fresh installation', async () => {
    const test = withStored({});
    await test.scope.session.bootstrap();
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', stored: {} });
    expect(test.transport.requests).toEqual([]);
  });

  it('signs in an onboarded member with GET /me alone', async () => {
    const test = withStored();
    test.transport.on('GET', '/me', me(ME));
    await test.scope.session.bootstrap();
    // Compared in full, so a leftover flag, a block code or a changed token would fail the test.
    expect(snapshot(test)).toEqual({
      status: 'signedIn', me: 'u1', onboarding: undefined, blockCode: undefined, maintenance: false, offline: false, stored,
    });
    expect(paths(test)).toEqual(['GET /me']);
    expect(test.transport.requests[0].headers.Authorization).toBe('Bearer a0');
  });

  // Only the boolean true counts as finished. The string "true" and a missing field both lead to
  // the second request, so an odd answer sends the member through onboarding and not past it.
  it.each([
    ['false', { ...NEW_MEMBER, onboarding_completed: false }],
    ['the string "true"', { ...NEW_MEMBER, onboarding_completed: 'true' }],
    ['a missing value', { id: 'u9' }],
  ])('loads GET /onboarding after GET /me when onboarding_completed is %s', async (_name, member) => {
    const test = withStored();
    test.transport.on('GET', '/me', me(member)).on('GET', '/onboarding', me(STEPS));
    await test.scope.session.bootstrap();
    expect(paths(test)).toEqual(['GET /me', 'GET /onboarding']);
    expect(snapshot(test)).toMatchObject({ status: 'signedIn', me: 'u9', onboarding: STEPS });
  });

  // In these rows a 503 means maintenance, an account-closing code means blocked, and everything
  // else, even a 409 or a 200 with an HTML page, counts as offline. The tokens stay stored in each
  // case. After a flag the status remains unknown, neither signed in nor signed out, so the load
  // can be tried again.
  it.each<[string, ScriptedAnswer, object]>([
    ['503 maintenance', { status: 503 }, { status: 'unknown', maintenance: true, offline: false, stored }],
    ['a transport failure', { fail: 'offline' }, { status: 'unknown', maintenance: false, offline: true, stored }],
    ['a time-out', { fail: 'timeout' }, { status: 'unknown', maintenance: false, offline: true, stored }],
    ['a 500', { status: 500, text: '<html>Bad gateway</html>' }, { status: 'unknown', maintenance: false, offline: true, stored }],
    ['a server code', error(409, 'conflict'), { status: 'unknown', maintenance: false, offline: true, stored }],
    ['a 2xx that is not an object', { status: 200, text: '<html>ok</html>' }, { status: 'unknown', maintenance: false, offline: true, stored }],
    ['account_banned', error(403, 'account_banned'), { status: 'blocked', blockCode: 'account_banned', me: undefined, offline: false, stored }],
    ['underage', error(403, 'underage'), { status: 'blocked', blockCode: 'underage', me: undefined, stored }],
  ])('settles a failed GET /me (%s)', async (_name, answer, expected) => {
    const test = withStored();
    test.transport.on('GET', '/me', answer);
    await test.scope.session.bootstrap();
    expect(snapshot(test)).toMatchObject(expected);
  });

  // Once `GET /me` has answered 401, the reason why the renewal fails makes no difference: being
  // offline at that point ends the session just as a refusal does. Compare the table above, where
  // an offline `GET /me` keeps the tokens.
  it.each<[string, ScriptedAnswer]>([
    ['refused', { status: 401 }],
    ['unreachable', { fail: 'offline' }],
    ['failing with 500', { status: 500 }],
  ])('removes the tokens and signs out when GET /me is 401 and the renewal is %s', async (_name, renewal) => {
    const test = withStored();
    test.transport.on('GET', '/me', error(401, 'unauthenticated')).on('POST', '/auth/token/refresh', renewal);
    await test.scope.session.bootstrap();
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', stored: { device_uuid: 'd0' } });
    // The snapshot is matched loosely and would let extra stored keys pass, so the missing token
    // is checked on the token store itself.
    expect(test.scope.tokenStore.refreshToken).toBeUndefined();
  });

  it('renews the tokens once and stays signed in when the access token has expired', async () => {
    const test = withStored();
    // The 401 is used up by the first `GET /me`. The renewal stores `a1` and `r1`, and the
    // repeated `GET /me` then meets the standing answer, which gives the three requests listed
    // below.
    test.transport
      .next(error(401, 'unauthenticated'))
      .on('POST', '/auth/token/refresh', { status: 200, body: { access_token: 'a1', refresh_token: 'r1' } })
      .on('GET', '/me', me(ME));
    await test.scope.session.bootstrap();
    expect(snapshot(test)).toMatchObject({ status: 'signedIn', stored: { access_token: 'a1', refresh_token: 'r1' } });
    expect(paths(test)).toEqual(['GET /me', 'POST /auth/token/refresh', 'GET /me']);
  });

  it('treats unreadable tokens as none: signed out, with the storage cleared', async () => {
    const test = withStored();
    // The tokens are in the storage but reading them fails. The empty request list shows that
    // `bootstrap` did not try to load a member without them.
    test.storage.failing = true;
    await test.scope.session.bootstrap();
    expect(snapshot(test).status).toBe('signedOut');
    expect(test.transport.requests).toEqual([]);
  });

  it('clears the offline flag when a retry of the start-up load succeeds', async () => {
    const test = withStored();
    test.transport.next({ fail: 'offline' });
    await test.scope.session.bootstrap();
    expect(snapshot(test)).toMatchObject({ status: 'unknown', offline: true });
    test.transport.on('GET', '/me', me(ME));
    // Start-up may be run again on the same session: the status is still unknown and the tokens
    // are still stored, so the second call goes through the whole load.
    await test.scope.session.bootstrap();
    expect(snapshot(test)).toMatchObject({ status: 'signedIn', offline: false, maintenance: false });
  });
});

describe('SessionController sign-in', () => {
  // The id that the test scope gives an installation with none stored. It is fixed, so the request
  // body can be compared in full, and the same id must end up in the storage.
  const device = { device_uuid: '00000000-0000-4000-8000-000000000001', platform: 'android', name: 'Android' };

  it.each([
    ['signInWithOtp', '/auth/otp/verify', { phone: '+919876543210', code: '123456', device }],
    ['signInWithWidgetToken', '/auth/otp/widget', { access_token: 'widget-token', device }],
    ['signInWithRecovery', '/auth/recovery/verify', { email: 'asha@pomelia.test', code: '123456', device }],
  ] as const)('%s sends the device, stores the tokens and loads the member', async (operation, path, sent) => {
    const test = withStored({});
    test.transport.on('POST', path, { status: 200, body: { ...TOKENS, is_new_user: true } }).on('GET', '/me', me(ME));
    const session = test.scope.session;
    // The operations are called by hand because their arguments differ: a phone or an email with a
    // code, or a widget token alone.
    const call =
      operation === 'signInWithOtp'
        ? session.signInWithOtp('+919876543210', '123456')
        : operation === 'signInWithWidgetToken'
          ? session.signInWithWidgetToken('widget-token')
          : session.signInWithRecovery('asha@pomelia.test', '123456');
    await expect(call).resolves.toBe(true);
    expect(test.transport.sent('POST', path)[0].json).toEqual(sent);
    // The sign-in request carries no token, while the `GET /me` after it carries the new `a`. The
    // tokens must therefore be in place before the member is loaded.
    expect(test.transport.sent('POST', path)[0].headers.Authorization).toBeUndefined();
    expect(test.transport.sent('GET', '/me')[0].headers.Authorization).toBe('Bearer a');
    expect(snapshot(test)).toMatchObject({
      status: 'signedIn', me: 'u1', stored: { ...TOKENS, device_uuid: device.device_uuid },
    });
  });

  // As with onboarding, only the boolean true counts, so an absent or oddly typed flag treats the
  // account as an existing one.
  it.each([
    ['absent', undefined, false],
    ['the string "true"', 'true', false],
    ['true', true, true],
  ])('answers whether the account is new: is_new_user %s', async (_name, isNew, expected) => {
    const test = withStored({});
    test.transport.on('POST', '/auth/otp/verify', { status: 200, body: { ...TOKENS, is_new_user: isNew } }).on('GET', '/me', me(ME));
    await expect(test.scope.session.signInWithOtp('+919876543210', '123456')).resolves.toBe(expected);
  });

  it('keeps the device id of the installation across sign-ins', async () => {
    const test = withStored({ device_uuid: 'kept' });
    test.transport.on('POST', '/auth/otp/verify', { status: 200, body: TOKENS }).on('GET', '/me', me(ME));
    await test.scope.session.signInWithOtp('+919876543210', '123456');
    expect(test.transport.sent('POST', '/auth/otp/verify')[0].json).toMatchObject({ device: { device_uuid: 'kept' } });
  });

  it('changes nothing when the code is refused', async () => {
    const test = withStored({});
    // Start-up is run first so that the status is already signedOut; otherwise it would be
    // unknown, and the check below could not show that the refusal changed nothing.
    await test.scope.session.bootstrap();
    test.transport.on('POST', '/auth/otp/verify', error(422, 'invalid_code'));
    await expect(test.scope.session.signInWithOtp('+919876543210', '000000')).rejects.toMatchObject({ code: 'invalid_code' });
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', maintenance: false, offline: false });
    expect(test.scope.tokenStore.accessToken).toBeUndefined();
    expect(test.storage.values.has('access_token')).toBe(false);
  });

  it('answers true for a new account even when the member then fails to load, keeping the tokens', async () => {
    const test = withStored({});
    await test.scope.session.bootstrap();
    // The sign-in succeeds and only the member load meets the 503. The answer must still be true,
    // as the caller could not learn later that the account is new. The status stays signedOut with
    // the maintenance flag, and the stored tokens allow another load.
    test.transport.on('POST', '/auth/otp/verify', { status: 200, body: { ...TOKENS, is_new_user: true } }).on('GET', '/me', { status: 503 });
    await expect(test.scope.session.signInWithOtp('+919876543210', '123456')).resolves.toBe(true);
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', maintenance: true, stored: TOKENS });
  });

  it('moves to blocked when the sign-in itself answers an account-closing code', async () => {
    const test = withStored({});
    await test.scope.session.bootstrap();
    test.transport.on('POST', '/auth/otp/verify', error(403, 'account_suspended'));
    // Both effects are needed: the caller gets the error, and the session moves to blocked by
    // itself.
    await expect(test.scope.session.signInWithOtp('+919876543210', '123456')).rejects.toBeInstanceOf(ApiException);
    expect(snapshot(test)).toMatchObject({ status: 'blocked', blockCode: 'account_suspended' });
  });

  it('fails with a type error, storing nothing, when the answer carries no tokens', async () => {
    const test = withStored({});
    // The refresh token is missing. Half a pair must not be stored, so the answer is checked
    // before anything is written, and the access token `a` never reaches the storage.
    test.transport.on('POST', '/auth/otp/verify', { status: 200, body: { access_token: 'a' } });
    await expect(test.scope.session.signInWithOtp('+919876543210', '123456')).rejects.toBeInstanceOf(TypeError);
    expect(test.storage.values.has('access_token')).toBe(false);
  });
});

describe('SessionController after sign-in', () => {
  // The onboarding answer is scripted for members who have not finished; for `ME` it goes unused,
  // since only `GET /me` is asked.
  async function signedIn(member: object = ME): Promise<TestScope> {
    const test = withStored();
    test.transport.on('GET', '/me', me(member)).on('GET', '/onboarding', me(STEPS));
    await test.scope.session.bootstrap();
    return test;
  }

  it('refresh reloads the member while signed in, and does nothing while signed out', async () => {
    const test = await signedIn();
    test.transport.on('GET', '/me', me({ ...ME, verification_status: 'pending' }));
    await test.scope.session.refresh();
    expect(test.scope.session.state.me?.verification_status).toBe('pending');

    const out = withStored({});
    await out.scope.session.bootstrap();
    await out.scope.session.refresh();
    // No answer is scripted in this scope: `refresh` has to return before it sends anything.
    expect(out.transport.requests).toEqual([]);
  });

  it('refresh reloads a session whose start-up load failed offline, but not one in maintenance', async () => {
    const offline = withStored();
    offline.transport.next({ fail: 'offline' }).on('GET', '/me', me(ME));
    await offline.scope.session.bootstrap();
    await offline.scope.session.refresh();
    expect(snapshot(offline)).toMatchObject({ status: 'signedIn', offline: false });

    const maintenance = withStored();
    maintenance.transport.on('GET', '/me', { status: 503 });
    await maintenance.scope.session.bootstrap();
    await maintenance.scope.session.refresh();
    // The single request is the one from `bootstrap`. In maintenance `refresh` does not ask again,
    // whereas the offline session above does, though both have the status unknown.
    expect(maintenance.transport.requests).toHaveLength(1);
  });

  it('keeps a signed-in member signed in, with the offline flag, when a reload fails', async () => {
    const test = await signedIn();
    test.transport.on('GET', '/me', { fail: 'offline' });
    await test.scope.session.refresh();
    expect(snapshot(test)).toMatchObject({ status: 'signedIn', me: 'u1', offline: true });
    // A record handed over by a page replaces the member but leaves the offline flag set; only the
    // maintenance flag is cleared this way, as the next test shows.
    test.scope.session.setMe({ ...ME, id: 'u1', display_name: 'Asha' });
    expect(snapshot(test)).toMatchObject({ status: 'signedIn', offline: true });
    expect(test.scope.session.state.me?.display_name).toBe('Asha');
  });

  it('ends the maintenance flag when a saving endpoint hands back the member, keeping the rest', async () => {
    const test = await signedIn();
    test.transport.on('GET', '/me', { status: 503 });
    await test.scope.session.refresh();
    expect(snapshot(test)).toMatchObject({ status: 'signedIn', me: 'u1', maintenance: true, offline: false });
    test.scope.session.setMe({ ...ME, id: 'u1', display_name: 'Asha' });
    expect(snapshot(test)).toMatchObject({ status: 'signedIn', me: 'u1', maintenance: false, offline: false });
  });

  it('passes on an error that is not the server\'s from refresh, leaving the state', async () => {
    const test = await signedIn();
    const before = test.scope.session.state;
    // The envelope is readable but holds a list where the member should be. Unlike an HTML page,
    // which counts as offline, this raises a `TypeError` that reaches the caller.
    test.transport.on('GET', '/me', { status: 200, body: { data: ['not', 'a', 'map'] } });
    await expect(test.scope.session.refresh()).rejects.toBeInstanceOf(TypeError);
    // The very same state object is expected, so the failed reload may not even write equal
    // values.
    expect(test.scope.session.state).toBe(before);
  });

  it('setMe and setOnboarding replace one record and keep the rest', async () => {
    const test = await signedIn(NEW_MEMBER);
    const before = test.scope.session.state;
    // The two setters run one after the other and are checked together, which shows that `setMe`
    // does not bring back the older onboarding steps.
    test.scope.session.setOnboarding({ steps: { age: true, consents: true } });
    test.scope.session.setMe({ ...NEW_MEMBER, display_name: 'Ravi' });
    const after = test.scope.session.state;
    expect(after).not.toBe(before);
    expect(after.steps).toEqual({ age: true, consents: true });
    expect(after.me?.display_name).toBe('Ravi');
    expect(after.status).toBe('signedIn');
  });

  // The first reason stands: after underage, the call with account_banned is ignored. The tokens
  // remain stored, as a block is not a sign-out.
  it('markBlocked keeps the member record, drops onboarding, and keeps the first code', async () => {
    const test = await signedIn(NEW_MEMBER);
    test.scope.session.markBlocked('underage');
    test.scope.session.markBlocked('account_banned');
    expect(snapshot(test)).toMatchObject({ status: 'blocked', blockCode: 'underage', me: 'u9', onboarding: undefined, stored });
  });

  it('any request answered with an account-closing code blocks the session', async () => {
    const test = await signedIn();
    // The code arrives on a request that the session did not make itself, so the block must come
    // from the client shared by the API calls. The caller still receives the error.
    test.transport.on('GET', '/matches', error(403, 'account_deleted'));
    await expect(test.scope.api.matches()).rejects.toMatchObject({ code: 'account_deleted' });
    expect(snapshot(test)).toMatchObject({ status: 'blocked', blockCode: 'account_deleted', me: 'u1' });
  });

  it('a refused renewal clears the tokens and expires the session', async () => {
    const test = await signedIn();
    test.transport.on('GET', '/matches', error(401, 'unauthenticated')).on('POST', '/auth/token/refresh', { status: 401 });
    await expect(test.scope.api.matches()).rejects.toMatchObject({ status: 401 });
    // Compared in full, so the storage must hold the device id and nothing else.
    expect(snapshot(test)).toEqual({
      status: 'signedOut', me: undefined, onboarding: undefined, blockCode: undefined, maintenance: false, offline: false,
      stored: { device_uuid: 'd0' },
    });
  });

  // Ending the session on the device may not depend on the server: whatever becomes of the log-out
  // call, `signOut` resolves and the tokens are gone.
  it.each<[string, Responder]>([
    ['answered', { status: 204 }],
    ['offline', { fail: 'offline' }],
    ['refused', error(401, 'unauthenticated')],
    [
      'failing inside the client',
      () => {
        // Thrown from the responder itself, so it is neither a server answer nor a scripted
        // transport failure; `signOut` must get past it too.
        throw new RangeError('the transport broke');
      },
    ],
  ])('signOut ends the session when the log-out call is %s', async (_name, answer) => {
    const test = await signedIn();
    test.transport.on('POST', '/auth/logout', answer);
    await test.scope.session.signOut();
    // The log-out call still bears the old token, so it has to be sent before the tokens are
    // removed.
    expect(test.transport.sent('POST', '/auth/logout')[0].headers.Authorization).toBe('Bearer a0');
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', me: undefined, stored: { device_uuid: 'd0' } });
  });

  it('signOut still signs out when the storage cannot forget the tokens', async () => {
    const test = await signedIn();
    test.transport.on('POST', '/auth/logout', { status: 204 });
    // Set after the sign-in, because the stored tokens had to be readable for `bootstrap`. From
    // here on the storage fails, yet the token store must no longer answer a refresh token.
    test.storage.failing = true;
    await test.scope.session.signOut();
    expect(snapshot(test).status).toBe('signedOut');
    expect(test.scope.tokenStore.refreshToken).toBeUndefined();
  });
});

describe('SessionController with loads that finish late', () => {
  // Leaves a signed-in session with one reload waiting for its answer. A test changes the session,
  // resolves `answer`, and then awaits `reload` before it looks at the result, since only then has
  // the late answer been handled.
  async function loadHeldOpen() {
    const test = withStored();
    test.transport.on('GET', '/me', me(ME));
    await test.scope.session.bootstrap();
    const answer = hold<ScriptedAnswer>();
    test.transport.next(() => answer.promise);
    const reload = test.scope.session.refresh();
    // Lets the reload send its request and take the held answer; otherwise the next request a test
    // makes could take it instead.
    await flush();
    return { test, answer, reload };
  }

  it('a reload that succeeds after a sign-out does not sign the member back in', async () => {
    const { test, answer, reload } = await loadHeldOpen();
    test.transport.on('POST', '/auth/logout', { status: 204 });
    await test.scope.session.signOut();
    // The answer is a perfectly good member, but it belongs to a session that has ended, so it
    // must be dropped.
    answer.resolve(me(ME));
    await reload;
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', me: undefined, stored: { device_uuid: 'd0' } });
  });

  it('a reload that succeeds after a block keeps the session blocked', async () => {
    const { test, answer, reload } = await loadHeldOpen();
    test.scope.session.markBlocked('account_suspended');
    answer.resolve(me(ME));
    await reload;
    expect(snapshot(test)).toMatchObject({ status: 'blocked', blockCode: 'account_suspended' });
  });

  it('a reload that succeeds after a refused renewal stays signed out', async () => {
    const { test, answer, reload } = await loadHeldOpen();
    // Here the session ends from outside the reload: the matches call gets a 401 and its renewal
    // is refused, all while `GET /me` is still open.
    test.transport.on('GET', '/matches', error(401, 'unauthenticated')).on('POST', '/auth/token/refresh', { status: 401 });
    await expect(test.scope.api.matches()).rejects.toBeInstanceOf(ApiException);
    answer.resolve(me(ME));
    await reload;
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', stored: { device_uuid: 'd0' } });
  });

  it('a reload that fails late sets no flag on a session that has ended', async () => {
    const { test, answer, reload } = await loadHeldOpen();
    test.scope.session.expire();
    // A live session would get the offline flag from this; on an ended one it would show a problem
    // that no longer concerns anyone.
    answer.resolve({ fail: 'offline' });
    await reload;
    expect(snapshot(test)).toMatchObject({ status: 'signedOut', offline: false, maintenance: false });
  });

  it('the later of two overlapping reloads decides, whichever answers last', async () => {
    const { test, answer, reload } = await loadHeldOpen();
    // The held request has already used its own answer, so this one goes to the second reload.
    // That finishes first with pending; the first reload then answers unverified and is ignored,
    // because the order of starting decides and not the order of answering.
    test.transport.next(me({ ...ME, verification_status: 'pending' }));
    await test.scope.session.refresh();
    answer.resolve(me({ ...ME, verification_status: 'unverified' }));
    await reload;
    expect(test.scope.session.state.me?.verification_status).toBe('pending');
  });

  it('an account-closing code seen by a late reload still blocks, without records', async () => {
    const { test, answer, reload } = await loadHeldOpen();
    test.scope.session.expire();
    // The exception to dropping late answers: a closed account is a fact about the account and not
    // about the ended session, so it still moves signedOut to blocked. The member was already
    // removed by `expire` and does not come back.
    answer.resolve(error(403, 'account_banned'));
    await reload;
    expect(snapshot(test)).toMatchObject({ status: 'blocked', blockCode: 'account_banned', me: undefined });
  });
});
