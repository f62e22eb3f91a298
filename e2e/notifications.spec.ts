/*
 * Drives the notification inbox end to end: which screen a notice opens, and how the unread count
 * falls as notices are opened singly or marked read together. A table of cases feeds the first
 * journey, which seeds real records first so that the ids inside the notices lead somewhere.
 * Notices are posted through the control interface before the app opens, and results are read from
 * the page and from the requests the service recorded. Both journeys act as u1 and compare exact
 * unread counts, so the inbox must hold nothing but the notices they give.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { apiAs, openLink, openRunningAppAs, requestsSeen } from './journey_helpers';

/*
 * Asha (u1) and Meera (u101) are matched in the seeded service and share a conversation. The
 * journeys give Asha notices through the control interface, each carrying the ids of real records.
 */
const ASHA = 'u1';
const MEERA = 'u101';

const HOUR_MS = 60 * 60 * 1000;

interface Seeded {
  matchId: number;
  conversationId: number;
  planId: number;
  checkInId: number;
  photoId: number;
}

/** Meera proposes a date tomorrow, Asha accepts and Meera confirms: the plan gets its check-ins. */
async function seedRecords(baseURL: string, control: Control): Promise<Seeded> {
  // Takes the first match listed for u1, which has to be the one shared with u101, because u101
  // proposes the plan on that id below.
  const [match] = await apiAs<{ id: number; conversation_id: number }[]>(baseURL, control, ASHA, 'GET', '/matches');
  const plan = await apiAs<{ id: number }>(baseURL, control, MEERA, 'POST', `/matches/${match.id}/date-plans`, {
    starts_at: new Date(Date.now() + 24 * HOUR_MS).toISOString(),
    duration_minutes: 90,
    venue_name: 'Vohuman Cafe',
    venue_area: 'Dhole Patil Road',
    venue_address: null,
  });
  // The moves are awaited one by one: the confirm answers the accept, and the check-in list read
  // next relies on both having been applied.
  await control.post(`/date-plans/${plan.id}/moves`, { member: ASHA, action: 'accept' });
  await control.post(`/date-plans/${plan.id}/moves`, { member: MEERA, action: 'confirm' });
  const [checkIn] = await apiAs<{ id: number }[]>(baseURL, control, ASHA, 'GET', '/checkins');
  // Index 0 needs the seeded member to have at least one photo; with an empty list the return
  // below throws.
  const me = (await control.get(`/members/${ASHA}`)) as { me: { photos: { id: number }[] } };
  return { matchId: match.id, conversationId: match.conversation_id, planId: plan.id, checkInId: checkIn.id, photoId: me.me.photos[0].id };
}

async function give(control: Control, title: string, type: string, data: Record<string, unknown> = {}): Promise<void> {
  await control.post(`/members/${ASHA}/notifications`, { type, title, body: 'Tap to see', data });
}

/** A notice of each type, and where opening it leads: a location with a text of its screen, or nowhere. */
interface Case {
  /**
   * Finds the card again later, so a title has to be unique in the table: two matching cards would
   * make the click fail.
   */
  readonly title: string;
  readonly type: string;
  /**
   * A function, because the table is built when the module loads and the ids exist only after
   * seeding.
   */
  readonly data?: (ids: Seeded) => Record<string, unknown>;
  readonly opens?: { readonly path: (ids: Seeded) => string; readonly sees?: string; readonly tab?: string };
}

/**
 * A type appears with and without its id where that changes the outcome: new_match with a match_id
 * opens that match, without one the list of matches. Array order is also the order of opening,
 * from which the expected unread count is worked out.
 */
const CASES: readonly Case[] = [
  {
    title: 'You matched with Meera',
    type: 'new_match',
    data: (ids) => ({ match_id: ids.matchId }),
    opens: { path: (ids) => `/match/${ids.matchId}`, sees: "It's a match!" },
  },
  { title: 'A new match is waiting', type: 'new_match', opens: { path: () => '/matches', sees: 'People who liked you back.', tab: 'Matches' } },
  {
    title: 'Meera wrote to you',
    type: 'new_message',
    // Sent as a string, unlike the numeric match_id above, so a string of digits must open the
    // conversation too.
    data: (ids) => ({ conversation_id: String(ids.conversationId) }),
    opens: { path: (ids) => `/chats/${ids.conversationId}`, sees: 'Loser buys the vada pav.' },
  },
  { title: 'You have a new message', type: 'new_message', opens: { path: () => '/chats', sees: 'Most recent activity first.', tab: 'Chats' } },
  { title: 'Someone likes you', type: 'new_like', data: (ids) => ({ match_id: ids.matchId }), opens: { path: () => '/likes', tab: 'Likes' } },
  {
    title: 'Meera suggested a date',
    type: 'date_proposal',
    // Two ids travel together and the plan decides: the expected path is the plan's, not the
    // match's.
    data: (ids) => ({ match_id: ids.matchId, date_plan_id: ids.planId }),
    opens: { path: (ids) => `/dates/${ids.planId}`, sees: 'Confirmed date' },
  },
  { title: 'A date plan changed', type: 'date_update', opens: { path: () => '/dates', sees: 'Date plans' } },
  { title: 'Our team answered', type: 'support_reply', opens: { path: () => '/support', sees: 'Help & support' } },
  { title: 'Welcome to Pomelia', type: 'welcome' },
  {
    title: 'Time to check in',
    type: 'safety_checkin_reminder',
    data: (ids) => ({ checkin_id: ids.checkInId, date_plan_id: ids.planId }),
    opens: { path: (ids) => `/checkins/${ids.checkInId}`, sees: 'How is your date going?' },
  },
  { title: 'A reminder about your date', type: 'safety_checkin_reminder' },
  { title: 'Your selfie was reviewed', type: 'verification_result', opens: { path: () => '/verification/result', sees: 'Verification result' } },
  {
    title: 'A photo was reviewed',
    type: 'moderation_outcome',
    // The path holds no id, yet the id matters: the same type without a photo_id, further down,
    // stays in the inbox.
    data: (ids) => ({ photo_id: ids.photoId }),
    opens: { path: () => '/photos/rejected', sees: 'Photo review' },
  },
  { title: 'Your profile text was reviewed', type: 'moderation_outcome' },
  { title: 'Your account is secure', type: 'account_status' },
  { title: 'Your deletion request', type: 'deletion_status', opens: { path: () => '/settings/account/deletion', sees: 'Account deletion' } },
  { title: 'A notice from a newer app', type: 'gift_received', data: (ids) => ({ match_id: ids.matchId }) },
  // Ids that are not whole positive numbers open nothing, even for a type that has a screen.
  { title: 'A match with a broken id', type: 'new_match', data: () => ({ match_id: '12abc' }) },
  { title: 'A plan with a broken id', type: 'date_update', data: () => ({ date_plan_id: -3 }) },
  { title: 'A check-in with a broken id', type: 'safety_checkin_reminder', data: () => ({ checkin_id: '4/extend' }) },
];

/** The inbox's header: the unread count, or "All caught up". */
function header(page: Page, unread: number) {
  // Zero has its own wording. The exact match keeps "1 unread" from being found inside "11
  // unread".
  return page.getByTestId('inbox-list').getByText(unread < 1 ? 'All caught up' : `${unread} unread`, { exact: true });
}

/** A notice's card, named by what it reads: "Unread, " while unread, then its title, age and body. */
function card(page: Page, title: string, unread: boolean) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The anchor tells the two states apart: the pattern for a read card starts with the title
  // itself, so a card whose name still starts with "Unread, " does not match it. The comma after
  // the title rules out longer titles that begin with the same words.
  return page.getByRole('button', { name: new RegExp(`^${unread ? 'Unread, ' : ''}${escaped}, `) });
}

async function openInbox(page: Page): Promise<void> {
  await openLink(page, '/notifications');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

test('every notice opens the screen it is about, and one without a screen or with a bad id stays in the inbox', async ({
  page,
  control,
  baseURL,
}) => {
  const ids = await seedRecords(baseURL as string, control);
  // A case without data passes undefined here, and the default in give turns that into an empty
  // object.
  for (const notice of CASES) await give(control, notice.title, notice.type, notice.data?.(ids));
  await openRunningAppAs(page, control, ASHA);

  await openInbox(page);
  await expect(header(page, CASES.length)).toBeVisible();
  for (const [index, notice] of CASES.entries()) {
    // A notice that opened a screen has left the inbox, which must be reopened; after one that
    // stayed, the page is used as it is.
    if (!page.url().endsWith('/notifications')) await openInbox(page);
    await card(page, notice.title, true).click();
    if (notice.opens === undefined) {
      await expect(card(page, notice.title, false), notice.title).toBeVisible();
      // The notice at this index and those before it are now read: of 20 cases, the welcome notice
      // at index 8 leaves 20 - 8 - 1 = 11 unread.
      await expect(header(page, CASES.length - index - 1)).toBeVisible();
      expect(page.url(), notice.title).toMatch(/\/notifications$/);
      continue;
    }
    const { path, sees, tab } = notice.opens;
    await expect(page, notice.title).toHaveURL(new RegExp(`${path(ids)}$`));
    if (sees !== undefined) await expect(page.getByText(sees, { exact: true }).first(), notice.title).toBeVisible();
    if (tab !== undefined) await expect(page.getByRole('tab', { name: new RegExp(`^${tab}`), selected: true }), notice.title).toBeVisible();
  }

  // Each notice was reported read once, whether it led anywhere or not.
  await expect(async () => {
    // The block is retried as a whole, since the page can show a notice as read before its report
    // has reached the service.
    const reads = await requestsSeen(control, { method: 'POST', path: /^\/notifications\/\d+\/read$/ });
    // Distinct paths show that no notice was missed; the plain length below then rules out a
    // second report for one of them.
    expect(new Set(reads.map((r) => r.path)).size).toBe(CASES.length);
    expect(reads).toHaveLength(CASES.length);
  }).toPass();
  await openInbox(page);
  await expect(header(page, 0)).toBeVisible();
});

test('opening a notice and marking all read clear the unread header and the count on the profile hub', async ({ page, control }) => {
  // The three share the type welcome whatever their titles say, because a notice of that type
  // opens no screen and the journey can stay in the inbox.
  for (const title of ['Welcome to Pomelia', 'Finish your profile', 'Your account is secure']) await give(control, title, 'welcome');
  await openRunningAppAs(page, control, ASHA);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // Matched by the start of its name, since the rest changes from a count to a fixed text. The
  // locator is resolved anew at each use, so it still works after leaving the hub and coming back.
  const tile = page.getByRole('button', { name: /^Notifications, / });
  await expect(tile).toHaveAccessibleName('Notifications, 3 unread');

  await tile.click();
  await expect(header(page, 3)).toBeVisible();
  await card(page, 'Finish your profile', true).click();
  await expect(header(page, 2)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tile).toHaveAccessibleName('Notifications, 2 unread');

  await tile.click();
  await expect(header(page, 2)).toBeVisible();
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(header(page, 0)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Unread, / })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tile).toHaveAccessibleName('Notifications, Inbox and push preferences');
  // One request covers the two notices still unread, instead of one report for each.
  expect(await requestsSeen(control, { path: '/notifications/read-all' })).toHaveLength(1);
});
