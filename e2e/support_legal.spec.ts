/*
 * Reads the legal and paid-plan pages, then works through the notification inbox, in both cases as
 * a newly signed-in member. The first test ends by making sure the list of plans was not
 * requested. The second fills the inbox through the control fixture before opening it, so the
 * unread counts are known and the list is long enough to need a further page.
 */
import { expect, test } from './fixtures';
import { bodiesSeen, openLink, requestsSeen, signInNewMember } from './journey_helpers';

test('a member reads a legal document by its slug, meets an unknown one, and reads the paid-plan pages', async ({ page, control }) => {
  await signInNewMember(page, control);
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
  // While paid plans are unavailable, none of the pages visited above may ask for the list of
  // plans.
  expect(paths).not.toContain('/subscriptions/plans');
});

test('a member pages through the inbox, opens a notice, marks all read and saves push preferences', async ({ page, control }) => {
  const id = await signInNewMember(page, control);
  for (let n = 1; n <= 24; n += 1) {
    // Tips 1 to 19 are stored as read and 20 to 24 as unread. Those 5 and the like added next make
    // the 6 unread expected below.
    await control.post(`/members/${id}/notifications`, { type: 'welcome', title: `Tip ${n}`, body: 'Getting started', read: n < 20 });
  }
  await control.post(`/members/${id}/notifications`, { type: 'new_like', title: 'Someone likes you', body: 'Have a look' });
  await openLink(page, '/notifications');
  await expect(page.getByText('6 unread')).toBeVisible();
  await page.getByRole('button', { name: 'Unread, Someone likes you' }).click();
  await expect(page).toHaveURL(/\/likes$/);

  await openLink(page, '/notifications');
  // Opening the like marked it as read, which takes 6 down to 5.
  await expect(page.getByText('5 unread')).toBeVisible();
  // Wheel events go to whatever is under the mouse, so it is first placed over the list.
  await page.getByText('Tip 24', { exact: true }).hover();
  // Older notices arrive as the list is scrolled, so scrolling and looking are repeated until Tip
  // 1 shows or 10 seconds pass. exact keeps Tip 1 from matching Tip 10 to Tip 19.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(page.getByText('Tip 1', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10000 });
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.getByText('All caught up')).toBeVisible();
  const queries = (await requestsSeen(control, { path: '/notifications' })).map((r) => String(r.query));
  // A cursor in some query proves that a further page was fetched and not everything at once.
  expect(queries.some((query) => query.includes('cursor='))).toBe(true);

  await page.getByRole('button', { name: 'Push preferences' }).click();
  await expect(page.getByText('Always on for your safety').first()).toBeVisible();
  await page.getByRole('switch', { name: /^Likes,/ }).click();
  await page.getByRole('button', { name: 'Save preferences' }).click();
  await expect(page.getByText('Preferences saved')).toBeVisible();
  await expect(page.getByRole('switch', { name: /^Likes,/ })).not.toBeChecked();
  const writes = await bodiesSeen(control, { method: 'PUT' });
  // One PUT, holding just the changed type: preferences left alone are not sent.
  expect(writes).toEqual([{ preferences: [{ type: 'new_like', push: false }] }]);
});
