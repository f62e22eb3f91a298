/*
 * Checks where the app lands when it starts and how its tabs and links behave. Where a test needs
 * stored tokens, maintenance mode or faults on the service, these are set up before the page
 * opens, since start-up is what it observes. The address is awaited before anything is checked for
 * absence, so a page still loading cannot pass. expectedDockLabels works out the tab labels from
 * the service's answers, and isCovered tells whether a tab can really be tapped.
 */
import { expect, test, type Page } from './fixtures';
import { callApi, openAppAs, openLink, requestsSeen, storedTokens, storeTokens, type Tokens } from './journey_helpers';

/** Whether something else is drawn over a dock tab's centre, so a tap there would not reach it. */
async function isCovered(page: Page, name: RegExp): Promise<boolean> {
  // includeHidden keeps the lookup from failing when the tab is hidden from assistive technology,
  // as one under another page may be.
  return page.getByRole('tab', { name, includeHidden: true }).evaluate((node) => {
    if (!node.checkVisibility()) return true;
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Any of these means a tap would miss: no width, nothing at that point (as outside the
    // viewport), or an element that is neither the tab nor inside it. contains is true for the
    // node itself, so hitting the tab directly counts as uncovered.
    return box.width === 0 || hit === null || !node.contains(hit);
  });
}

/**
 * The optional tail accepts both "Likes" and "Likes, 3 new", so the dock is found with or without
 * counts.
 */
const dock = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: /^(Discover|Likes|Matches|Chats|Profile)(, \d+ new)?$/ });

/** The dock's labels as a member hears them, from the counts the service gives for the member. */
async function expectedDockLabels(serviceUrl: string, tokens: Tokens): Promise<string[]> {
  const get = async (path: string) => {
    const res = await callApi(serviceUrl, tokens, 'GET', path);
    return (await res.json()) as { data: unknown };
  };
  const matches = (await get('/matches')).data as { last_message_at?: string | null; unread_count?: number | null }[];
  const likes = ((await get('/likes/received')).data as { count?: number | null }).count ?? 0;
  // Loose equality with null also catches a missing field: a match without any message yet counts
  // as new.
  const newMatches = matches.filter((m) => m.last_message_at == null).length;
  // Unread messages are summed across matches, with a missing count as 0: counts of 2, null and 1
  // give "Chats, 3 new".
  const unread = matches.reduce((sum, m) => sum + (m.unread_count ?? 0), 0);
  const label = (name: string, count: number) => (count >= 1 ? `${name}, ${count} new` : name);
  return [label('Discover', 0), label('Likes', likes), label('Matches', newMatches), label('Chats', unread), label('Profile', 0)];
}

test.describe('start-up', () => {
  test('without stored tokens the app opens the welcome screen and asks the service nothing', async ({ page, control }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    const calls = (await control.requests()).map((r) => r.path);
    // Just member and sign-in calls are ruled out; other paths in the log do not fail the test.
    expect(calls.filter((path) => path === '/me' || path === '/onboarding' || path.startsWith('/auth/'))).toEqual([]);
    await expect(dock(page)).toHaveCount(0);
  });

  test('when the first page\'s code fails to arrive once, the app asks again and opens the welcome screen', async ({ page }) => {
    // The handler runs in the test process, so this counter outlives a page reload. The first
    // request is cut and later ones pass; the final check on 1 proves that a failure really
    // happened and the app recovered from it.
    let refused = 0;
    await page.route(/\/splash-[0-9a-f]+\.js$/, async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText('Where meaningful connections begin.')).toBeVisible();
    expect(refused).toBe(1);
  });

  test('an onboarded member lands on Discover with the counts from the service', async ({ page, control, serviceUrl }) => {
    const tokens = await openAppAs(page, control, 'u1', '/');
    await expect(page).toHaveURL(/\/discover$/);
    const labels = await expectedDockLabels(serviceUrl, tokens);
    // Guards the loop below: if the seeded counts were all 0, plain names would match and the
    // counts would go untested.
    expect(labels.some((label) => label.endsWith(' new'))).toBe(true);
    for (const label of labels) await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
    const paths = (await control.requests()).map((r) => r.path);
    expect(paths).toContain('/me');
    // /me has to be enough to settle where an onboarded member goes, so the onboarding state must
    // not be fetched.
    expect(paths).not.toContain('/onboarding');
  });

  test('a member with age and consents done is taken to the basics step', async ({ page, control }) => {
    await openAppAs(page, control, 'u2', '/');
    await expect(page).toHaveURL(/\/onboarding\/basic$/);
    await expect(dock(page)).toHaveCount(0);
  });

  test('a service under maintenance shows the maintenance screen', async ({ page, control }) => {
    await storeTokens(page, control, 'u1');
    await control.post('/maintenance', { on: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintenance$/);
  });

  test('a failed connection shows the offline screen', async ({ page, control }) => {
    await storeTokens(page, control, 'u1');
    // The browser itself tries a dropped request again a few times; every attempt fails.
    await control.post('/faults', { fault: { kind: 'drop' }, path: '/me', times: 10 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/network-error$/);
  });

  test('a closed account shows the blocked-account gate', async ({ page, control }) => {
    await openAppAs(page, control, 'u3', '/');
    await expect(page).toHaveURL(/\/account-blocked$/);
    await expect(dock(page)).toHaveCount(0);
  });

  test('a renewal refused after start-up signs the member out and removes the tokens', async ({ page, control }) => {
    await storeTokens(page, control, 'u1');
    // The dock's first count load finds the access token expired, and the service refuses to renew it.
    await control.post('/faults', { fault: { kind: 'expire-token' }, path: '/matches' });
    await control.post('/faults', { fault: { kind: 'status', status: 401, code: 'unauthenticated' }, path: '/auth/token/refresh' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    const log = await control.requests();
    // find returns the first entry for a path: /me went through, so the app had started, and the
    // expiry struck on /matches.
    expect(log.find((r) => r.path === '/me')?.status).toBe(200);
    expect(log.find((r) => r.path === '/matches')?.status).toBe(401);
    const left = await storedTokens(page);
    expect(left).toEqual([null, null]);
  });

  test('a reload keeps the session', async ({ page, control }) => {
    await openAppAs(page, control, 'u1', '/');
    await expect(page).toHaveURL(/\/discover$/);
    await page.reload();
    await expect(page).toHaveURL(/\/discover$/);
    await expect(page.getByRole('tab', { name: /^Likes/ })).toBeVisible();
    // One /me for the first start and one for the reload.
    expect(await requestsSeen(control, { path: '/me' })).toHaveLength(2);
  });
});

test.describe('locations', () => {
  test('a location that matches no route shows the link-fallback page', async ({ page, control }) => {
    await openAppAs(page, control, 'u1', '/');
    await expect(page).toHaveURL(/\/discover$/);
    await openLink(page, '/no/such/place');
    await expect(page).toHaveURL(/\/no\/such\/place$/);
    await expect(page.getByText(/link/i).first()).toBeVisible();
    await expect(dock(page)).toHaveCount(0);
  });

  test('a link to a conversation while signed out leads to the welcome screen without opening it', async ({ page, control }) => {
    // Notes whether the conversation's page ever drew anything (its parsed id, while it is a placeholder).
    await page.addInitScript(() => {
      // An init script runs before the page's own code, so drawing is watched from the start. The
      // mark goes on the root element and is not taken off when the app moves on to the welcome
      // screen.
      new MutationObserver(() => {
        if (document.body?.innerText.includes('conversationId')) document.documentElement.dataset.chatShown = 'yes';
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/chats/12');
    await expect(page).toHaveURL(/\/welcome$/);
    expect(await page.evaluate(() => document.documentElement.dataset.chatShown)).toBeUndefined();
    const paths = (await control.requests()).map((r) => r.path);
    // The redirect must also come before any data for the conversation is requested.
    expect(paths.filter((path) => path.startsWith('/conversations') || path === '/matches')).toEqual([]);
  });

  test('a tab keeps its state while another is shown', async ({ page, control }) => {
    await openAppAs(page, control, 'u1', '/');
    await expect(page).toHaveURL(/\/discover$/);
    await page.getByRole('tab', { name: /^Chats/ }).click();
    await expect(page).toHaveURL(/\/chats$/);
    // Mark the Chats page's own element: it is still the same one after a trip to another tab.
    const title = page.getByRole('heading', { name: 'Chats' });
    await title.evaluate((node) => node.setAttribute('data-journey-mark', 'kept'));
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page).toHaveURL(/\/me$/);
    await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: /^Chats/ }).click();
    await expect(page).toHaveURL(/\/chats$/);
    await expect(page.locator('[data-journey-mark="kept"]')).toBeVisible();
  });

  test('back from a page pushed above a tab returns to the tab as it was', async ({ page, control }) => {
    await openAppAs(page, control, 'u1', '/');
    await expect(page).toHaveURL(/\/discover$/);
    const filter = page.getByRole('button', { name: 'Filter', exact: true });
    // Marks an element on Discover, so that finding the mark after going back shows the tab was
    // kept and not built again.
    await filter.evaluate((node) => node.setAttribute('data-journey-mark', 'kept'));
    await filter.click();
    await expect(page).toHaveURL(/\/discover\/filters$/);
    // The pushed page covers the shell, dock included.
    await expect.poll(() => isCovered(page, /^Likes/)).toBe(true);
    await page.goBack();
    await expect(page).toHaveURL(/\/discover$/);
    await expect(page.locator('[data-journey-mark="kept"]')).toBeVisible();
    await expect.poll(() => isCovered(page, /^Likes/)).toBe(false);
  });
});
