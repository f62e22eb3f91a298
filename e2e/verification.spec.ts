/*
 * Follows a member's selfie from the camera page to review, approval, refusal and appeal, and then
 * the repair of photos that were not approved. Each test adds its own member and opens the app as
 * them; `control` takes the reviewer's part, and `sendSelfie` that of a second phone using the
 * same tokens. Pages are checked by their texts and locations, and where the number or order of
 * calls matters, the requests the service saw are compared as a whole list, so an extra or
 * repeated call fails the test.
 */
import { solidPng } from '../server/png';
import { expect, test, type Page } from './fixtures';
import { addMember, callApi, openAppAs, openLink, requestsSeen, type Tokens } from './journey_helpers';

/**
 * One picture serves both ways in: the page's file chooser and the direct upload.
 */
const SELFIE = solidPng(80, 100, [220, 180, 170]);

/** An onboarded member, not yet verified. */
const RHEA = { onboarded: true, displayName: 'Rhea' };

/** Sends a selfie for the member straight to the service, as if from another phone. */
async function sendSelfie(baseURL: string, tokens: Tokens): Promise<void> {
  const form = new FormData();
  form.append('capture', new Blob([new Uint8Array(SELFIE)], { type: 'image/png' }), 'selfie.png');
  const res = await callApi(baseURL, tokens, 'POST', '/verification', form);
  // Stops the test here if the upload was refused; otherwise the failure would show up later, as a
  // page in an unexpected state.
  expect(res.status).toBe(201);
}

async function takeSelfie(page: Page): Promise<void> {
  // The wait starts before the click and is awaited only after it: awaited here it would hang,
  // since nothing has opened the chooser yet, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open camera' }).click();
  await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: SELFIE });
  // Ends on the preview, with nothing sent yet. Callers press "Submit for review" themselves,
  // which leaves them room to change the service's state in between.
  await expect(page.getByText('Is your face clear and well lit?')).toBeVisible();
}

/**
 * The name must match in full: by default "Back" would also find a button called "Go back", and a
 * click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a member sends a selfie, checks it while in review, and reaches Discover once approved', async ({ page, control }) => {
  const id = await addMember(control, RHEA);
  await openAppAs(page, control, id);
  await expect(page.getByText('Introductions open once you are verified')).toBeVisible();
  await button(page, 'Get verified').click();

  await expect(page.getByText('Get verified & build trust')).toBeVisible();
  await expect(page.getByText('3 attempts left of 3')).toBeVisible();
  await button(page, 'Start verification').click();
  await expect(page.getByText('Camera access & your privacy')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(page.getByText('Look straight at the camera')).toBeVisible();
  await takeSelfie(page);
  await button(page, 'Submit for review').click();

  await expect(page).toHaveURL(/\/verification\/processing$/);
  await expect(page.getByText('Your selfie is with our review team')).toBeVisible();
  await expect(page.getByText('WAITING FOR REVIEW')).toBeVisible();
  // With no decision made yet, the check answers with a message and stays on the page; the same
  // button leads on once the approval below is in.
  await button(page, 'Check status').click();
  await expect(page.getByText('Still with a reviewer. Nothing has changed yet.')).toBeVisible();

  await control.post(`/members/${id}/verification`, { status: 'approved' });
  await button(page, 'Check status').click();
  await expect(page).toHaveURL(/\/verification\/result$/);
  await expect(page.getByText("You're verified!")).toBeVisible();
  await button(page, 'Go to Discover').click();
  await expect(page.getByText(/introductions explored today/)).toBeVisible();

  const uploads = await requestsSeen(control, { method: 'POST', path: '/verification' });
  // One upload in all: the two status checks did not send the selfie again.
  expect(uploads.map((r) => r.status)).toEqual([201]);
});

test('after a selfie was sent, Back leads past the pages left beneath to the review, never to a page that loads for ever', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, RHEA));
  await button(page, 'Get verified').click();
  await button(page, 'Start verification').click();
  await button(page, 'Continue').click();
  await takeSelfie(page);
  await button(page, 'Submit for review').click();
  await expect(page).toHaveURL(/\/verification\/processing$/);
  await expect(page.getByText('Your selfie is with our review team')).toBeVisible();

  // The pages opened were start, privacy, capture, review. Back from the review shows the privacy
  // page, so the capture page no longer lies between them.
  await page.goBack();
  await expect(page.getByText('Camera access & your privacy')).toBeVisible();
  // The start page, shown again with the selfie in review, moves on to the review by itself.
  await page.goBack();
  await expect(page).toHaveURL(/\/verification\/processing$/);
  await expect(page.getByText('Your selfie is with our review team')).toBeVisible();
  // The review has taken the start page's place, so this Back goes beneath it instead of returning
  // to a page that would only send the member forward again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Your verification is under review' })).toBeVisible();
});

test('a selfie sent while another is in review goes straight to the review', async ({ page, control, baseURL }) => {
  const tokens = await openAppAs(page, control, await addMember(control, RHEA));
  await expect(page.getByText('Introductions open once you are verified')).toBeVisible();
  await openLink(page, '/verification/capture');
  await takeSelfie(page);
  // Sent after the page has reached its preview, so that the page still believes no selfie is in
  // review when it submits its own.
  await sendSelfie(baseURL ?? '', tokens);
  await button(page, 'Submit for review').click();
  await expect(page).toHaveURL(/\/verification\/processing$/);
  await expect(page.getByText('Your selfie is with our review team')).toBeVisible();
  const uploads = await requestsSeen(control, { method: 'POST', path: '/verification' });
  // The 201 is the direct upload and the 409 the page's own. The page takes that refusal as a sign
  // that a review is under way, and shows it.
  expect(uploads.map((r) => r.status)).toEqual([201, 409]);
});

test('an unusable selfie is dropped with the reason, and the camera is offered again', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, RHEA));
  await expect(page.getByText('Introductions open once you are verified')).toBeVisible();
  await openLink(page, '/verification/capture');
  await takeSelfie(page);
  // Makes the service answer the upload with 422. The message is set here and expected word for
  // word on the page, so keep the two alike.
  await control.post('/faults', {
    fault: { kind: 'status', status: 422, code: 'invalid_image', message: 'That selfie could not be used. Take it again in good light.' },
    path: '/verification',
  });
  await button(page, 'Submit for review').click();
  await expect(page.getByText('That selfie could not be used. Take it again in good light.')).toBeVisible();
  await expect(button(page, 'Open camera')).toBeVisible();
  await expect(page).toHaveURL(/\/verification\/capture$/);
});

test('a rejected selfie is appealed once; a second appeal finds the first still open', async ({ page, control, baseURL }) => {
  const id = await addMember(control, RHEA);
  const tokens = await openAppAs(page, control, id);
  // The selfie must be there before the reviewer can reject it, and both happen before the
  // verification page opens, so that its first load shows the decision.
  await sendSelfie(baseURL ?? '', tokens);
  await control.post(`/members/${id}/verification`, { status: 'rejected', reason: 'The selfie does not match your photos.' });
  await expect(page.getByText('Introductions open once you are verified')).toBeVisible();
  await openLink(page, '/verification');

  await expect(page.getByText('Your last selfie was not approved')).toBeVisible();
  await expect(page.getByText('The selfie does not match your photos.')).toBeVisible();
  // One selfie was sent, so 3 - 1 = 2 attempts are left.
  await expect(page.getByText('2 attempts left of 3')).toBeVisible();
  await button(page, 'See details').click();
  await expect(page.getByText('Your selfie was not approved')).toBeVisible();

  const appeal = async (statement: string) => {
    await button(page, 'Appeal this decision').click();
    await page.getByLabel('Your statement').fill(statement);
    await button(page, 'Send appeal').click();
  };
  // Five characters, under the minimum of 10, so the form stays open with its hint. That is why
  // the next statement is filled in directly: `appeal` would first look for the button that opens
  // the form.
  await appeal('short');
  await expect(page.getByText('Please write at least 10 characters so a reviewer has something to go on.')).toBeVisible();
  await page.getByLabel('Your statement').fill('It is me, with shorter hair than in my photos.');
  await button(page, 'Send appeal').click();
  await expect(page.getByText('Appeal sent. A reviewer will look at it.')).toBeVisible();
  await expect(page.getByText('Appeal under review')).toBeVisible();
  await expect(button(page, 'Appeal this decision')).toHaveCount(0);

  // Leaving the details and opening them again brings the appeal button back, although an appeal
  // is open. This is how the second appeal can reach the service and be refused.
  await button(page, 'Back').click();
  await button(page, 'See details').click();
  await appeal('Please look at my selfie once more.');
  await expect(page.getByText('You already have an open appeal for this decision. A reviewer will look at it soon.')).toBeVisible();
  await expect(page.getByText('Appeal under review')).toBeVisible();

  const appeals = await requestsSeen(control, { method: 'POST', path: '/appeals' });
  // Both appeals name the same decision. The five-character statement is missing from the list
  // because it was stopped on the page.
  expect(appeals.map((r) => [r.status, r.body])).toEqual([
    [201, { type: 'verification', subject_id: 1, statement: 'It is me, with shorter hair than in my photos.' }],
    [409, { type: 'verification', subject_id: 1, statement: 'Please look at my selfie once more.' }],
  ]);
});

test('on the photo review one rejected photo is deleted and another replaced', async ({ page, control }) => {
  // A photo built without a reason carries null, which the page words as "No reason was recorded
  // for this decision."
  const photo = (id: number, position: number, moderation_status: string, rejection_reason: string | null = null) => ({
    id,
    url: null,
    position,
    moderation_status,
    rejection_reason,
  });
  // Positions count from 0 but the page's labels from 1: position 3 is "Photo 4". The rejected
  // photo and the one with changes required make up the 2 that the page announces.
  const photos = [
    photo(701, 0, 'approved'),
    photo(702, 1, 'approved'),
    photo(703, 2, 'rejected', 'Another person is in the photo.'),
    photo(704, 3, 'changes_required'),
  ];
  await openAppAs(page, control, await addMember(control, { ...RHEA, verified: true, me: { photos } }));
  await expect(page.getByText(/introductions explored today/)).toBeVisible();
  await openLink(page, '/photos/rejected');

  await expect(page.getByText("Let's sort out your photos")).toBeVisible();
  await expect(page.getByText('2 of your photos could not be approved. For each one you can replace it, delete it, or ask for another look.')).toBeVisible();
  await expect(page.getByText('Another person is in the photo.')).toBeVisible();
  await expect(page.getByText('No reason was recorded for this decision.')).toBeVisible();

  // Both photos have this button; the first belongs to 703, as the list of deletions at the end
  // confirms.
  await page.getByRole('button', { name: 'Delete this photo' }).first().click();
  await button(page, 'Delete photo').click();
  await expect(page.getByText('Photo deleted.')).toBeVisible();
  await expect(page.getByText('One of your photos could not be approved. You can replace it, delete it, or ask for another look.')).toBeVisible();

  await button(page, 'Replace photo').click();
  await expect(page).toHaveURL(/\/onboarding\/photos$/);
  // With 703 gone, 701, 702 and 704 fill the first three places and the fourth is free. The new
  // photo goes there, and 704, now "Photo 3", is removed afterwards.
  await button(page, 'Add photo 4').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from gallery').click();
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: solidPng(64, 48, [90, 140, 200]) });
  await expect(button(page, 'Photo 4 options')).toBeVisible();
  await button(page, 'Photo 3 options').click();
  await button(page, 'Remove photo').click();
  // The same label twice: the first press picks the entry among the photo's options, the second
  // confirms it.
  await button(page, 'Remove photo').click();
  // Three photos remain, so the new one has moved up to the third place and the fourth is empty
  // again.
  await expect(button(page, 'Photo 4 options')).toHaveCount(0);
  await page.goBack();

  await expect(page).toHaveURL(/\/photos\/rejected$/);
  await expect(page.getByText('Your photos are all good')).toBeVisible();
  const deletions = (await requestsSeen(control, { method: 'DELETE' })).map((r) => r.path);
  // Filtered by method alone, so a DELETE to any other path would fail here too. The order is that
  // of the steps above.
  expect(deletions).toEqual(['/photos/703', '/photos/704']);
});
