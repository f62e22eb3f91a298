import type { Locator } from '@playwright/test';

import { expect, type Control, type Page } from './fixtures';

/*
 * The steps journeys share: adding and signing in members, starting the app, opening links,
 * reading what the service received, calling the API the way a member's own app would, and
 * reading what a screen shows.
 */

/** Where the web build's secure-storage stand-in keeps a key. */
const stored = (key: string) => `pomelia.${key}`;

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

type Seen = Awaited<ReturnType<Control['requests']>>[number];

/** Which of the API calls the service has seen to take: each part given must match. */
interface SeenFilter {
  method?: string;
  path?: string | RegExp;
  status?: number;
}

/** An onboarded, verified member to add: Nia. */
export const NIA = { onboarded: true, verified: true, displayName: 'Nia' };

/** Adds a member to the service; answers their id. */
export async function addMember(control: Control, member: Record<string, unknown>): Promise<string> {
  return ((await control.post('/members', member)) as { id: string }).id;
}

/** Matches two members on the service; answers the match and its conversation. */
export async function addMatch(control: Control, a: string, b: string): Promise<{ id: number; conversation_id: number }> {
  return (await control.post('/matches', { a, b })) as { id: number; conversation_id: number };
}

/** A message in a conversation from one of its members, as if their own app had sent it; answers its id. */
export async function writeAs(control: Control, conversationId: number, from: string, body: string): Promise<number> {
  const { ids } = (await control.post(`/conversations/${conversationId}/messages`, { from, body })) as { ids: number[] };
  return ids[0];
}

/** New tokens for a member, as a sign-in on a device (named when given) would give them. */
export async function tokensOf(control: Control, memberId: string, device?: { name: string; platform: string }): Promise<Tokens> {
  return (await control.post(`/members/${memberId}/tokens`, device === undefined ? undefined : { device })) as Tokens;
}

/** Gives the page a member's tokens before its first load, as if the member had signed in before. */
export async function storeTokens(page: Page, control: Control, memberId: string): Promise<Tokens> {
  const tokens = await tokensOf(control, memberId);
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

/** The tokens the page keeps in storage, access then refresh; null where one is missing. */
export async function storedTokens(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [stored('access_token'), stored('refresh_token')]);
}

/** Signs a member in and opens the app at a location (Discover unless told), waiting for no screen; answers their tokens. */
export async function openAppAs(page: Page, control: Control, memberId: string, location = '/discover'): Promise<Tokens> {
  const tokens = await storeTokens(page, control, memberId);
  await page.goto(location);
  return tokens;
}

/** Starts the app on Discover and waits until it runs: today's introductions are on show. */
export async function startOnDiscover(page: Page): Promise<void> {
  await page.goto('/discover');
  await expect(page.getByRole('heading', { name: "Today's introductions" })).toBeVisible();
}

/** Opens a location while the app runs, the way the platform hands it a link. */
export async function openLink(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Starts the app (its tokens already stored) and opens a location as a link once it runs. */
export async function openOnceRunning(page: Page, location: string): Promise<void> {
  await startOnDiscover(page);
  await openLink(page, location);
}

/**
 * Signs a member in and starts the app on Discover, waiting until it runs; then opens a location as a
 * link, when given. Answers the member's tokens.
 */
export async function openRunningAppAs(page: Page, control: Control, memberId: string, link?: string): Promise<Tokens> {
  const tokens = await storeTokens(page, control, memberId);
  await startOnDiscover(page);
  if (link !== undefined) await openLink(page, link);
  return tokens;
}

/** Adds an onboarded, verified member named Ira, signs them in and waits for the app to run; answers their id. */
export async function signInNewMember(page: Page, control: Control): Promise<string> {
  const id = await addMember(control, { onboarded: true, verified: true, displayName: 'Ira' });
  await openRunningAppAs(page, control, id);
  return id;
}

/** The API calls the service has seen since the reset that match the filter, in the order they came. */
export async function requestsSeen(control: Control, { method, path, status }: SeenFilter): Promise<Seen[]> {
  const pathMatches = (seen: string) => (path === undefined ? true : typeof path === 'string' ? seen === path : path.test(seen));
  return (await control.requests()).filter(
    (r) => (method === undefined || r.method === method) && pathMatches(r.path) && (status === undefined || r.status === status),
  );
}

/** The bodies of the API calls the service has seen that match the filter, in order. */
export async function bodiesSeen(control: Control, filter: SeenFilter): Promise<unknown[]> {
  return (await requestsSeen(control, filter)).map((r) => r.body);
}

/** Calls the API with a member's tokens, as their own app would: a form goes as it is, any other body as JSON. */
export async function callApi(baseURL: string, tokens: Tokens, method: string, path: string, body?: unknown): Promise<Response> {
  const form = body instanceof FormData;
  return fetch(`${baseURL}/api/v1${path}`, {
    method,
    headers: {
      ...(body === undefined || form ? {} : { 'content-type': 'application/json' }),
      authorization: `Bearer ${tokens.access_token}`,
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
}

/** Calls the API as a member with new tokens of theirs, expects it to succeed and answers its data. */
export async function apiAs<T>(baseURL: string, control: Control, memberId: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await callApi(baseURL, await tokensOf(control, memberId), method, path, body);
  expect(res.ok, `${method} ${path}: ${res.status}`).toBe(true);
  return ((await res.json()) as { data: T }).data;
}

/** The introduction card on show on Discover. */
export const introductionCard = (page: Page) => page.getByRole('button', { name: /^Introduction: / });

/** The name on the introduction card on show. */
export async function introductionName(page: Page): Promise<string> {
  await expect(introductionCard(page)).toBeVisible();
  const label = (await introductionCard(page).getAttribute('aria-label')) ?? '';
  return label.replace(/^Introduction: /, '').replace(/, \d+$/, '');
}

/** The fill of the panel around a text: its nearest ancestor with a background. */
export function panelColour(text: Locator): Promise<string> {
  return text.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    return '';
  });
}
