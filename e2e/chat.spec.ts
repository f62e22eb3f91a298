/*
 * Drives the conversation screens in a browser against a running service, and checks both what the
 * page shows and what the service logged. Each test stores a member's tokens first, then opens the
 * app, so the page starts signed in. The other member's moves go through the control interface,
 * and the page learns of them by polling. Several tests share conversation 1 and compare whole
 * lists of posts, so each needs a request log free of earlier tests' messages.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { addMatch, addMember, NIA, openLink, openOnceRunning, requestsSeen, storeTokens, writeAs } from './journey_helpers';

// Seeded: Kabir (u102) is a member to match with; Asha (u1) and Meera (u101) share conversation 1.
const KABIR = 'u102';
/**
 * The poll interval the waits are built on: 5 s plus 3 s of slack for something to appear, 5.5 s
 * to let one more poll pass, 10 s to show that none goes out. If the app polled more slowly than
 * this, the checks for silence would pass without proving anything.
 */
const POLL_MS = 5000;

/** A new onboarded member matched with Kabir, signed in on the page. */
async function matchedMember(page: Page, control: Control): Promise<{ conversationId: number }> {
  // The match needs the new member's id, and the tokens are stored last, so the page is first
  // opened with the match already in place.
  const id = await addMember(control, NIA);
  const match = await addMatch(control, id, KABIR);
  await storeTokens(page, control, id);
  return { conversationId: match.conversation_id };
}

/** Opens a conversation the way a member does: from the Chats tab. */
async function openConversation(page: Page, name: RegExp): Promise<void> {
  await openOnceRunning(page, '/chats');
  await page.getByRole('button', { name }).click();
  // The message box is the sign that the conversation is ready; callers type or count polls
  // straight after this.
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
}

async function write(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** The texts the service stored for a conversation from the app's posts, in the order they arrived. */
async function posted(control: Control, conversationId: number): Promise<string[]> {
  // The 201 filter leaves out refused posts, so a message that was retried counts once for each
  // time it was stored, and a duplicate would show as an extra entry.
  const posts = await requestsSeen(control, { method: 'POST', path: `/conversations/${conversationId}/messages`, status: 201 });
  return posts.map((r) => (r.body as { body: string }).body);
}

/**
 * Polls are counted whatever their status, so one answered with an error after the conversation
 * has ended still counts.
 */
async function pollsOf(control: Control, conversationId: number): Promise<number> {
  return (await requestsSeen(control, { method: 'GET', path: `/conversations/${conversationId}/messages` })).length;
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // Both properties are redefined on the document itself, hiding the browser's own getters. They
  // must stay configurable, or the second call, which makes the page visible again, would throw.
  // The event goes out last, so that a listener reading the state finds the new value.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a new match is opened from the Matches tab, the first message sent, and the reply arrives', async ({ page, control }) => {
  const { conversationId } = await matchedMember(page, control);
  await openOnceRunning(page, '/matches');
  await expect(page.getByRole('heading', { name: 'New matches' })).toBeVisible();
  await page.getByText('Start the conversation').click();

  await expect(page.getByRole('heading', { name: 'Beyond “Hey”' })).toBeVisible();
  const send = page.getByRole('button', { name: 'Send first message' });
  await expect(send).toBeDisabled();
  // The spaces around the text are deliberate: the body posted to the service is compared below
  // without them, so the app has to trim before it sends.
  await page.getByPlaceholder('Write an opening line in your own words…').fill('  Which trail is your favourite?  ');
  await send.click();

  await expect(page).toHaveURL(new RegExp(`/chats/${conversationId}$`));
  await expect(page.getByText('Which trail is your favourite?')).toBeVisible();
  expect(await posted(control, conversationId)).toEqual(['Which trail is your favourite?']);

  await writeAs(control, conversationId, KABIR, 'Sinhagad, every time.');
  // The page hears of the reply at its next poll, so the wait covers a full interval and some
  // slack: 8 s.
  await expect(page.getByText('Sinhagad, every time.')).toBeVisible({ timeout: POLL_MS + 3000 });
  // Back in Chats, the conversation is listed and was reported read.
  await openLink(page, '/chats');
  await expect(page.getByRole('button', { name: /^Kabir/ })).toBeVisible();
  // Any number of read reports will do; the check is that at least one was sent.
  expect(await requestsSeen(control, { method: 'POST', path: `/conversations/${conversationId}/read` })).not.toEqual([]);
});

test('messages written while the service is unreachable wait, then go out once each, in order', async ({ page, control }) => {
  await storeTokens(page, control, 'u1');
  await openConversation(page, /^Meera/);
  await expect(page.getByText('Loser buys the vada pav.')).toBeVisible();

  // Requests from this page are cut off in the browser and never reach the service, while the
  // control interface keeps working, as the empty list read below relies on.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await write(page, 'Saturday at six?');
  await expect(page.getByText('1 message waiting for connection')).toBeVisible();
  await write(page, 'I will bring the coffee.');
  await expect(page.getByText('2 messages waiting for connection')).toBeVisible();
  // The exact match keeps the banner out of the count. A loose match ignores case and accepts part
  // of a text, so "2 messages waiting for connection" would make it 3.
  await expect(page.getByText('Waiting for connection', { exact: true })).toHaveCount(2);
  expect(await posted(control, 1)).toEqual([]);

  // Nothing is pressed: the conversation's own poll finds the service back and sends them.
  await page.unroute('**/api/v1/**');
  await expect(page.getByText('2 messages waiting for connection')).toBeHidden({ timeout: POLL_MS + 3000 });
  await expect(page.getByText('Waiting for connection', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Saturday at six?')).toHaveCount(1);
  await expect(page.getByText('I will bring the coffee.')).toHaveCount(1);
  // Comparing the whole list proves two things at once: the order of writing was kept, and neither
  // message was stored twice.
  expect(await posted(control, 1)).toEqual(['Saturday at six?', 'I will bring the coffee.']);
  // A later poll brings the same messages again, and they stay single.
  await page.waitForTimeout(POLL_MS + 500);
  await expect(page.getByText('Saturday at six?')).toHaveCount(1);
  expect(await posted(control, 1)).toEqual(['Saturday at six?', 'I will bring the coffee.']);
});

test('"Retry now" sends a waiting message at once, without waiting for the next poll', async ({ page, control }) => {
  await storeTokens(page, control, 'u1');
  await openConversation(page, /^Meera/);
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await write(page, 'Saturday at six?');
  await expect(page.getByText('1 message waiting for connection')).toBeVisible();

  await page.unroute('**/api/v1/**');
  await page.getByRole('button', { name: 'Retry now' }).click();
  // Two seconds is well under the 5 s interval. A longer wait would let the next poll do the
  // sending and hide a button that does nothing.
  await expect(page.getByText('1 message waiting for connection')).toBeHidden({ timeout: 2000 });
  await expect(page.getByText('Saturday at six?')).toHaveCount(1);
  expect(await posted(control, 1)).toEqual(['Saturday at six?']);
});

test('a conversation ended on the service shows the closed state', async ({ page, control }) => {
  await storeTokens(page, control, 'u1');
  await openConversation(page, /^Meera/);
  await control.remove('/conversations/1');
  await expect(page.getByText('This conversation is no longer available.')).toBeVisible({ timeout: POLL_MS + 3000 });
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  // The count is taken once the closed state shows, then again after more than one interval; equal
  // counts mean that polling has stopped.
  const polls = await pollsOf(control, 1);
  await page.waitForTimeout(POLL_MS + 500);
  expect(await pollsOf(control, 1)).toBe(polls);
  await page.getByRole('button', { name: 'Back to chats' }).click();
  await expect(page.getByText('Your inbox is quiet for now')).toBeVisible();
});

test('no poll goes out while the page is hidden or covered, and a new message shows within a poll of coming back', async ({
  page,
  control,
}) => {
  await storeTokens(page, control, 'u1');
  await openConversation(page, /^Meera/);

  await setPageHidden(page, true);
  // The baseline is read after the page is hidden, so polls sent while it was visible don't count.
  // Two full intervals must then add none.
  const hidden = await pollsOf(control, 1);
  await page.waitForTimeout(2 * POLL_MS);
  expect(await pollsOf(control, 1)).toBe(hidden);

  await writeAs(control, 1, 'u101', 'Are you still there?');
  await setPageHidden(page, false);
  await expect(page.getByText('Are you still there?')).toBeVisible({ timeout: POLL_MS + 2000 });

  await page.getByRole('button', { name: 'View Meera’s profile' }).click();
  // The profile now covers the conversation. Waiting for the message box to go makes sure the
  // count below starts after the cover is in place.
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeHidden();
  const covered = await pollsOf(control, 1);
  await page.waitForTimeout(2 * POLL_MS);
  expect(await pollsOf(control, 1)).toBe(covered);

  // Written while the conversation is still covered, so the message can show only if polling
  // starts again after going back.
  await writeAs(control, 1, 'u101', 'Back again.');
  await page.goBack();
  await expect(page.getByText('Back again.')).toBeVisible({ timeout: POLL_MS + 2000 });
});
