/*
 * Drives `OtpController` without a screen, through scripted answers from two separate ends: the
 * app's server (`transport`) and the OTP service (`widget`). The request id given to `otp` picks
 * the road. Without one, the code goes straight to the server; with one, the OTP service checks it
 * first and the server then trades the resulting token for a session. Both roads end in loading
 * `/me`, so a test of a full sign-in has to script that answer as well. Results are read from the
 * controller's state, the session's status and the requests that were sent.
 */
import { MESSAGES } from '@/foundation/api/api_exception';
import { CODE_INCOMPLETE } from '@/foundation/code_entry';
import { createTestScope, type TestScope } from '@/test-utils';
import { ME } from '@/testing';

import { CODE_INVALID, OtpController, WIDGET_VERIFY_FAILED } from './otp_controller';

/**
 * The number is passed on unchanged, so the request bodies below must contain exactly this text,
 * plus sign and country code included.
 */
const PHONE = '+919876543210';
/**
 * Answers both `/auth/otp/verify` and `/auth/otp/widget`. Tokens alone do not finish a sign-in;
 * `SIGNED_IN` has to answer the member load that follows.
 */
const TOKENS = { status: 200, body: { access_token: 'a1', refresh_token: 'r1', is_new_user: true } };
const SIGNED_IN = { status: 200, body: { data: ME } };

/**
 * Builds the controller on the scope's own session, API and widget, so what it sends can be seen
 * on the returned `transport` and `widget`. Leaving out `requestId` selects the server road.
 */
function otp(requestId?: string) {
  const test = createTestScope();
  const controller = new OtpController({
    phone: PHONE,
    requestId,
    session: test.scope.session,
    api: test.scope.api,
    widget: test.scope.otpWidget,
  });
  return { ...test, controller };
}

/**
 * Ends the scope's session before the check. `memberLoadFailure` says nothing while the status is
 * `signedIn` or `blocked`, so a leftover status of that kind would hide the failures tested below,
 * and a final `signedIn` would prove nothing.
 */
function signedOutFirst(test: TestScope) {
  test.scope.session.expire();
}

describe('OtpController on the server road', () => {
  // `change` answers false at five digits and true at six, but sends nothing itself; the caller
  // starts `verify`. After success the code stays in the field, because moving on is the router's
  // task once the session changes.
  it('signs in with the phone and the sixth digit, and only clears its busy flag', async () => {
    const test = otp();
    signedOutFirst(test);
    test.transport.on('POST', '/auth/otp/verify', TOKENS).on('GET', '/me', SIGNED_IN);
    expect(test.controller.change('12345')).toBe(false);
    expect(test.controller.change('123456')).toBe(true);
    await test.controller.verify();
    expect(test.transport.sent('POST', '/auth/otp/verify')[0].json).toMatchObject({ phone: PHONE, code: '123456' });
    expect(test.scope.session.state.status).toBe('signedIn');
    expect(test.controller.state).toMatchObject({ code: '123456', busy: false, error: undefined });
  });

  it('asks for six digits before anything is sent', async () => {
    const test = otp();
    test.controller.change('123');
    await test.controller.verify();
    expect(test.controller.state.error).toBe(CODE_INCOMPLETE);
    expect(test.transport.requests).toHaveLength(0);
  });

  // The first call is left waiting on the held answer while the second is awaited. The second must
  // return by itself: if it waited for the first, the test would hang, since the answer is
  // released only afterwards.
  it('verifies once while a check runs', async () => {
    const test = otp();
    signedOutFirst(test);
    test.transport.on('GET', '/me', SIGNED_IN);
    const answer = test.transport.hold('POST', '/auth/otp/verify');
    test.controller.change('123456');
    const first = test.controller.verify();
    await test.controller.verify();
    answer(TOKENS);
    await first;
    expect(test.transport.sent('POST', '/auth/otp/verify')).toHaveLength(1);
  });

  // The rows follow the order of choice in `codeRefusal`: the `invalid_code` code gives the fixed
  // text and not the server's "Wrong.", then comes the error on the `code` field, then the
  // exception's own message.
  it.each([
    ['a wrong code', { status: 422, body: { error: { code: 'invalid_code', message: 'Wrong.' } } }, CODE_INVALID],
    ['the code field error', { status: 422, body: { errors: { code: ['Codes are six digits.'] } } }, 'Codes are six digits.'],
    ['the message of any other failure', { fail: 'offline' } as const, MESSAGES.offline],
  ])('rejects %s: field emptied and focused again', async (_case, answer, shown) => {
    const test = otp();
    test.transport.on('POST', '/auth/otp/verify', answer);
    test.controller.change('123456');
    await test.controller.verify();
    // The count going from 0 to 1 is the signal to focus the field again; a boolean could not
    // report two refusals in a row. The next typed digit clears the error through `takeCode`.
    expect(test.controller.state).toEqual({ code: '', busy: false, error: shown, focusRequests: 1 });
    test.controller.change('1');
    expect(test.controller.state.error).toBeUndefined();
  });

  // A suspended account is not a wrong code, so `reject` must not run: the code stays, no text
  // appears and the focus count remains 0. The outcome shows in the session, whose status becomes
  // `blocked`.
  it('stays silent and keeps the code for a closed account', async () => {
    const test = otp();
    test.transport.on('POST', '/auth/otp/verify', { status: 403, body: { error: { code: 'account_suspended', message: 'x' } } });
    test.controller.change('123456');
    await test.controller.verify();
    expect(test.controller.state).toEqual({ code: '123456', busy: false, error: undefined, focusRequests: 0 });
    expect(test.scope.session.state.status).toBe('blocked');
  });

  // Here the tokens were granted and only `/me` failed, so the text comes from `memberLoadFailure`
  // and not from `codeRefusal`. The session's last load error wins over the general texts, which
  // is why "Back at noon." is shown instead of the standard maintenance message.
  it.each([
    ['the service is under maintenance', { status: 503, body: { error: { code: 'maintenance', message: 'Back at noon.' } } }, 'Back at noon.'],
    ['the phone lost its connection', { fail: 'offline' } as const, MESSAGES.offline],
    ['the server failed', { status: 500, body: { error: { code: 'server_error', message: 'Profiles are unavailable.' } } }, 'Profiles are unavailable.'],
  ])('says why when the code was accepted but the member did not load: %s', async (_case, meAnswer, shown) => {
    const test = otp();
    signedOutFirst(test);
    test.transport.on('POST', '/auth/otp/verify', TOKENS).on('GET', '/me', meAnswer);
    test.controller.change('123456');
    await test.controller.verify();
    expect(test.controller.state).toMatchObject({ busy: false, error: shown });
  });

  // The two queued answers are used in order. The number 30 is taken as the next wait, while the
  // string "30" yields undefined, so the server's value is not converted. The first wait is a
  // fixed 45 and does not depend on either answer.
  it('resends through the server and takes its wait', async () => {
    const test = otp();
    test.transport
      .next({ status: 200, body: { resend_after_seconds: 30 } })
      .next({ status: 200, body: { resend_after_seconds: '30' } });
    await expect(test.controller.resend()).resolves.toBe(30);
    await expect(test.controller.resend()).resolves.toBeUndefined();
    expect(test.transport.sent('POST', '/auth/otp/request')[0].json).toEqual({ phone: PHONE });
    expect(test.controller.firstWait).toBe(45);
  });
});

describe('OtpController on the OTP-service road', () => {
  // Two steps in order: the service checks the code against `req-7`, and the `message` of its
  // success reply is the token posted to the server as `access_token`.
  it('exchanges the service token for a session', async () => {
    const test = otp('req-7');
    signedOutFirst(test);
    test.widget.on('POST', '/verify', { status: 200, body: { type: 'success', message: 'widget-token' } });
    test.transport.on('POST', '/auth/otp/widget', TOKENS).on('GET', '/me', SIGNED_IN);
    test.controller.change('654321');
    await test.controller.verify();
    expect(test.widget.sent('POST', '/verify')[0].json).toEqual({ reqId: 'req-7', otp: '654321' });
    expect(test.transport.sent('POST', '/auth/otp/widget')[0].json).toMatchObject({ access_token: 'widget-token' });
    expect(test.scope.session.state.status).toBe('signedIn');
  });

  // Refusals arrive with status 200 and `type: 'error'`, so the reply body decides, not the
  // status. `signIn` returns the text instead of throwing, `onDone` passes it to `reject`, and the
  // server is never contacted.
  it.each([
    ['its message', { type: 'error', message: 'OTP expired.' }, 'OTP expired.'],
    ['the screen text without one', { type: 'error' }, WIDGET_VERIFY_FAILED],
  ])('rejects a failed check with %s', async (_case, reply, shown) => {
    const test = otp('req-7');
    test.widget.on('POST', '/verify', { status: 200, body: reply });
    test.controller.change('654321');
    await test.controller.verify();
    expect(test.controller.state).toMatchObject({ code: '', error: shown, focusRequests: 1 });
    expect(test.transport.requests).toHaveLength(0);
  });

  // The wait is the constant 60 on this road, both at first and after a resend; nothing is read
  // from the service's reply.
  it('resends through the service and always waits a minute', async () => {
    const test = otp('req-7');
    test.widget.on('POST', '/retry', { status: 200, body: { type: 'success', message: 'sent' } });
    expect(test.controller.firstWait).toBe(60);
    await expect(test.controller.resend()).resolves.toBe(60);
    expect(test.widget.sent('POST', '/retry')[0].json).toEqual({ reqId: 'req-7' });
    expect(test.transport.requests).toHaveLength(0);
  });

  // An empty string is what an absent route parameter may turn into, so `viaWidget` checks for it
  // as well as for undefined.
  it('counts an empty request id as the server road', () => {
    expect(otp('').controller.viaWidget).toBe(false);
  });
});
