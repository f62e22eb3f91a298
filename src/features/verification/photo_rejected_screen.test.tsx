/*
 * Opens the photo review for a member built from photo records, then checks what it lists, what it
 * sends and what it shows after a reload. The screen takes its photos from the member, so a test
 * that changes something on the server swaps the GET /me answer before the step that leads to the
 * reload. The transport's log of sent requests backs the checks on what went out.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { JsonMap } from '@/foundation/json';

import type { TestScope } from '@/test-utils';
import { ME } from '@/testing';

import { openVerification } from './testing';
import { APPEAL_SENT } from './widgets/verification_widgets';
import { refusal } from '@/test-utils';

/**
 * The async act lets promises started by the press settle before the test goes on. The index picks
 * a card when several carry the same button.
 */
const press = async (name: string, index = 0) => {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]));
};

/**
 * The position follows the id, so photos are listed in the order of their ids unless extra says
 * otherwise.
 */
const photo = (id: number, moderation_status: string, extra: JsonMap = {}): JsonMap => ({
  id,
  url: `https://photos.test/${id}.jpg`,
  position: id,
  moderation_status,
  rejection_reason: null,
  ...extra,
});

/**
 * Replaces the whole answer for the member, so the photos given here are all that the next load
 * finds.
 */
const answerMe = (transport: TestScope['transport'], photos: JsonMap[]) =>
  transport.on('GET', '/me', { status: 200, body: { data: { ...ME, photos } } });

/** Opens the photo review for a member with these photos; its reloads find `fresh` when given. */
function openReview(photos: JsonMap[], fresh?: JsonMap[]) {
  return openVerification('/photos/rejected', undefined, { ...ME, photos }, (test) => {
    if (fresh !== undefined) answerMe(test.transport, fresh);
  });
}

describe('PhotoRejectedScreen', () => {
  it('has nothing to show when every photo passed or waits for moderation', async () => {
    // Queued and escalated photos are not decided yet, so they are left out just like the approved
    // one.
    const { view } = await openReview([photo(1, 'approved'), photo(2, 'queued'), photo(3, 'escalated')]);
    expect(await screen.findByText('Your photos are all good')).toBeTruthy();
    await press('Go back');
    await waitFor(() => expect(view.getPathname()).toBe('/me'));
  });

  it('lists an appealed photo with its panel and the delete button only', async () => {
    // Two cards show, yet the intro says 'One', because it counts only photos without a pending
    // appeal. The same split gives the button counts: replace and appeal on photo 1 alone, delete
    // on both. Photo 2 has no reason, so it gets the fallback note.
    await openReview([photo(1, 'rejected', { rejection_reason: '  Sunglasses hide your eyes.  ' }), photo(2, 'appeal_pending'), photo(3, 'approved')]);
    expect(await screen.findByText('One of your photos could not be approved. You can replace it, delete it, or ask for another look.')).toBeTruthy();
    expect(screen.getByText('Sunglasses hide your eyes.')).toBeTruthy();
    expect(screen.getByText('No reason was recorded for this decision.')).toBeTruthy();
    expect(screen.getByText('NOT APPROVED')).toBeTruthy();
    expect(screen.getByText('APPEAL UNDER REVIEW')).toBeTruthy();
    expect(screen.getByText('Your appeal for this photo is with a reviewer. The outcome will show here.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Replace photo' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Ask for another look' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Delete this photo' })).toHaveLength(2);
  });

  it('tells a member whose photos all wait on appeals that nothing more is needed', async () => {
    await openReview([photo(1, 'appeal_pending'), photo(2, 'appeal_pending')]);
    expect(await screen.findByText('Your appeal is with a reviewer. There is nothing more you need to do for now.')).toBeTruthy();
  });

  it('reloads the member as it opens and shows decisions made meanwhile', async () => {
    // The first list is the member as opened, the second is what the reload finds. The count of 2
    // can only come from the second.
    await openReview([photo(1, 'rejected')], [photo(1, 'rejected'), photo(2, 'changes_required')]);
    expect(await screen.findByText(/^2 of your photos could not be approved\./)).toBeTruthy();
  });

  it('deletes a photo after confirmation, holding every action meanwhile', async () => {
    const { transport } = await openReview([photo(1, 'rejected'), photo(2, 'changes_required')]);
    await screen.findByText(/^2 of your photos/);
    // Holding the answer keeps the deletion under way, so that the locked state can be looked at.
    const answer = transport.hold('DELETE', '/photos/2');
    // Index 1 is the second card, photo 2. The press after it answers the confirmation sheet.
    await press('Delete this photo', 1);
    await press('Delete photo');
    expect(await screen.findByText('Deleting…')).toBeTruthy();
    // The button of photo 2 now reads 'Deleting…', so 'Delete this photo' finds only the one of
    // photo 1, and the renamed button is checked apart.
    for (const name of ['Replace photo', 'Ask for another look', 'Delete this photo']) {
      for (const element of screen.getAllByRole('button', { name })) expect(element).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Deleting…' })).toBeDisabled();
    // Set before the deletion is answered, because the screen reloads the member as soon as that
    // answer arrives.
    answerMe(transport, [photo(1, 'rejected')]);
    await act(async () => answer({ status: 204 }));
    expect(await screen.findByText('Photo deleted.')).toBeTruthy();
    expect(screen.getByText('One of your photos could not be approved. You can replace it, delete it, or ask for another look.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete this photo' })).toBeEnabled();
  });

  it('sends nothing when the member does not confirm', async () => {
    const { transport } = await openReview([photo(1, 'rejected')]);
    await screen.findByText(/^One of your photos/);
    await press('Delete this photo');
    await press('Cancel');
    expect(transport.sent('DELETE', '/photos/1')).toHaveLength(0);
  });

  it('shows why a deletion failed and keeps the photo', async () => {
    const { transport } = await openReview([photo(1, 'appeal_pending')]);
    await screen.findByText(/^Your appeal is with a reviewer/);
    transport.on('DELETE', '/photos/1', refusal(409, 'photo_under_review', 'This photo is part of an open review and cannot be removed yet.'));
    await press('Delete this photo');
    await press('Delete photo');
    expect(await screen.findByText('This photo is part of an open review and cannot be removed yet.')).toBeTruthy();
    // An enabled button shows that the lock is lifted after a failure too, so the member can try
    // again.
    expect(screen.getByRole('button', { name: 'Delete this photo' })).toBeEnabled();
  });

  it('shows the all-good state once the last listed photo is deleted', async () => {
    const { transport } = await openReview([photo(1, 'rejected'), photo(2, 'approved')]);
    await screen.findByText(/^One of your photos/);
    transport.on('DELETE', '/photos/1', { status: 204 });
    // With photo 1 gone only an approved photo is left, which is not listed, so the page has to
    // change to its empty state.
    answerMe(transport, [photo(2, 'approved')]);
    await press('Delete this photo');
    await press('Delete photo');
    expect(await screen.findByText('Your photos are all good')).toBeTruthy();
  });

  it('appeals a photo and shows it under review', async () => {
    const { transport } = await openReview([photo(7, 'changes_required')]);
    await screen.findByText(/^One of your photos/);
    transport.on('POST', '/appeals', { status: 201, body: { data: { id: 3 } } });
    await press('Ask for another look');
    expect(screen.getByText('Appeal this photo decision')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your statement'), 'This is a clear photo of my face.');
    // The appealed status must be in place before sending, since a sent appeal makes the screen
    // reload.
    answerMe(transport, [photo(7, 'appeal_pending')]);
    await press('Send appeal');
    expect(await screen.findByText(APPEAL_SENT)).toBeTruthy();
    expect(transport.sent('POST', '/appeals')[0].json).toEqual({
      type: 'photo_moderation',
      subject_id: 7,
      statement: 'This is a clear photo of my face.',
    });
    expect(await screen.findByText('Your appeal for this photo is with a reviewer. The outcome will show here.')).toBeTruthy();
  });

  it('opens the photo manager to replace a photo and reloads on the way back', async () => {
    const { transport, view } = await openReview([photo(1, 'rejected')]);
    await screen.findByText(/^One of your photos/);
    await press('Replace photo');
    await waitFor(() => expect(view.getPathname()).toBe('/onboarding/photos'));
    // Counted just before going back, so that earlier loads do not matter: exactly one more
    // request must follow the return.
    const loads = transport.sent('GET', '/me').length;
    answerMe(transport, [photo(2, 'queued')]);
    await act(async () => router.back());
    expect(await screen.findByText('Your photos are all good')).toBeTruthy();
    expect(transport.sent('GET', '/me')).toHaveLength(loads + 1);
  });
});
