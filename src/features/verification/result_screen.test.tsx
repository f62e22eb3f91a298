/*
 * Checks the page that shows a decision on a selfie, including the appeal that a rejected member
 * can send from it. The cases open the real route with a chosen record, act through buttons and
 * the statement field, and then read the screen, the path and the requests sent. An appeal has two
 * sides here: what goes to the server, and whether the sheet closes and the page shows the appeal
 * as under review. Records without a decision are covered too, since the page must then send the
 * member elsewhere.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Responder } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';

import { STATEMENT_TOO_SHORT } from './verification_rules';
import { attemptRecord, openVerification, verificationAnswer } from './testing';
import { APPEAL_SENT } from './widgets/verification_widgets';
import { refusal } from '@/test-utils';

/**
 * Awaits the work that the press starts, such as opening the sheet or sending the appeal.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * Gives null for a missing button where getByRole would throw, so a case can assert that a button
 * is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * The answer for appeals is registered once the page is open, which is early enough because an
 * appeal is sent only after a press.
 */
async function openResult(record: JsonMap, appeal?: Responder) {
  const opened = await openVerification('/verification/result', verificationAnswer(record));
  if (appeal !== undefined) opened.transport.on('POST', '/appeals', appeal);
  return opened;
}

/**
 * Walks the whole path of an appeal: open the sheet, wait for its field, fill it in and send. It
 * does not wait for the outcome, which differs between the callers.
 */
async function appealWith(statement: string) {
  await press('Appeal this decision');
  fireEvent.changeText(await screen.findByLabelText('Your statement'), statement);
  await press('Send appeal');
}

/**
 * An accepted appeal, also used where a case must prove that no request is made although one would
 * succeed.
 */
const SENT: Responder = { status: 201, body: { data: { id: 5, status: 'open' } } };

describe('VerificationResultScreen', () => {
  it('shows the verified page, reloading the member once as it opens', async () => {
    const { view, transport } = await openResult({ verification_status: 'verified' });
    expect(await screen.findByText("You're verified!")).toBeTruthy();
    expect(screen.getByText('Verified-only filter')).toBeTruthy();
    // Once at sign-in, once for the screen.
    expect(transport.sent('GET', '/me')).toHaveLength(2);
    await press('Close');
    await waitFor(() => expect(view.getPathname()).toBe('/discover'));
  });

  // The last column says whether an appeal is expected. The other texts are shared, so the three
  // outcomes differ only in heading and in that button.
  it.each([
    ['retry_required', 'We need a new selfie', false],
    ['provider_error', 'Your selfie could not be processed', false],
    ['rejected', 'Your selfie was not approved', true],
  ])('explains an attempt %s, offering an appeal only for a rejection', async (status, heading, appeal) => {
    // The blanks around the reason must be gone on screen, where exactly "Too dark" is looked for.
    await openResult(attemptRecord(status, { reason: '  Too dark  ', reviewed_at: '2026-06-15T08:00:00' }));
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText('Reason given')).toBeTruthy();
    expect(screen.getByText('Too dark')).toBeTruthy();
    expect(screen.getByText('Reviewed on 15 June 2026')).toBeTruthy();
    expect(screen.getByText('2 attempts left of 3')).toBeTruthy();
    expect(screen.getByText('For the next selfie')).toBeTruthy();
    expect(button('Try again')).toBeTruthy();
    // Compares presence with the expected flag, so one line covers both the offered and the
    // withheld appeal.
    expect(button('Appeal this decision') !== null).toBe(appeal);
  });

  it('leaves out an empty reason and an unreadable review date', async () => {
    // A reason of blanks counts as none, and "last week" does not parse as a date; neither may
    // leave an empty panel or a bare "Reviewed on".
    await openResult(attemptRecord('rejected', { reason: '   ', reviewed_at: 'last week' }));
    expect(await screen.findByText('Your selfie was not approved')).toBeTruthy();
    expect(screen.queryByText('Reason given')).toBeNull();
    expect(screen.queryByText(/^Reviewed on/)).toBeNull();
  });

  it('offers support and the appeal together once no attempt is left', async () => {
    // With 3 attempts used of 3 none is left, so the advice for a next selfie and "Try again" both
    // disappear, while the appeal stays.
    const { view } = await openResult(attemptRecord('rejected', {}, { attempts_used: 3 }));
    expect(await screen.findByText('No attempts left')).toBeTruthy();
    expect(screen.queryByText('For the next selfie')).toBeNull();
    expect(button('Try again')).toBeNull();
    expect(button('Appeal this decision')).toBeTruthy();
    await press('Contact support');
    await waitFor(() => expect(view.getPathname()).toBe('/support'));
  });

  it('sends an appeal against the attempt, then shows it under review in place of the button', async () => {
    const { transport } = await openResult(attemptRecord('rejected'), SENT);
    await screen.findByText('Your selfie was not approved');
    await appealWith('  It is me, with my new haircut.  ');
    expect(await screen.findByText(APPEAL_SENT)).toBeTruthy();
    // The list holds a single entry, so this also proves that the appeal was sent once. The
    // subject is the attempt's id, and the statement has lost its outer blanks.
    expect(transport.sent('POST', '/appeals').map((r) => r.json)).toEqual([
      { type: 'verification', subject_id: 41, statement: 'It is me, with my new haircut.' },
    ]);
    expect(screen.getByText('Appeal under review')).toBeTruthy();
    expect(button('Appeal this decision')).toBeNull();
    // The field is gone, which shows that the sheet has closed.
    expect(screen.queryByLabelText('Your statement')).toBeNull();
  });

  it('sends the appeal without a subject when the attempt has no id', async () => {
    const { transport } = await openResult(attemptRecord('rejected', { id: null }), SENT);
    await screen.findByText('Your selfie was not approved');
    await appealWith('It really is me in the photo.');
    await screen.findByText(APPEAL_SENT);
    // The body must have no subject at all: a subject_id of null would fail this comparison.
    expect(transport.sent('POST', '/appeals')[0].json).toEqual({ type: 'verification', statement: 'It really is me in the photo.' });
  });

  // This refusal means that the member's goal is already met, so the sheet closes and the page
  // shows the same panel as after a fresh appeal.
  it('treats an appeal already open as sent, with the server\'s words', async () => {
    await openResult(attemptRecord('rejected'), refusal(409, 'appeal_already_open', 'You already have an open appeal for this.'));
    await screen.findByText('Your selfie was not approved');
    await appealWith('It really is me in the photo.');
    expect(await screen.findByText('You already have an open appeal for this.')).toBeTruthy();
    expect(screen.getByText('Appeal under review')).toBeTruthy();
  });

  // An undefined answer marks the case that must fail before any request. Its statement has 15
  // characters, but 9 once trimmed, which is too short.
  it.each([
    ['nine characters after trimming', '   123456789   ', undefined, STATEMENT_TOO_SHORT],
    ['a refused statement', 'It really is me in the photo.', { status: 422, body: { errors: { statement: ['Keep it civil.'] } } }, 'Keep it civil.'],
    ['any other refusal', 'It really is me in the photo.', refusal(404, 'nothing_to_appeal', 'There is nothing to appeal.'), 'There is nothing to appeal.'],
  ])('keeps the sheet open on %s', async (_, statement, answer, message) => {
    const { transport } = await openResult(attemptRecord('rejected'), answer ?? SENT);
    await screen.findByText('Your selfie was not approved');
    await appealWith(statement);
    expect(await screen.findByText(message)).toBeTruthy();
    // Zero requests for the statement stopped on the device, one for each statement the server
    // refused.
    expect(transport.sent('POST', '/appeals')).toHaveLength(answer === undefined ? 0 : 1);
    // The open sheet lets the member correct the statement and send it again; the page must not
    // claim an appeal yet.
    expect(screen.getByLabelText('Your statement')).toBeTruthy();
    expect(screen.queryByText('Appeal under review')).toBeNull();
  });

  // One 👍 is a single character to the member but two units in a JavaScript string, so five of
  // them have a length of 10 and must still count as 5.
  it('counts the statement as the member does, and takes at most 2000 such characters', async () => {
    await openResult(attemptRecord('rejected'), SENT);
    await screen.findByText('Your selfie was not approved');
    await press('Appeal this decision');
    const field = await screen.findByLabelText('Your statement');
    fireEvent.changeText(field, '👍👍👍👍👍');
    expect(screen.getByText('5/2000')).toBeTruthy();
    // One more than the limit: the surplus character is cut off, and the rest of the text stays.
    fireEvent.changeText(field, '👍'.repeat(2001));
    expect(screen.getByText('2000/2000')).toBeTruthy();
    // The kept value is 4000 string units long. Comparing it whole also proves that no emoji was
    // cut in half.
    expect(screen.getByLabelText('Your statement').props.value).toBe('👍'.repeat(2000));
  });

  // Cancelling must leave the appeal on offer, as if the sheet had not been opened.
  it('changes nothing when the member cancels the appeal', async () => {
    const { transport } = await openResult(attemptRecord('rejected'), SENT);
    await screen.findByText('Your selfie was not approved');
    await press('Appeal this decision');
    await press('Cancel');
    expect(screen.queryByLabelText('Your statement')).toBeNull();
    expect(button('Appeal this decision')).toBeTruthy();
    expect(transport.sent('POST', '/appeals')).toHaveLength(0);
  });

  // Neither record holds a decision, so the page has nothing to show and leaves without a press.
  it.each([
    ['in review', { verification_status: 'pending' }, '/verification/processing'],
    ['not started', { verification_status: 'unverified' }, '/verification'],
  ])('goes on by itself with a record %s', async (_, record, location) => {
    const { view } = await openResult(record);
    await waitFor(() => expect(view.getPathname()).toBe(location));
  });
});
