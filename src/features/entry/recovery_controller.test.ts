/*
 * Drives e-mail recovery through its two stages, asking for a code and then signing in with it,
 * against scripted server answers. State carries over between the calls: `changeEmail()` sets the
 * address that both `sendCode()` and `verify()` send, and `changeCode()` sets the digits that
 * `verify()` needs. Refusals are checked for both the text shown and what is kept or emptied.
 */
import { createTestScope } from '@/test-utils';
import { ME } from '@/testing';

import { CODE_INCOMPLETE } from '@/foundation/code_entry';
import { EMAIL_INVALID } from '@/foundation/email_address';

import { CODE_INVALID } from './otp_controller';
import { RecoveryController } from './recovery_controller';

function recovery() {
  const test = createTestScope();
  // Ends the session before the controller is built, so a later "signedIn" is the work of
  // `verify()` and not left over from the setup.
  test.scope.session.expire();
  const controller = new RecoveryController({ session: test.scope.session, api: test.scope.api });
  return { ...test, controller };
}

describe('RecoveryController', () => {
  // The state keeps the text as typed; trimming happens in `address`, which is what gets checked
  // and sent. `sends` reaches 1 because `onDone` raises it together with `sent`.
  it('trims the address, sends it and moves to the code stage', async () => {
    const { controller, transport } = recovery();
    transport.on('POST', '/auth/recovery/request', { status: 200, body: { development_delivery: 'log', resend_after_seconds: 20 } });
    controller.changeEmail('  asha@example.in ');
    await controller.sendCode();
    expect(transport.sent('POST', '/auth/recovery/request')[0].json).toEqual({ email: 'asha@example.in' });
    expect(controller.state).toMatchObject({ sent: true, busy: false, development: true, sends: 1 });
    expect(controller.address).toBe('asha@example.in');
  });

  it('refuses an invalid address without a request; typing clears the error', async () => {
    const { controller, transport } = recovery();
    controller.changeEmail('asha@example');
    await controller.sendCode();
    expect(controller.state).toMatchObject({ sent: false, error: EMAIL_INVALID });
    expect(transport.requests).toHaveLength(0);
    // Still not a valid address, yet the error goes: editing clears it without checking again, and
    // the next `sendCode()` judges the new text.
    controller.changeEmail('asha@example.');
    expect(controller.state.error).toBeUndefined();
  });

  // `sent` is set in `onDone` alone, so a refused request leaves the page where it was. The
  // message is used when the answer has no error for `email`.
  it.each([
    ['the email field error', { status: 422, body: { errors: { email: ['Use your verified address.'] } } }, 'Use your verified address.'],
    ['the message otherwise', { status: 500, body: { error: { code: 'server', message: 'Down.' } } }, 'Down.'],
  ])('stays in the address stage with %s', async (_case, answer, shown) => {
    const { controller, transport } = recovery();
    transport.on('POST', '/auth/recovery/request', answer);
    controller.changeEmail('asha@example.in');
    await controller.sendCode();
    expect(controller.state).toMatchObject({ sent: false, busy: false, error: shown });
  });

  it('follows the latest answer for the development panel and answers the wait', async () => {
    const { controller, transport } = recovery();
    // Two answers are queued and used in order, the first by `sendCode()` and the second by the
    // direct `request()`, which stands for a resend. The second has no development delivery, so
    // the panel's flag must fall back to false and not stick.
    transport
      .next({ status: 200, body: { development_delivery: 'log' } })
      .next({ status: 200, body: { development_delivery: null, resend_after_seconds: 30 } });
    controller.changeEmail('asha@example.in');
    await controller.sendCode();
    expect(controller.state.development).toBe(true);
    await expect(controller.request()).resolves.toBe(30);
    expect(controller.state.development).toBe(false);
  });

  it('goes back to the address with its text kept and the code emptied', async () => {
    const { controller, transport } = recovery();
    transport.on('POST', '/auth/recovery/request', { status: 200, body: {} });
    controller.changeEmail('asha@example.in');
    // Awaited so that `busy` is false again; `changeAddress()` does nothing while a request is
    // running.
    await controller.sendCode();
    controller.changeCode('123');
    controller.changeAddress();
    expect(controller.state).toMatchObject({ sent: false, email: 'asha@example.in', code: '', error: undefined });
  });

  // Signing in takes two calls, the code check that answers tokens and then `/me` for the member,
  // so both need an answer here. The sent body is matched on two fields and may carry more.
  it('signs in with the address and the code', async () => {
    const { controller, transport, scope } = recovery();
    transport
      .on('POST', '/auth/recovery/request', { status: 200, body: {} })
      .on('POST', '/auth/recovery/verify', { status: 200, body: { access_token: 'a', refresh_token: 'r' } })
      .on('GET', '/me', { status: 200, body: { data: ME } });
    controller.changeEmail(' asha@example.in');
    await controller.sendCode();
    controller.changeCode('123456');
    await controller.verify();
    expect(transport.sent('POST', '/auth/recovery/verify')[0].json).toMatchObject({ email: 'asha@example.in', code: '123456' });
    expect(scope.session.state.status).toBe('signedIn');
    expect(controller.state).toMatchObject({ busy: false, error: undefined });
  });

  // A refused code is emptied so the member can type afresh. A closed account leaves "123456" in
  // place with no error, as the usual refusal handling is not applied to it. No code is requested
  // first, because `verify()` does not look at `sent`.
  it.each([
    ['a wrong code', { status: 422, body: { error: { code: 'invalid_code', message: 'x' } } }, CODE_INVALID, ''],
    ['the code field error', { status: 422, body: { errors: { code: ['Too short.'] } } }, 'Too short.', ''],
    ['nothing for a closed account', { status: 403, body: { error: { code: 'account_deleted', message: 'x' } } }, undefined, '123456'],
  ])('answers %s', async (_case, answer, shown, code) => {
    const { controller, transport } = recovery();
    transport.on('POST', '/auth/recovery/verify', answer);
    controller.changeEmail('asha@example.in');
    controller.changeCode('123456');
    await controller.verify();
    expect(controller.state).toMatchObject({ busy: false, error: shown, code });
  });

  // The code itself was accepted, so this ends in `onDone` and the digits stay. The text comes
  // from the failed `/me` load, read off the session by `memberLoadFailure`.
  it('says why when the code was accepted but the member did not load', async () => {
    const { controller, transport } = recovery();
    transport
      .on('POST', '/auth/recovery/verify', { status: 200, body: { access_token: 'a', refresh_token: 'r' } })
      .on('GET', '/me', { status: 503, body: { error: { code: 'maintenance', message: 'Back at noon.' } } });
    controller.changeEmail('asha@example.in');
    controller.changeCode('123456');
    await controller.verify();
    expect(controller.state).toMatchObject({ busy: false, error: 'Back at noon.', code: '123456' });
  });

  // Five digits stop `verify()` before it writes anything. The missing address plays no part,
  // since `verify()` does not check it.
  it('asks for six digits before checking', async () => {
    const { controller, transport } = recovery();
    controller.changeCode('12345');
    await controller.verify();
    expect(controller.state.error).toBe(CODE_INCOMPLETE);
    expect(transport.requests).toHaveLength(0);
  });
});
