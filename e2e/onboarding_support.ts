import type { Locator } from '@playwright/test';

import type { Control, Page } from './fixtures';

/** Where the web build keeps the tokens (its secure-storage stand-in). */
const STORAGE_PREFIX = 'pomelia.';

/** Adds a member to the service and opens the app signed in as them. */
export async function openSignedIn(page: Page, control: Control, member: Record<string, unknown>): Promise<string> {
  const { id } = (await control.post('/members', member)) as { id: string };
  const tokens = (await control.post(`/members/${id}/tokens`)) as { access_token: string; refresh_token: string };
  await page.goto('/splash');
  await page.evaluate(
    ({ prefix, tokens }) => {
      localStorage.setItem(`${prefix}access_token`, tokens.access_token);
      localStorage.setItem(`${prefix}refresh_token`, tokens.refresh_token);
    },
    { prefix: STORAGE_PREFIX, tokens },
  );
  await page.goto('/');
  return id;
}

/** The fill of the notice panel around a text: its nearest ancestor with a background. */
export function panelColour(text: Locator): Promise<string> {
  return text.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    return '';
  });
}

/** The bodies the service received for one method and path, in order. */
export async function bodiesOf(control: Control, method: string, path: string): Promise<unknown[]> {
  return (await control.requests()).filter((r) => r.method === method && r.path === path).map((r) => r.body);
}
