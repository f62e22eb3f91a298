/*
 * Drives the app through blocking someone, from a conversation and from a daily introduction, and
 * through the safety page. Each test adds its own member through the control fixture and opens the
 * app as them, then checks two sides: what the screen shows and which requests the service logged.
 * The member must exist before the app opens, and the log is read after the screen has confirmed
 * the step, so the call has already been made.
 */
import { expect, test } from './fixtures';
import {
  addMatch,
  addMember,
  introductionCard,
  introductionName,
  NIA,
  openLink,
  openRunningAppAs,
  requestsSeen,
  writeAs,
} from './journey_helpers';

// Seeded: Kabir (u102) is a member to match with.
const KABIR = 'u102';


test('a member blocked from the conversation leaves Matches and Chats, and is unblocked from the blocked list', async ({ page, control }) => {
  const id = await addMember(control, NIA);
  await openRunningAppAs(page, control, id);
  const match = await addMatch(control, id, KABIR);
  await writeAs(control, match.conversation_id, KABIR, 'Are you free tonight?');

  await openLink(page, '/chats');
  await page.getByRole('button', { name: /^Kabir/ }).click();
  await expect(page.getByText('Are you free tonight?')).toBeVisible();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();

  await expect(page.getByRole('heading', { name: 'Block Kabir?' })).toBeVisible();
  await page.getByRole('button', { name: 'Made me uncomfortable' }).click();
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(page.getByText('Kabir is blocked')).toBeVisible();
  await expect(page.getByRole('heading', { name: "Today's introductions" })).toBeVisible();
  const [block] = await requestsSeen(control, { method: 'POST', path: '/blocks' });
  // Status and body are compared together: the reason tapped in the sheet must travel word for
  // word as the button's label.
  expect([block.status, block.body]).toEqual([201, { user_id: KABIR, reason: 'Made me uncomfortable' }]);

  for (const tab of ['/matches', '/chats']) {
    await openLink(page, tab);
    // Wait for the tab's address first. A count of zero passes at once on a page that simply lacks
    // the name, such as the one being left.
    await expect(page).toHaveURL(new RegExp(`${tab}$`));
    await expect(page.getByRole('button', { name: /^Kabir/ })).toHaveCount(0);
  }

  await openLink(page, '/blocked');
  await expect(page.getByText('People you have blocked')).toBeVisible();
  await expect(page.getByText('Kabir', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByText('Unblock Kabir?')).toBeVisible();
  // The confirmation adds a second button with the same name. Playwright refuses to click an
  // ambiguous match, so last() takes the later one in the page.
  await page.getByRole('button', { name: 'Unblock' }).last().click();
  await expect(page.getByText('Kabir has been unblocked')).toBeVisible();
  await expect(page.getByText('No blocked accounts')).toBeVisible();
  expect((await requestsSeen(control, { method: 'DELETE', path: `/blocks/${KABIR}` })).map((r) => r.status)).toEqual([204]);
});

test('a block from an introduction takes its card out of the day\'s set', async ({ page, control }) => {
  await openRunningAppAs(page, control, await addMember(control, NIA));
  await expect(page.getByText('0 of 4 introductions explored today')).toBeVisible();
  const card = introductionCard(page);
  // Read the name before blocking. The card locator is looked up afresh at each use, so afterwards
  // it finds the next introduction, not this one.
  const blocked = await introductionName(page);

  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Block ${blocked}?` })).toBeVisible();
  await page.getByRole('button', { name: 'Block', exact: true }).click();

  await expect(page.getByText(`${blocked} is blocked`)).toBeVisible();
  await expect(page.getByText('1 of 4 introductions explored today')).toBeVisible();
  await expect(card).toBeVisible();
  await expect(card).not.toHaveAttribute('aria-label', new RegExp(`^Introduction: ${blocked},`));
  const [block] = await requestsSeen(control, { method: 'POST', path: '/blocks' });
  // No reason was picked here, so the body holds the id alone; a reason with a value would fail
  // this comparison.
  expect(block.body).toEqual({ user_id: expect.any(String) });
  // Without a like or pass in the log, the step from 0 to 1 explored can be put down to the block.
  expect(await requestsSeen(control, { method: 'POST', path: /\/(like|pass)$/ })).toEqual([]);
});

test('the Safety Centre shows the emergency number, the tools and the published guidance', async ({ page, control }) => {
  await openRunningAppAs(page, control, await addMember(control, NIA));
  await openLink(page, '/safety');
  await expect(page.getByRole('heading', { name: 'Your wellbeing first' })).toBeVisible();
  await expect(page.getByText('In immediate danger?')).toBeVisible();
  for (const tool of ['Trusted contacts', 'Date plans & check-ins', 'Blocked accounts']) {
    await expect(page.getByRole('button', { name: new RegExp(`^${tool}`) })).toBeVisible();
  }
  await expect(page.getByText('Before you meet')).toBeVisible();
  await expect(page.getByText('Never send money, gift cards or bank details.')).toBeVisible();
  await expect(page.getByText('Report a child-safety concern')).toBeVisible();

  await page.getByRole('button', { name: /^Blocked accounts/ }).click();
  await expect(page.getByText('No blocked accounts')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Your wellbeing first' })).toBeVisible();
  // One fetch in total: going to the blocked list and back must not load the guidance again.
  expect(await requestsSeen(control, { method: 'GET', path: '/content/safety-centre' })).toHaveLength(1);
});
