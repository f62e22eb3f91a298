/*
 * Checks the waiting page of a selfie in review by opening its real route and reading what a
 * member would see. A test transport answers the requests and records them, so the cases can
 * compare both the text on screen and the number of loads. Several cases open the page with one
 * answer, swap that answer on the transport, and then press a button or pull, because the page
 * only sees the new answer at its next load. The cases tell three behaviours apart: a check by
 * button speaks, a pull stays silent, and a decided record moves the member on without a press.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';


import { STILL_IN_REVIEW } from './processing_screen';
import { attemptRecord, openVerification, verificationAnswer } from './testing';
import { refusal } from '@/test-utils';

/**
 * The awaited act lets the promises started by the press settle before the next assertion. A
 * missing button fails here, since getByRole throws when it finds none.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

/** Pulls the review page down, as a member does to refresh it. */
async function pull() {
  // Other scroll views may be rendered as well, so the page's own is recognised by its refresh
  // control.
  const list = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl !== undefined);
  // Calls the refresh handler directly in place of a gesture, and awaits it so that the reload has
  // run before the caller goes on.
  await act(async () => list?.props.refreshControl.props.onRefresh());
}

/**
 * Both the attempt and the member's own status are pending. A later case spreads this record and
 * changes only the status.
 */
const IN_REVIEW = attemptRecord('pending', { submitted_at: '2026-06-14T09:30:00' }, { verification_status: 'pending' });

describe('VerificationProcessingScreen', () => {
  it('shows a member pending without an attempt as waiting, with no time of arrival', async () => {
    await openVerification('/verification/processing', verificationAnswer({ verification_status: 'pending' }));
    expect(await screen.findByText('WAITING FOR REVIEW')).toBeTruthy();
    expect(screen.getByText('Selfie received')).toBeTruthy();
    // The middle dot separates day and time, as in "Sun, 14 Jun · 9:30 AM", so its absence proves
    // that no time is drawn.
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.getByText('Your selfie is in the queue for a reviewer.')).toBeTruthy();
  });

  it.each([
    ['processing', 'BEING PREPARED', 'Your selfie is being prepared for review.'],
    ['manual_review', 'WITH A REVIEWER', 'A reviewer is comparing your selfie with your profile photos.'],
  ])('shows the stage of an attempt %s', async (status, label, line) => {
    await openVerification('/verification/processing', verificationAnswer(attemptRecord(status, { submitted_at: '2026-06-14T09:30:00' })));
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The stamp 2026-06-14T09:30:00 carries no zone and keeps its clock reading on screen.
    expect(screen.getByText('Sun, 14 Jun · 9:30 AM')).toBeTruthy();
  });

  it('leaves out the time of arrival when it does not parse', async () => {
    await openVerification('/verification/processing', verificationAnswer(attemptRecord('pending', { submitted_at: 'yesterday' })));
    // Waiting for this text first matters: the absence checked next would also hold on a page that
    // is still loading.
    expect(await screen.findByText('Selfie received')).toBeTruthy();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('says so when "Check status" finds nothing new, and reloads the member too', async () => {
    const { transport } = await openVerification('/verification/processing', verificationAnswer(IN_REVIEW));
    await screen.findByText('Your selfie is with our review team');
    // Taken after the page has loaded, so the loads of sign-in and opening are already counted and
    // the check must add exactly one to each.
    const [records, members] = [transport.sent('GET', '/verification').length, transport.sent('GET', '/me').length];
    await press('Check status');
    expect(await screen.findByText(STILL_IN_REVIEW)).toBeTruthy();
    expect(transport.sent('GET', '/verification')).toHaveLength(records + 1);
    expect(transport.sent('GET', '/me')).toHaveLength(members + 1);
  });

  it('moves on to the verified result once a check finds the decision', async () => {
    const { transport, view } = await openVerification('/verification/processing', verificationAnswer(IN_REVIEW));
    await screen.findByText('Your selfie is with our review team');
    // The attempt inside is still pending; the member's status alone is enough to end the wait.
    transport.on('GET', '/verification', verificationAnswer({ ...IN_REVIEW, verification_status: 'verified' }));
    await press('Check status');
    await waitFor(() => expect(view.getPathname()).toBe('/verification/result'));
    expect(await screen.findByText("You're verified!")).toBeTruthy();
    expect(screen.queryByText(STILL_IN_REVIEW)).toBeNull();
  });

  it('keeps the page after a failed check and says why only after the button', async () => {
    const { transport } = await openVerification('/verification/processing', verificationAnswer(IN_REVIEW));
    await screen.findByText('Your selfie is with our review team');
    // From here on each reload fails, but the record loaded before is still held, which is why the
    // page stays in place.
    transport.on('GET', '/verification', refusal(409, 'conflict', 'The review is being updated.'));
    // The pull comes first, while the message cannot yet be on screen from the button.
    await pull();
    expect(screen.queryByText('The review is being updated.')).toBeNull();
    await press('Check status');
    expect(await screen.findByText('The review is being updated.')).toBeTruthy();
    expect(screen.getByText('Your selfie is with our review team')).toBeTruthy();
  });

  it('refreshes silently on a pull that finds nothing new', async () => {
    const { transport } = await openVerification('/verification/processing', verificationAnswer(IN_REVIEW));
    await screen.findByText('Your selfie is with our review team');
    const records = transport.sent('GET', '/verification').length;
    await pull();
    // Proves that the pull did load, so the missing message below means silence and not inaction.
    await waitFor(() => expect(transport.sent('GET', '/verification')).toHaveLength(records + 1));
    expect(screen.queryByText(STILL_IN_REVIEW)).toBeNull();
  });

  it.each([
    ['nothing in review and nothing decided', { verification_status: 'unverified' }, '/verification'],
    ['a decision', attemptRecord('rejected'), '/verification/result'],
  ])('goes on by itself with %s', async (_, record, location) => {
    const { view } = await openVerification('/verification/processing', verificationAnswer(record));
    await waitFor(() => expect(view.getPathname()).toBe(location));
  });

  it('offers a failed load again and leaves for the profile on request', async () => {
    // The first load fails, so no record is held and the error view takes the whole page.
    const { transport, view } = await openVerification('/verification/processing', { fail: 'offline' });
    expect(await screen.findByText('No connection')).toBeTruthy();
    // The answer must change before "Try again", which loads only once more.
    transport.on('GET', '/verification', verificationAnswer(IN_REVIEW));
    await press('Try again');
    expect(await screen.findByText('Your selfie is with our review team')).toBeTruthy();
    await press('Continue to my profile');
    await waitFor(() => expect(view.getPathname()).toBe('/me'));
  });
});
