import { expect, type Control, type Page } from './fixtures';

/** Where the web build's secure-storage stand-in keeps a key. */
export const stored = (key: string) => `pomelia.${key}`;

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

/** Gives the page a member's tokens before its first load, as if the member had signed in before. */
export async function storeTokens(page: Page, control: Control, memberId: string): Promise<Tokens> {
  const tokens = (await control.post(`/members/${memberId}/tokens`)) as Tokens;
  await page.addInitScript(
    ({ access, refresh, keys }) => {
      // Once per tab: a reload must find whatever the app itself left in storage. Pages outside
      // the app (about:blank after going back past it) have no storage.
      if (location.protocol !== 'http:' || sessionStorage.getItem('journey.seeded') !== null) return;
      sessionStorage.setItem('journey.seeded', '1');
      localStorage.setItem(keys.access, access);
      localStorage.setItem(keys.refresh, refresh);
    },
    {
      access: tokens.access_token,
      refresh: tokens.refresh_token,
      keys: { access: stored('access_token'), refresh: stored('refresh_token') },
    },
  );
  return tokens;
}

/** Opens a location while the app runs, the way the platform hands it a link. */
export async function openLink(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Adds an onboarded, verified member named Ira, signs them in and waits for the tab shell; answers their id. */
export async function signInNewMember(page: Page, control: Control): Promise<string> {
  const { id } = (await control.post('/members', { onboarded: true, verified: true, displayName: 'Ira' })) as { id: string };
  await storeTokens(page, control, id);
  await page.goto('/discover');
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
  return id;
}
