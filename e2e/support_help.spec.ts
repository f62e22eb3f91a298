/*
 * Exercises the help page as a newly signed-in member: sending a support request and appealing a
 * restriction. Both tests submit a form that fails its checks first, then a valid one, and follow
 * the result from the confirmation message to the list on the page. The first also opens the
 * request's own page, and the second appeals again to meet the rule of one open appeal per
 * decision.
 */
import { expect, test } from './fixtures';
import { openLink, signInNewMember } from './journey_helpers';

test('the help page shows its sections, and a new request lands on its page and in the list', async ({ page, control }) => {
  await signInNewMember(page, control);
  await openLink(page, '/support');
  await expect(page.getByText('How can we help?')).toBeVisible();
  await expect(page.getByText('Support is not an emergency service')).toBeVisible();
  await expect(page.getByText('Email us')).toBeVisible();
  await expect(page.getByText('support@pomelia.example')).toBeVisible();
  await expect(page.getByText('You have not contacted support yet.')).toBeVisible();
  await expect(page.getByText('You have no appeals.')).toBeVisible();
  await expect(page.getByText('Still stuck?')).toBeVisible();
  await expect(page.getByText('Grievance officer:')).toBeVisible();

  await page.getByRole('button', { name: 'New request' }).click();
  const sheet = page.getByRole('dialog', { name: 'New request' });
  // Sent empty on purpose, so the three checks must report together instead of one at a time.
  await sheet.getByRole('button', { name: 'Send request' }).click();
  await expect(sheet.getByText('Choose what this is about.')).toBeVisible();
  await expect(sheet.getByText('Add a short subject (at least 3 characters).')).toBeVisible();
  await expect(sheet.getByText('Tell us a little more (at least 5 characters).')).toBeVisible();

  await sheet.getByRole('button', { name: 'Something is broken' }).click();
  // The message has to go away once a topic is chosen, without another send.
  await expect(sheet.getByText('Choose what this is about.')).toHaveCount(0);
  await sheet.getByLabel('Subject').fill('Photos will not upload');
  await sheet.getByLabel('Message').fill('The upload stops halfway every time.');
  await sheet.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText(/^Request \S+ sent$/)).toBeVisible();
  // page.url() below does not wait, so the new address has to be in place before the reference is
  // read from it.
  await expect(page).toHaveURL(/\/support\/[^/]+$/);
  // The last path segment is the reference: /support/AB-1 splits into an empty part, support and
  // AB-1. Decoding restores characters that were escaped for the address.
  const reference = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  await expect(page.getByText(`Request ${reference} sent`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Photos will not upload' })).toBeVisible();
  await expect(page.getByText('The upload stops halfway every time.')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByText('Photos will not upload')).toBeVisible();
  await expect(page.getByText(new RegExp(`^${reference} · Bug · `))).toBeVisible();
  await expect(page.getByText('OPEN', { exact: true })).toBeVisible();
});

test('a restricted member appeals, sees the appeal listed, and a second appeal meets the open one', async ({ page, control }) => {
  const id = await signInNewMember(page, control);
  // The restriction is applied at the service after sign-in, and the page opened next has to offer
  // the appeal.
  await control.patch(`/members/${id}`, { me: { status: 'restricted' } });
  await openLink(page, '/support');
  await expect(page.getByText('You have no appeals.')).toBeVisible();

  await page.getByRole('button', { name: 'Appeal an account restriction' }).click();
  const sheet = page.getByRole('dialog', { name: 'Appeal an account restriction' });
  // Nine characters, one below the minimum of 10.
  await sheet.getByLabel('Your statement').fill('Too short');
  await sheet.getByRole('button', { name: 'Send appeal' }).click();
  await expect(sheet.getByText('Explain why the decision should be reviewed (at least 10 characters).')).toBeVisible();
  await sheet.getByLabel('Your statement').fill('I only ever sent one friendly message.');
  await sheet.getByRole('button', { name: 'Send appeal' }).click();
  await expect(page.getByText(/^Appeal AP-\d+ sent$/)).toBeVisible();
  await expect(page.getByText('Account restriction', { exact: true })).toBeVisible();
  await expect(page.getByText(/^AP-\d+ · sent \S/)).toBeVisible();
  await expect(page.getByText('OPEN', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Appeal an account restriction' }).click();
  // The sheet locator is looked up again on use, so it fits the reopened dialog too.
  await sheet.getByLabel('Your statement').fill('Please look at it again, it was a mistake.');
  await sheet.getByRole('button', { name: 'Send appeal' }).click();
  // The statement is long enough this time, so the refusal comes from the open appeal and not from
  // the length check.
  await expect(sheet.getByText('You already have an appeal open for this decision. We will reply to that one.')).toBeVisible();
});
