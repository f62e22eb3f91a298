/*
 * Checks how a member leaves a match, from the conversation's menu or from the unmatch page
 * itself, and what the call and voice-note pages say and lead back to. The unmatch tests build a
 * fresh member and match each time, so the seeded conversation stays whole for the last test,
 * which only reads it. They check both the pages and the DELETE the service received, because the
 * reason shows only in its body.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { addMatch, addMember, NIA, openLink, openRunningAppAs, requestsSeen, writeAs } from './journey_helpers';

// Seeded: Kabir (u102) is a member to match with; Asha (u1) and Meera (u101) share match and conversation 1.
const KABIR = 'u102';

/** A new onboarded member matched with Kabir, who has written once; signed in, on the Chats tab. */
async function inConversationWithKabir(page: Page, control: Control) {
  // The order matters: the match needs the member's id, and Kabir's message needs the conversation
  // id that comes with the match. The app opens last, so its first load of the chats already holds
  // the message.
  const id = await addMember(control, NIA);
  const match = await addMatch(control, id, KABIR);
  await writeAs(control, match.conversation_id, KABIR, 'Coffee on Saturday?');
  await openRunningAppAs(page, control, id, '/chats');
  return match;
}

test('an unmatch from the conversation\'s menu, with a reason, then a report of the conversation', async ({ page, control }) => {
  const match = await inConversationWithKabir(page, control);
  await page.getByRole('button', { name: /^Kabir/ }).click();
  await expect(page.getByText('Coffee on Saturday?')).toBeVisible();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Unmatch' }).click();

  await expect(page.getByRole('heading', { name: 'Are you sure you want to unmatch?' })).toBeVisible();
  await expect(page.getByText('Kabir is not notified')).toBeVisible();
  const reason = page.getByRole('button', { name: 'Met someone' });
  await reason.click();
  await expect(reason).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Confirm and unmatch' }).click();

  await expect(page.getByText('You have unmatched')).toBeVisible();
  await page.getByRole('button', { name: 'Report this person' }).click();
  await expect(page.getByText('This report starts with your conversation with them. You can change that on the last step.')).toBeVisible();
  // The doubled backslash leaves `\?` in the pattern, a literal question mark. For a match with id
  // 7 the location must end in `subject=conversation&subjectId=7`; the closing `$` keeps 70 from
  // passing.
  await expect(page).toHaveURL(new RegExp(`/report/${KABIR}\\?subject=conversation&subjectId=${match.id}$`));
  const sent = await requestsSeen(control, { method: 'DELETE', path: `/matches/${match.id}` });
  // The button's label "Met someone" travels as the code `met_someone`, and one press sends one
  // DELETE.
  expect(sent.map((r) => [r.status, r.body])).toEqual([[204, { reason: 'met_someone' }]]);

  // Kabir is in neither list any more.
  await openLink(page, '/chats');
  // The empty inbox is awaited before Kabir is counted: a count of 0 would also hold on a page
  // that is still loading.
  await expect(page.getByText('Your inbox is quiet for now')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Kabir/ })).toHaveCount(0);
  await openLink(page, '/matches');
  await expect(page.getByRole('heading', { name: 'No new matches yet' })).toBeVisible();
  await expect(page.getByText('Kabir')).toHaveCount(0);
});

test('"Done" after an unmatch without a reason leads to the chats', async ({ page, control }) => {
  const match = await inConversationWithKabir(page, control);
  await openLink(page, `/matches/${match.id}/unmatch`);
  await page.getByRole('button', { name: 'Confirm and unmatch' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/chats$/);
  await expect(page.getByText('Your inbox is quiet for now')).toBeVisible();
  // With no reason chosen the body is an empty object: a `reason` of null would fail here.
  expect((await requestsSeen(control, { method: 'DELETE', path: `/matches/${match.id}` })).map((r) => r.body)).toEqual([{}]);
});

test('the call and voice-note pages, opened by their locations, say what is not there yet and lead back', async ({ page, control }) => {
  await openRunningAppAs(page, control, 'u1', '/chats/1');
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();

  // The conversation opened above lies beneath this page, which is why "Go back" returns to it and
  // not to the list.
  await openLink(page, '/chats/1/voice-note');
  await expect(page.getByRole('heading', { name: 'Share your genuine voice' })).toBeVisible();
  await expect(page.getByText('Voice notes are not available on Pomelia yet.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/chats\/1$/);
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();

  await openLink(page, '/matches/1/call');
  await expect(page.getByRole('heading', { name: 'Face-to-face, before you meet' })).toBeVisible();
  await expect(page.getByText('Calls are not available on Pomelia yet.', { exact: false })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What we have in mind' })).toBeVisible();
  // Opened in the Matches tab, with nothing of its own to go back to: the chats.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/chats$/);
});
