import { expect, test, type Control, type Page } from './fixtures';
import { openLink, storeTokens } from './journey_helpers';

async function signIn(page: Page, control: Control): Promise<string> {
  const { id } = (await control.post('/members', { onboarded: true, verified: true, displayName: 'Ira' })) as { id: string };
  await storeTokens(page, control, id);
  await page.goto('/discover');
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
  return id;
}

test('a member reads a legal document by its slug, meets an unknown one, and reads the paid-plan pages', async ({ page, control }) => {
  await signIn(page, control);
  await openLink(page, '/legal');
  await expect(page.getByText('Our terms and policies')).toBeVisible();
  await expect(page.getByText('Version 3.1 · accepted when you join')).toBeVisible();
  await page.getByText('Community Guidelines').first().click();
  await expect(page).toHaveURL(/\/legal\/community-guidelines$/);
  await expect(page.getByText('Be kind.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open on the web' })).toBeVisible();

  await openLink(page, '/legal/no-such-page');
  await expect(page.getByText('Page not found')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Our terms and policies')).toBeVisible();

  await openLink(page, '/premium');
  await expect(page.getByText('Dating, elevated by intention.')).toBeVisible();
  await expect(page.getByText('Paid plans are not available in this version')).toBeVisible();
  await openLink(page, '/premium/terms');
  await expect(page.getByText('Subscriptions & purchases')).toBeVisible();
  await openLink(page, '/boost');
  await expect(page.getByText('A moment at the front of the line.')).toBeVisible();
  const paths = (await control.requests()).map((r) => r.path);
  expect(paths).not.toContain('/subscriptions/plans');
});
