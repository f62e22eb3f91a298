/*
 * Drives the rendered deletion form through scripted answers from two sides: the app's own server
 * (`transport`) and the OTP service (`widget`). Every test mounts a signed-in form with `open()`,
 * scripts the answers it needs, presses buttons by their visible names, then checks the screen,
 * the requests sent and the router's moves. The groups follow the road the server picks for the
 * code, and the last one covers codes that cannot be sent. Answers have to be scripted before the
 * press that triggers their request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { WIDGET_CLOSED, WIDGET_SEND_FAILED } from '@/foundation/auth/widget_code';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';
import { hold, ME } from '@/testing';

import { TEXTS } from '../deletion_controller';
import { DeletionForm } from './deletion_form';

/**
 * The last ten digits of this phone are what the OTP-service tests type, so the number sent there
 * is the member's own.
 */
const MEMBER = { ...ME, phone: '+919876543210' };
/**
 * `delivery` decides the road: `sms` leads straight to the code field, while `widget` makes the
 * form ask for the number first. `development_delivery` is optional and feeds the "Test delivery"
 * panel.
 */
const SERVER_ROAD = { status: 200, body: { delivery: 'sms', development_delivery: 'Your code is 123456' } };
const WIDGET_ROAD = { status: 200, body: { delivery: 'widget' } };
/**
 * A refusal with a code of its own, which the form maps by `code`; `fieldRefusal` below instead
 * carries messages per field and no code, so it reaches the form's field-error branch.
 */
const refusal = (status: number, code: string, message: string): ScriptedAnswer => ({ status, body: { error: { code, message } } });
const fieldRefusal = (errors: Record<string, string[]>): ScriptedAnswer => ({ status: 422, body: { message: 'Invalid.', errors } });
/**
 * The OTP service puts its result in `message`: a request id after `/send`, a token after
 * `/verify`, or the reason when `type` is `error`. A type other than `success` also answers with
 * status 400.
 */
const widgetReply = (message: string, type = 'success') => ({ status: type === 'success' ? 200 : 400, body: { type, message } });

/**
 * Mounts the form with the sheet and snack hosts beside it, because the confirmation and the
 * snack-bar messages are drawn there and not by the form.
 */
async function open() {
  const test = createTestScope();
  await signInAs(test, MEMBER);
  // Deletion succeeds by default; tests about refusals script another answer for the same route
  // after `open()`.
  test.transport.on('POST', '/account/deletion', { status: 201, body: { data: { status: 'confirmed' } } });
  const rendered = renderWithScope(
    <>
      <DeletionForm />
      <SheetHost />
      <SnackHost />
    </>,
    { test },
  );
  await screen.findByText('Delete your account');
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof open>>;

/**
 * The label is a parameter because the code step names the same action "Send a new code".
 */
async function sendCode({ user }: Rendered, label = 'Send code') {
  await user.press(screen.getByRole('button', { name: label }));
}

/** Types the code, presses "Delete my account" and confirms in the sheet. */
async function deleteWith({ user }: Rendered, code: string) {
  // Clearing first makes the typed code the whole value, whatever the field held before.
  await user.clear(screen.getByLabelText('Code'));
  await user.type(screen.getByLabelText('Code'), code);
  await user.press(screen.getByRole('button', { name: 'Delete my account' }));
  // Once the sheet is open two buttons share this name, the form's and the sheet's. `SheetHost` is
  // rendered after the form, so the last match is the one that confirms.
  const buttons = await screen.findAllByRole('button', { name: 'Delete my account' });
  await user.press(buttons[buttons.length - 1]);
}

/**
 * Gives the parsed bodies in sending order, so an empty list proves that no deletion was
 * requested.
 */
function deletionBodies(test: TestScope) {
  return test.transport.sent('POST', '/account/deletion').map((request) => request.json);
}

describe('DeletionForm on the server road', () => {
  it('sends the code with the chosen reason and goes to the timeline', async () => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', SERVER_ROAD);
    // The reason is picked before the code is requested, yet it must travel with the deletion
    // request, as the body checked at the end shows.
    await rendered.user.press(screen.getByRole('button', { name: 'Privacy concerns' }));
    await sendCode(rendered);
    expect(await screen.findByText('Your code is 123456')).toBeOnTheScreen();
    // On this road the member never types a number: the form goes from the start step directly to
    // the code.
    expect(screen.queryByLabelText('Mobile number on this account')).toBeNull();
    await deleteWith(rendered, '123456');
    await waitFor(() => expect(rendered.router.moves).toEqual(['go /settings/account/deletion']));
    expect(deletionBodies(rendered)).toEqual([{ code: '123456', reason: 'Privacy concerns' }]);
    // More than one read of `/me` is expected because the form refreshes the session after a
    // successful deletion request, before it moves on.
    expect(rendered.transport.sent('GET', '/me').length).toBeGreaterThan(1);
  });

  // The second answer has the same `delivery` but no development text, so the code step must
  // appear without the panel.
  it.each([
    ['with the development text', SERVER_ROAD, 'Your code is 123456'],
    ['without it', { status: 200, body: { delivery: 'sms' } }, undefined],
  ])('shows the "Test delivery" panel in the code step only %s', async (_name, answer, text) => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', answer);
    await sendCode(rendered);
    await screen.findByLabelText('Code');
    if (text === undefined) {
      expect(screen.queryByText('Test delivery')).toBeNull();
    } else {
      expect(screen.getByText('Test delivery')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Blank text and a deselected chip both end as no reason. For example, three spaces trim to an
  // empty string, which becomes undefined, so the body holds only the code; ' Moving abroad ' is
  // sent trimmed.
  it.each([
    ['"Other reason" left blank', ['Other reason'], '   ', undefined],
    ['"Other reason" with text', ['Other reason'], ' Moving abroad ', 'Moving abroad'],
    ['the chosen chip tapped again', ['Met someone', 'Met someone'], '', undefined],
    ['no choice', [], '', undefined],
  ])('sends the reason for %s', async (_name, taps, other, reason) => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', SERVER_ROAD);
    // Taps run one after the other, since the second tap on "Met someone" must find the chip
    // already selected in order to clear it.
    for (const tap of taps) await rendered.user.press(screen.getByRole('button', { name: tap }));
    // The free-text field exists only while "Other reason" is chosen, so the cases without text
    // must not look for it.
    if (other !== '') await rendered.user.type(screen.getByPlaceholderText('Tell us in a few words'), other);
    await sendCode(rendered);
    await deleteWith(rendered, '123456');
    await waitFor(() => expect(deletionBodies(rendered)).toHaveLength(1));
    expect(deletionBodies(rendered)[0]).toEqual(reason === undefined ? { code: '123456' } : { code: '123456', reason });
  });

  // Six spaces pass a plain length check but trim to nothing, so this case pins that trimming
  // comes before counting.
  it.each([
    ['five digits', '12345'],
    ['six spaces', '      '],
  ])('refuses %s without a request', async (_name, code) => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', SERVER_ROAD);
    await sendCode(rendered);
    await rendered.user.type(await screen.findByLabelText('Code'), code);
    await rendered.user.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(screen.getByText(TEXTS.sixDigits)).toBeOnTheScreen();
    // The length is checked before the confirmation, so a short code must not even open the sheet.
    expect(screen.queryByText('Delete your account?')).toBeNull();
    expect(deletionBodies(rendered)).toEqual([]);
  });

  // Three kinds of refusal share one place on screen: `invalid_code` is replaced by the form's own
  // text, while field messages for the code or the reason are shown as the server wrote them.
  it.each([
    ['invalid_code', refusal(422, 'invalid_code', 'The code is not valid.'), TEXTS.invalidCode],
    ['a field error for the code', fieldRefusal({ code: ['Enter the code we sent.'] }), 'Enter the code we sent.'],
    ['a field error for the reason', fieldRefusal({ reason: ['Too long.'] }), 'Too long.'],
  ])('shows %s under the code and stays in the code step', async (_name, answer, text) => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', SERVER_ROAD);
    rendered.transport.on('POST', '/account/deletion', answer);
    await sendCode(rendered);
    await deleteWith(rendered, '123456');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Code')).toBeOnTheScreen();
    expect(rendered.router.moves).toEqual([]);
  });

  // `deletion_open` is neither a code the form maps nor a field error, so the form hands it back
  // and the message appears in the snack bar, with the code step left in place.
  it('shows any other refusal in the snack bar', async () => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', SERVER_ROAD);
    rendered.transport.on('POST', '/account/deletion', refusal(409, 'deletion_open', 'A deletion request is already open.'));
    await sendCode(rendered);
    await deleteWith(rendered, '123456');
    expect(await screen.findByText('A deletion request is already open.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Code')).toBeOnTheScreen();
  });

  it('sends nothing when the confirmation is cancelled, keeping the typed code', async () => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', SERVER_ROAD);
    await sendCode(rendered);
    await rendered.user.type(await screen.findByLabelText('Code'), '123456');
    await rendered.user.press(screen.getByRole('button', { name: 'Delete my account' }));
    // Cancelling resolves the sheet without a confirmation, and the form stops there: no request,
    // and no reset of the typed code.
    await rendered.user.press(await screen.findByRole('button', { name: 'Keep my account' }));
    expect(deletionBodies(rendered)).toEqual([]);
    expect(screen.getByLabelText('Code').props.value).toBe('123456');
  });

  // A newly requested code may replace the typed one, so deletion stays blocked until the answer
  // arrives.
  it('cannot delete while a new code is being asked for', async () => {
    const rendered = await open();
    rendered.transport.next(SERVER_ROAD);
    await sendCode(rendered);
    await screen.findByLabelText('Code');
    // A held promise keeps the second code request pending, which gives the test a stable moment
    // to look at both buttons.
    const answer = hold<ScriptedAnswer>();
    rendered.transport.next(() => answer.promise);
    await rendered.user.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(await screen.findByRole('button', { name: 'Sending…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeDisabled();
    // Releasing the answer ends the busy state; without waiting for the button to come back, the
    // test would not show that the block is temporary.
    answer.resolve(SERVER_ROAD);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete my account' })).toBeEnabled());
  });
});

describe('DeletionForm on the OTP-service road', () => {
  // Reaches the code step in two presses: the first learns that the OTP service delivers and opens
  // the number field, the second sends to the typed number and receives `req-1`.
  async function toCodeStep(digits = '9876543210') {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', WIDGET_ROAD);
    rendered.widget.on('POST', '/send', widgetReply('req-1'));
    await sendCode(rendered);
    await rendered.user.type(await screen.findByLabelText('Mobile number on this account'), digits);
    await sendCode(rendered);
    await screen.findByLabelText('Code');
    return rendered;
  }

  // Follows one request id through the whole road: `/send` returns `req-1`, `/retry` and `/verify`
  // both quote it, and the token from the check replaces the code in the deletion body.
  it('asks for the number, sends to it, retries the same request and deletes with the token', async () => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', WIDGET_ROAD);
    rendered.widget.on('POST', '/send', widgetReply('req-1'));
    rendered.widget.on('POST', '/retry', widgetReply('OTP resent.'));
    rendered.widget.on('POST', '/verify', widgetReply('token-1'));

    await sendCode(rendered);
    expect(await screen.findByLabelText('Mobile number on this account')).toBeOnTheScreen();
    // The number field has only just appeared, so it must not open with a complaint about being
    // empty.
    expect(screen.queryByText(TEXTS.tenDigits)).toBeNull();
    // Ten characters but nine digits, so the number is incomplete even though its raw length looks
    // right.
    await rendered.user.type(screen.getByLabelText('Mobile number on this account'), '987654321-');
    await sendCode(rendered);
    expect(await screen.findByText(TEXTS.tenDigits)).toBeOnTheScreen();
    // The server is asked for the road on each press, before the number is examined. The refused
    // number therefore still counts as a second request here, while the OTP service hears nothing.
    expect(rendered.transport.sent('POST', '/account/deletion/code')).toHaveLength(2);
    expect(rendered.widget.sent('POST', '/send')).toHaveLength(0);

    await rendered.user.clear(screen.getByLabelText('Mobile number on this account'));
    await rendered.user.type(screen.getByLabelText('Mobile number on this account'), '9876543210');
    await sendCode(rendered);
    await screen.findByLabelText('Code');
    // The identifier is the country code and the ten digits, without a plus sign.
    expect(rendered.widget.sent('POST', '/send').map((r) => r.json)).toEqual([{ identifier: '919876543210' }]);

    await sendCode(rendered, 'Send a new code');
    await waitFor(() => expect(rendered.widget.sent('POST', '/retry').map((r) => r.json)).toEqual([{ reqId: 'req-1' }]));
    // The new code went out through `/retry`, so the count of `/send` calls stays at one.
    expect(rendered.widget.sent('POST', '/send')).toHaveLength(1);

    await deleteWith(rendered, '123456');
    await waitFor(() => expect(rendered.router.moves).toEqual(['go /settings/account/deletion']));
    expect(rendered.widget.sent('POST', '/verify').map((r) => r.json)).toEqual([{ reqId: 'req-1', otp: '123456' }]);
    // The OTP service has already checked the code, so the server receives only the token.
    expect(deletionBodies(rendered)).toEqual([{ widget_token: 'token-1' }]);
  });

  // Each pasted form must come down to the same ten digits. '+91 98765 43210' has twelve digits
  // and loses its leading 91; '098765-43210' has eleven and loses the zero.
  it.each([
    ['with its country code', '+91 98765 43210'],
    ['with a trunk zero', '098765-43210'],
    ['with spaces', '98765 43210'],
  ])('sends a number pasted %s as sign-in reads it', async (_name, pasted) => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', WIDGET_ROAD);
    rendered.widget.on('POST', '/send', widgetReply('req-1'));
    await sendCode(rendered);
    await rendered.user.paste(await screen.findByLabelText('Mobile number on this account'), pasted);
    // The counter shows that the field already holds the reduced number before anything is sent.
    expect(screen.getByText('10/10')).toBeOnTheScreen();
    await sendCode(rendered);
    await screen.findByLabelText('Code');
    expect(rendered.widget.sent('POST', '/send').map((r) => r.json)).toEqual([{ identifier: '919876543210' }]);
  });

  // Both refusals mean the token did not serve for this account, so the held request is dropped
  // and the next press must start over.
  it.each(['phone_mismatch', 'invalid_widget_token'])(
    'after %s asks for the number again and then sends a new request',
    async (code) => {
      const rendered = await toCodeStep();
      rendered.widget.on('POST', '/verify', widgetReply('token-1'));
      rendered.transport.on('POST', '/account/deletion', refusal(422, code, 'That number is not on this account.'));
      await deleteWith(rendered, '123456');
      expect(await screen.findByText('That number is not on this account.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Code')).toBeNull();
      // The typed number survives the return to the number step, so pressing the button again is
      // enough.
      await sendCode(rendered);
      await screen.findByLabelText('Code');
      expect(rendered.widget.sent('POST', '/send')).toHaveLength(2);
      // No retry may happen: the old request id was cleared, which forces a second `/send`.
      expect(rendered.widget.sent('POST', '/retry')).toHaveLength(0);
      // A code typed for the dropped request must not be left over for the new one.
      expect(screen.getByLabelText('Code').props.value).toBe('');
    },
  );

  // The service's own message wins when there is one; an answer without a readable message falls
  // back to the form's text. Either way the server is not asked to delete.
  it.each([
    ['its message', widgetReply('OTP does not match.', 'error'), 'OTP does not match.'],
    ['no message', { status: 500, text: 'oops' }, TEXTS.checkFailed],
  ])('shows a refused check with %s under the code', async (_name, answer, text) => {
    const rendered = await toCodeStep();
    rendered.widget.on('POST', '/verify', answer);
    await deleteWith(rendered, '123456');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(deletionBodies(rendered)).toEqual([]);
  });

  // A failed send belongs to the number, so its text appears there and the code step is not
  // reached.
  it.each([
    ['its message', widgetReply('Invalid mobile number.', 'error'), 'Invalid mobile number.'],
    ['no message', { status: 500, text: 'oops' }, WIDGET_SEND_FAILED],
  ])('shows a refused send with %s under the number', async (_name, answer, text) => {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', WIDGET_ROAD);
    rendered.widget.on('POST', '/send', answer);
    await sendCode(rendered);
    await rendered.user.type(await screen.findByLabelText('Mobile number on this account'), '9876543210');
    await sendCode(rendered);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  // The configuration is consulted before the OTP service is called, so the closed message appears
  // with no request sent to the service.
  it('says when the configuration turns phone verification off', async () => {
    const rendered = await open();
    rendered.transport.on('GET', '/config', { status: 200, body: { data: { auth: { otp_available: false } } } });
    rendered.transport.on('POST', '/account/deletion/code', WIDGET_ROAD);
    await sendCode(rendered);
    await rendered.user.type(await screen.findByLabelText('Mobile number on this account'), '9876543210');
    await sendCode(rendered);
    expect(await screen.findByText(WIDGET_CLOSED)).toBeOnTheScreen();
    expect(rendered.widget.requests).toHaveLength(0);
  });

  // The road can change between two presses. The first code came from the server, so no number was
  // typed and no OTP request exists; the form has to ask for the number instead of sending.
  it('asks for the number when a new code moves a server-road code step to the OTP service', async () => {
    const rendered = await open();
    // `next` answers a single request, which lets the later `on` script a different road for the
    // following press.
    rendered.transport.next(SERVER_ROAD);
    await sendCode(rendered);
    await screen.findByLabelText('Code');
    rendered.transport.on('POST', '/account/deletion/code', WIDGET_ROAD);
    await sendCode(rendered, 'Send a new code');
    expect(await screen.findByLabelText('Mobile number on this account')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
    expect(rendered.widget.requests).toHaveLength(0);
  });
});

describe('DeletionForm when a new code cannot be sent', () => {
  // Two presses again, ending with `req-1` held and the number still in its field, which the tests
  // below rely on.
  async function toWidgetCodeStep() {
    const rendered = await open();
    rendered.transport.on('POST', '/account/deletion/code', WIDGET_ROAD);
    rendered.widget.on('POST', '/send', widgetReply('req-1'));
    await sendCode(rendered);
    await rendered.user.type(await screen.findByLabelText('Mobile number on this account'), '9876543210');
    await sendCode(rendered);
    await screen.findByLabelText('Code');
    return rendered;
  }

  // Each case changes one answer after the code step was reached, then presses "Send a new code".
  // The failure must be visible, and the code step has no number field to show it under, so the
  // form returns to the number step.
  it.each<[string, (rendered: Rendered) => Promise<void>, string]>([
    [
      'the OTP service refuses to send it again',
      async (rendered) => {
        rendered.widget.on('POST', '/retry', widgetReply('Retry limit reached.', 'error'));
      },
      'Retry limit reached.',
    ],
    [
      'the configuration has turned phone verification off',
      async (rendered) => {
        rendered.transport.on('GET', '/config', { status: 200, body: { data: { auth: { otp_available: false } } } });
        // Marks the configuration already loaded as stale, so the next send reads the new answer
        // instead of the cached one.
        await act(() => rendered.scope.queryClient.invalidateQueries({ queryKey: queryKeys.serverConfig }));
      },
      WIDGET_CLOSED,
    ],
  ])('from the code step, when %s, shows why under the number again', async (_name, refuse, text) => {
    const rendered = await toWidgetCodeStep();
    await refuse(rendered);
    await sendCode(rendered, 'Send a new code');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The number is kept, so the member can try again without typing it.
    expect(screen.getByLabelText('Mobile number on this account').props.value).toBe('9876543210');
    expect(screen.queryByLabelText('Code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
  });

  // A failed retry does not discard `req-1`. The second press is made from the number step, yet it
  // goes to `/retry` with the same id because the number has not changed.
  it('keeps the request after a refused new code: the next send to the same number tries it again', async () => {
    const rendered = await toWidgetCodeStep();
    rendered.widget.on('POST', '/retry', widgetReply('Retry limit reached.', 'error'));
    await sendCode(rendered, 'Send a new code');
    await screen.findByText('Retry limit reached.');
    rendered.widget.on('POST', '/retry', widgetReply('OTP resent.'));
    await sendCode(rendered);
    expect(await screen.findByLabelText('Code')).toBeOnTheScreen();
    expect(screen.queryByText('Retry limit reached.')).toBeNull();
    expect(rendered.widget.sent('POST', '/retry').map((r) => r.json)).toEqual([{ reqId: 'req-1' }, { reqId: 'req-1' }]);
    // Still the single `/send` from reaching the code step: neither press started a new request.
    expect(rendered.widget.sent('POST', '/send')).toHaveLength(1);
  });

  // Refuses the request for the road itself, so the form learns nothing new and has no reason to
  // change step.
  const REFUSED = refusal(429, 'too_many_codes', 'Too many codes were asked for. Wait a minute.');

  // Each row gives a step's name, how to reach it, which button to press there, and what must
  // still hold after the refusal.
  it.each<[string, (rendered: Rendered) => Promise<void>, string, () => void]>([
    [
      'the start step',
      async () => undefined,
      'Send code',
      () => {
        expect(screen.getByRole('button', { name: 'Send code' })).toBeOnTheScreen();
        expect(screen.queryByLabelText('Mobile number on this account')).toBeNull();
      },
    ],
    [
      'the mobile-number step',
      async (rendered) => {
        // Only the first answer is scripted here, leaving the following request to receive the
        // refusal.
        rendered.transport.next(WIDGET_ROAD);
        await sendCode(rendered);
        await rendered.user.type(await screen.findByLabelText('Mobile number on this account'), '9876543210');
      },
      'Send code',
      () => {
        expect(screen.getByLabelText('Mobile number on this account').props.value).toBe('9876543210');
        expect(screen.queryByLabelText('Code')).toBeNull();
      },
    ],
    [
      'the code step',
      async (rendered) => {
        rendered.transport.next(SERVER_ROAD);
        await sendCode(rendered);
        await rendered.user.type(await screen.findByLabelText('Code'), '123456');
      },
      'Send a new code',
      () => {
        // Both the typed code and the development text stay, since the earlier code was not
        // replaced.
        expect(screen.getByLabelText('Code').props.value).toBe('123456');
        expect(screen.getByText('Your code is 123456')).toBeOnTheScreen();
      },
    ],
  ])('shows a refused code request in %s in the snack bar and stays in that step', async (_name, reach, press, unchanged) => {
    const rendered = await open();
    await reach(rendered);
    rendered.transport.next(REFUSED);
    await sendCode(rendered, press);
    expect(await screen.findByText('Too many codes were asked for. Wait a minute.')).toBeOnTheScreen();
    unchanged();
    // The refusal comes before any contact with the OTP service, in all three steps.
    expect(rendered.widget.requests).toHaveLength(0);
  });
});
