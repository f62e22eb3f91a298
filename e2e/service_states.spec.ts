/*
 * Puts the service into particular states and checks the screens that follow: report reasons with
 * a danger panel, an account waiting for deletion, and paid plans switched on. The tests start
 * through signInAs, which adds the member and opens the app as them. Anything the service must
 * already know at that point, such as feature switches or a subscription, is therefore set before
 * that call or passed into it.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { addMember, openLink, openRunningAppAs } from './journey_helpers';

// Seeded: Kabir (u102) is a member anyone can report.
const KABIR = 'u102';
const DANGER_PANEL = 'If someone is in immediate danger';

/** Adds an onboarded, verified member named Ira (with the given fields) and opens the app as them once it runs. */
async function signInAs(page: Page, control: Control, member: Record<string, unknown> = {}): Promise<string> {
  // The given fields are spread last, so they win over the defaults: passing displayName would
  // replace Ira.
  const id = await addMember(control, { onboarded: true, verified: true, displayName: 'Ira', ...member });
  await openRunningAppAs(page, control, id);
  return id;
}

test('the danger panel shows under each danger reason and under no other', async ({ page, control }) => {
  await signInAs(page, control);
  await openLink(page, `/report/${KABIR}/reasons`);
  await expect(page.getByText('What feels wrong or unsafe?')).toBeVisible();
  // The reasons alternate between true and false, so the panel has to appear and disappear again
  // as the selection moves.
  const reasons: [string, boolean][] = [
    ['A child may be at risk', true],
    ['Spam or advertising', false],
    ['May be under 18', true],
    ['Harassment or bullying', false],
    ['Threats or violence', true],
  ];
  for (const [reason, danger] of reasons) {
    await page.getByRole('button', { name: new RegExp(`^${reason}`) }).click();
    // toHaveCount retries until the number matches, which leaves time for the panel of the
    // previous reason to go away.
    await expect(page.getByText(DANGER_PANEL)).toHaveCount(danger ? 1 : 0);
  }
});

test('after a deletion request the profile hub shows the deletion notice, not a pause, until the account is kept', async ({ page, control }) => {
  await signInAs(page, control);
  await openLink(page, '/settings/account');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('Code', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await page.getByRole('button', { name: 'Delete my account' }).last().click();
  await expect(page).toHaveURL(/\/settings\/account\/deletion$/);

  await openLink(page, '/me');
  await expect(page.getByText('Your account is scheduled for deletion')).toBeVisible();
  // Checked after the deletion notice is visible, since an absence would also hold on a page still
  // loading.
  await expect(page.getByText('Your profile is paused')).toHaveCount(0);
  await page.getByRole('button', { name: 'See the schedule' }).click();
  await expect(page).toHaveURL(/\/settings\/account\/deletion$/);
  await page.getByRole('button', { name: 'Keep my account' }).click();
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByText('My profile')).toBeVisible();
  await expect(page.getByText('Your account is scheduled for deletion')).toHaveCount(0);
  await expect(page.getByText('Your profile is paused')).toHaveCount(0);
});

test('with subscriptions and purchases switched on, the premium page shows the member’s plan and the plans', async ({ page, control }) => {
  await control.post('/switches', { features: { subscriptions: true }, purchases_available: true });
  // Twenty days of 86,400,000 ms each, 1,728,000,000 ms from now, keep the plan current on
  // whatever day the test runs.
  const expires = new Date(Date.now() + 20 * 86_400_000).toISOString();
  await signInAs(page, control, { subscription: { plan: 'plus_monthly', expires_at: expires } });
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: /^Pomelia premium, About paid plans/ }).click();
  await expect(page.getByText('Dating, elevated by intention.')).toBeVisible();
  await expect(page.getByText('Your plan')).toBeVisible();
  await expect(page.getByText('Plus monthly')).toBeVisible();
  await expect(page.getByText(/^Runs until /)).toBeVisible();
  await expect(page.getByText('Pomelia Plus, three months')).toBeVisible();
  await expect(page.getByText('₹1,199 · quarterly')).toBeVisible();
  await expect(page.getByText('Shown for information. These plans cannot be bought in this version.')).toBeVisible();
});
