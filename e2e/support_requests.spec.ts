/*
 * Walks a member through the page of one support request while `control` plays the support team
 * behind it. Each test signs in a new member and seeds a request under that member's id; the
 * reference that comes back then names the page and the team's calls. Those calls go past the
 * page, so it can meet an answer, a closure or a suspension it did not cause.
 */
import { expect, test, type Control } from './fixtures';
import { openLink, requestsSeen, signInNewMember } from './journey_helpers';

/**
 * The subject and message are the very texts the tests look for on the page, so change them
 * together.
 */
async function seedRequest(control: Control, id: string): Promise<string> {
  const { reference } = (await control.post(`/members/${id}/tickets`, {
    category: 'bug',
    subject: 'App closes in chats',
    message: 'It closes when I open a conversation.',
  })) as { reference: string };
  return reference;
}

test('a member reads the team’s answer, replies, and meets the closed request after the team closed it', async ({ page, control }) => {
  const id = await signInNewMember(page, control);
  const reference = await seedRequest(control, id);
  await control.post(`/tickets/${reference}/replies`, { body: 'Which phone do you use?' });

  await openLink(page, `/support/${reference}`);
  await expect(page.getByRole('heading', { name: 'App closes in chats' })).toBeVisible();
  await expect(page.getByText(reference)).toBeVisible();
  await expect(page.getByText('WAITING FOR YOU', { exact: true })).toBeVisible();
  await expect(page.getByText('It closes when I open a conversation.')).toBeVisible();
  await expect(page.getByText('Which phone do you use?')).toBeVisible();
  await expect(page.getByText('Pomelia support')).toBeVisible();

  const reply = page.getByRole('textbox', { name: 'Write a reply' });
  const send = page.getByRole('button', { name: 'Send reply' });
  await expect(send).toBeDisabled();
  await reply.fill('A Pixel 8, on the latest update.');
  await send.click();
  await expect(page.getByText('A Pixel 8, on the latest update.')).toBeVisible();
  await expect(page.getByText('WITH OUR TEAM', { exact: true })).toBeVisible();
  await expect(reply).toHaveValue('');

  // Closed behind the open page, which still offers its reply box: the next send is what meets the
  // refusal.
  await control.patch(`/tickets/${reference}`, { status: 'closed' });
  await reply.fill('One more thing');
  await send.click();
  await expect(page.getByText('This request is closed. Open a new one if you still need help.')).toBeVisible();
  // Without `exact` this would also match "This request is closed", since text is matched by
  // substring and without regard to case.
  await expect(page.getByText('CLOSED', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Write a reply' })).toHaveCount(0);

  const replies = await requestsSeen(control, { method: 'POST', path: `/support/tickets/${reference}/messages` });
  // The first reply is accepted and the second refused with 409; a third entry would mean that a
  // reply was sent twice.
  expect(replies.map((r) => r.status)).toEqual([200, 409]);
});

test('a suspended member still reaches a request, and an unknown one offers the way back', async ({ page, control }) => {
  const id = await signInNewMember(page, control);
  const reference = await seedRequest(control, id);
  await control.patch(`/members/${id}`, { blockCode: 'account_suspended' });
  // The block is set while the app is running; the reload makes it start again and meet the block.
  await page.reload();
  await expect(page).toHaveURL(/\/account-blocked$/);
  await expect(page.getByRole('heading', { name: 'Your Pomelia account has been suspended' })).toBeVisible();

  await openLink(page, `/support/${reference}`);
  await expect(page.getByRole('heading', { name: 'App closes in chats' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Write a reply' })).toBeVisible();

  await openLink(page, '/support/SR-999999');
  await expect(page.getByText('Request not found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
});
