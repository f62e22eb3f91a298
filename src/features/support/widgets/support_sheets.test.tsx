/*
 * Drives the new-request and appeal sheets through their hosts alone, without the help page that
 * opens them. Each test renders the hosts, opens a sheet, types and presses as a member would,
 * then checks the visible errors, the recorded requests and the value the sheet's promise
 * completes with. The server is a scripted transport, so an answer has to be set before the press
 * that sends.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { SheetHost, SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope } from '@/test-utils';

import { showAppealSheet, showNewTicketSheet } from './support_sheets';

/**
 * These texts are written out again instead of imported, so a change of wording in the sheet or in
 * its rules has to be repeated here.
 */
const CATEGORY_ERROR = 'Choose what this is about.';
const SUBJECT_ERROR = 'Add a short subject (at least 3 characters).';
const MESSAGE_ERROR = 'Tell us a little more (at least 5 characters).';

/**
 * Renders both hosts because a successful send uses both: the sheet closes in one and the
 * confirmation appears in the other. Every call makes a new scope, so recorded requests do not
 * carry over between tests.
 */
function renderHost() {
  const test = createTestScope();
  const rendered = renderWithScope(
    <>
      <SheetHost />
      <SnackHost />
    </>,
    { test },
  );
  return rendered;
}

/**
 * Hands back the sheet's promise while the sheet is still open. The callback given to act has a
 * block body and returns nothing: if it returned the promise, act would wait for the sheet to
 * close, which needs presses that come later.
 */
function openSheet<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    result = show();
  });
  // The callback has already run by now, which TypeScript cannot tell, hence the cast.
  return result as Promise<T>;
}

describe('the new-request sheet', () => {
  it('shows all three errors at once, and choosing a chip clears only the category’s', async () => {
    const { user, transport } = renderHost();
    void openSheet(showNewTicketSheet);
    await user.press(screen.getByRole('button', { name: 'Send request' }));
    for (const text of [CATEGORY_ERROR, SUBJECT_ERROR, MESSAGE_ERROR]) expect(screen.getByText(text)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Safety' }));
    expect(screen.queryByText(CATEGORY_ERROR)).toBeNull();
    expect(screen.getByText(SUBJECT_ERROR)).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE_ERROR)).toBeOnTheScreen();
    // The check happens on the device: a form with errors must not reach the server.
    expect(transport.sent('POST', '/support/tickets')).toHaveLength(0);
  });

  // The rows sit on both sides of the limits. "  ab  " is six characters as typed but two once
  // trimmed, below the minimum of 3; "  abcd  " trims to four, below 5; "  abc " and " abcde  "
  // trim to exactly 3 and 5 and pass.
  it.each([
    ['a subject of two characters', '  ab  ', 'Hello there', [SUBJECT_ERROR]],
    ['a message of four characters', 'abc', '  abcd  ', [MESSAGE_ERROR]],
    ['a subject of three and a message of five', '  abc ', ' abcde  ', []],
  ])('%s, trimmed first: refused with %j', async (_, subject, message, errors) => {
    const { user, transport } = renderHost();
    // Scripted for the refused rows as well, so that there the count of zero requests, not a
    // missing answer, is what shows the sheet held back.
    transport.on('POST', '/support/tickets', { status: 201, body: { data: { reference: 'T-5' } } });
    const result = openSheet(showNewTicketSheet);
    await user.press(screen.getByRole('button', { name: 'Account' }));
    await user.type(screen.getByLabelText('Subject'), subject);
    await user.type(screen.getByLabelText('Message'), message);
    await user.press(screen.getByRole('button', { name: 'Send request' }));
    for (const text of errors) expect(screen.getByText(text)).toBeOnTheScreen();
    if (errors.length > 0) {
      expect(transport.sent('POST', '/support/tickets')).toHaveLength(0);
      // A refused form leaves the sheet open and its promise pending, so awaiting the result here
      // would hang.
      return;
    }
    await expect(result).resolves.toBe('T-5');
    // The request carries the category's key, not the chip's label "Account", and the trimmed
    // texts.
    expect(transport.sent('POST', '/support/tickets')[0].json).toEqual({ category: 'account', subject: 'abc', message: 'abcde' });
    expect(screen.getByText('Request T-5 sent')).toBeOnTheScreen();
  });

  // Each row is the second of two refusals, and its last column maps a field to the text expected
  // there. A complaint about "attachment", which has no field in the sheet, and a refusal without
  // field errors both end up under the message.
  it.each([
    [
      'a field error for the subject only',
      { status: 422, body: { errors: { subject: ['That subject is taken.'] } } },
      { subject: 'That subject is taken.' },
    ],
    [
      'field errors for category and message',
      { status: 422, body: { errors: { category: ['Pick one we know.'], message: ['Too long.'] } } },
      { category: 'Pick one we know.', message: 'Too long.' },
    ],
    [
      'a field error for a key the sheet has no field for',
      { status: 422, body: { errors: { attachment: ['Not allowed.'] } } },
      { message: 'Not allowed.' },
    ],
    ['no field errors', { status: 429, body: { error: { code: 'rate_limited', message: 'Slow down a little.' } } }, { message: 'Slow down a little.' }],
  ])('a refusal with %s shows them under their fields and clears the rest', async (_, answer: ScriptedAnswer, shown) => {
    const { user, transport } = renderHost();
    // The first answer plants errors under message and category, so the second press can prove
    // that stale ones disappear.
    transport.next({ status: 422, body: { errors: { message: ['An earlier complaint.'], category: ['Another.'] } } }, answer);
    void openSheet(showNewTicketSheet);
    await user.press(screen.getByRole('button', { name: 'Billing' }));
    await user.type(screen.getByLabelText('Subject'), 'Refund');
    await user.type(screen.getByLabelText('Message'), 'I was charged twice.');
    await user.press(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByText('An earlier complaint.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Send request' }));
    for (const text of Object.values(shown)) expect(await screen.findByText(text)).toBeOnTheScreen();
    // Only fields absent from the expected map are checked for clearing. With the subject-only row
    // both earlier complaints must be gone; with the category and message row neither check runs.
    if (!('message' in shown)) expect(screen.queryByText('An earlier complaint.')).toBeNull();
    if (!('category' in shown)) expect(screen.queryByText('Another.')).toBeNull();
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Refund');
  });
});

describe('the appeal sheet', () => {
  const STATEMENT = 'I only ever sent one message.';

  it('refuses a statement of nine characters without sending it', async () => {
    const { user, transport } = renderHost();
    void openSheet(showAppealSheet);
    // Thirteen characters as typed, nine after trimming, one short of the minimum of 10.
    await user.type(screen.getByLabelText('Your statement'), '  123456789  ');
    await user.press(screen.getByRole('button', { name: 'Send appeal' }));
    expect(screen.getByText('Explain why the decision should be reviewed (at least 10 characters).')).toBeOnTheScreen();
    expect(transport.sent('POST', '/appeals')).toHaveLength(0);
  });

  // The first two rows send "server text" to prove that the sheet replaces it with its own wording
  // for those codes. The last two show the server's words unchanged, from the field error or from
  // the general message.
  it.each([
    ['nothing_to_appeal', { status: 422, body: { error: { code: 'nothing_to_appeal', message: 'server text' } } }, 'There is no restriction on your account to appeal.'],
    [
      'appeal_already_open',
      { status: 409, body: { error: { code: 'appeal_already_open', message: 'server text' } } },
      'You already have an appeal open for this decision. We will reply to that one.',
    ],
    ['a field error for the statement', { status: 422, body: { errors: { statement: ['Write at least 10 characters.'] } } }, 'Write at least 10 characters.'],
    ['another refusal', { status: 503, body: { error: { code: 'busy', message: 'Try again in a minute.' } } }, 'Try again in a minute.'],
  ])('shows %s under the statement and keeps the text', async (_, answer: ScriptedAnswer, text) => {
    const { user, transport } = renderHost();
    transport.on('POST', '/appeals', answer);
    void openSheet(showAppealSheet);
    await user.type(screen.getByLabelText('Your statement'), STATEMENT);
    await user.press(screen.getByRole('button', { name: 'Send appeal' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A refusal must not cost the member what they wrote.
    expect(screen.getByLabelText('Your statement')).toHaveDisplayValue(STATEMENT);
  });

  it('sends an account-restriction appeal and completes with true and its reference in a snack', async () => {
    const { user, transport } = renderHost();
    transport.on('POST', '/appeals', { status: 201, body: { data: { reference: 'AP-000004' } } });
    const result = openSheet(showAppealSheet);
    await user.type(screen.getByLabelText('Your statement'), `  ${STATEMENT} `);
    await user.press(screen.getByRole('button', { name: 'Send appeal' }));
    // Unlike the new-request sheet, this one completes with true; the reference appears only in
    // the snack.
    await expect(result).resolves.toBe(true);
    expect(transport.sent('POST', '/appeals')[0].json).toEqual({ type: 'account_restriction', statement: STATEMENT });
    await waitFor(() => expect(screen.getByText('Appeal AP-000004 sent')).toBeOnTheScreen());
  });
});
