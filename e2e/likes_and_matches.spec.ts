/*
 * Follows a member through the day's introductions: liking, reaching the limit, filtering, seeing
 * how many like them and taking back a pass. Each test adds its own member, signs them in and acts
 * on whichever introduction comes first, so names and ids are read from the page instead of being
 * fixed. What others have done, such as liking the member, is written straight into the service
 * through `control`, and the calls the app made are read back from there.
 */
import { expect, test, type Page } from './fixtures';
import { addMember, introductionCard, introductionName, NIA, openAppAs, openRunningAppAs, requestsSeen } from './journey_helpers';

/** Opens the card's full profile and answers the profile's id. */
async function openCurrentProfile(page: Page): Promise<string> {
  await introductionCard(page).click();
  await expect(page).toHaveURL(/\/profiles\/[^/]+$/);
  // For /profiles/u7 the split gives '', 'profiles' and 'u7', so index 2 is the id. Decoding
  // undoes the address's escaping, because the id is used in control paths afterwards.
  return decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
}

test('a like with a comment that makes a match opens the match moment, which leads into the conversation', async ({ page, control }) => {
  const me = await addMember(control, NIA);
  await openAppAs(page, control, me);
  // Read before the card is opened: the later screens are checked against this name, and the card
  // changes once the like is given.
  const name = await introductionName(page);
  const them = await openCurrentProfile(page);
  // They liked the member first, with a comment of their own.
  await control.patch(`/members/${them}`, { decisions: [{ id: me, kind: 'like', day: '2026-01-01', comment: 'Your maps prompt made me smile.' }] });

  await page.getByRole('button', { name: 'Like with comment' }).last().click();
  await expect(page).toHaveURL(new RegExp(`/profiles/${them}/like$`));
  await expect(page.getByText(`When ${name} sees this`)).toBeVisible();
  const send = page.getByRole('button', { name: 'Send like with comment' });
  await expect(send).toBeDisabled();
  await page.getByLabel('Your comment').fill('  Which map is your favourite?  ');
  await send.click();

  // Their like is already on record, so the member's own like completes the pair and leads to the
  // match.
  await expect(page).toHaveURL(/\/match\/\d+$/);
  await expect(page.getByText("It's a match!")).toBeVisible();
  await expect(page.getByText(`You and ${name} both liked each other.`)).toBeVisible();
  await expect(page.getByText('“Your maps prompt made me smile.”')).toBeVisible();
  const likes = await requestsSeen(control, { method: 'POST', path: `/profiles/${them}/like` });
  // Exactly one like went out, with the spaces typed around the comment trimmed.
  expect(likes.map((r) => r.body)).toEqual([{ comment: 'Which map is your favourite?' }]);

  await page.getByRole('button', { name: 'Say hello' }).click();
  await expect(page).toHaveURL(/\/chats\/\d+$/);
  // The match moment and the full profile are both gone: back leads to Discover.
  await page.goBack();
  await expect(page).toHaveURL(/\/discover$/);
  await expect(introductionCard(page)).toBeVisible();
  expect(await introductionName(page)).not.toBe(name);
});

test('a like refused for the day\'s limit from the comment page shows the limit page', async ({ page, control }) => {
  // A limit of 0 makes the very first like the refused one, so no likes have to be used up
  // beforehand.
  await openAppAs(page, control, await addMember(control, { ...NIA, dailyLikeLimit: 0 }));
  await expect(page.getByText('0 likes left today')).toBeVisible();
  await page.getByRole('button', { name: 'Like with comment' }).first().click();
  await page.getByRole('button', { name: 'Send a like without a comment' }).click();
  await expect(page).toHaveURL(/\/discover\/limit$/);
  await expect(page.getByText("Take a breath. You've reached today's 0 likes.")).toBeVisible();
  await expect(page.getByText('Likes reset at midnight')).toBeVisible();
});

test('filters refused for their age range show the error under the slider; a valid range reloads Discover', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, NIA));
  await expect(introductionCard(page)).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page).toHaveURL(/\/discover\/filters$/);
  const apply = page.getByRole('button', { name: 'Apply filters' });
  // Waiting here keeps the fault below for the press on Apply: it names only a path, so a call to
  // /preferences made while the screen loads could meet it instead.
  await expect(apply).toBeVisible();

  // The service turns down the range the member chose.
  await control.post('/faults', {
    path: '/preferences',
    fault: { kind: 'status', status: 422, code: 'invalid_age_range', message: 'The youngest age cannot be above the oldest age.' },
  });
  await apply.click();
  await expect(page.getByText('The youngest age cannot be above the oldest age.')).toBeVisible();
  await expect(page).toHaveURL(/\/discover\/filters$/);

  // Narrow the range by dragging the youngest age to the right, then apply again.
  const youngest = page.getByRole('slider', { name: 'Youngest age' });
  const before = Number(await youngest.getAttribute('aria-valuenow'));
  const box = (await youngest.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight small moves give the slider a drag to follow rather than a single jump. How many years
  // 60 pixels make depends on its width, so the test compares with the value before and reads the
  // outcome.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => Number(await youngest.getAttribute('aria-valuenow'))).toBeGreaterThan(before);
  const chosen = Number(await youngest.getAttribute('aria-valuenow'));

  // Counted just before the save, so loads + 1 below means one reload: with 2 loads so far, the
  // poll waits for 3.
  const loads = (await requestsSeen(control, { path: '/discovery' })).length;
  await apply.click();
  await expect(page.getByText('Filters saved.')).toBeVisible();
  await expect(page).toHaveURL(/\/discover$/);
  await expect.poll(async () => (await requestsSeen(control, { path: '/discovery' })).length).toBe(loads + 1);
  // Status 200 leaves out the refused first attempt, so the list holds one body, whose min_age
  // must be the age the slider showed.
  const saved = await requestsSeen(control, { method: 'PUT', path: '/preferences', status: 200 });
  expect(saved.map((r) => (r.body as { min_age: number }).min_age)).toEqual([chosen]);
});

test('the Likes tab shows how many like the member, with the dock\'s badge', async ({ page, control }) => {
  const me = await addMember(control, NIA);
  // The member has to exist first, because each like refers to their id. These two likes give the
  // "2 new" in the tab's name.
  for (const name of ['Ira', 'Kabir']) {
    await addMember(control, { onboarded: true, verified: true, displayName: name, decisions: [{ id: me, kind: 'like', day: '2026-01-01' }] });
  }
  await openAppAs(page, control, me);
  const tab = page.getByRole('tab', { name: 'Likes, 2 new' });
  await expect(tab).toBeVisible();
  await tab.click();
  await expect(page).toHaveURL(/\/likes$/);
  await expect(page.getByText('people like your profile')).toBeVisible();
  await expect(page.getByText('2', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Why there are no names here')).toBeVisible();
});

for (const { where, likedBy, shown } of [
  { where: "the count's card", likedBy: ['Ira'], shown: 'person likes your profile' },
  { where: 'the empty state', likedBy: [], shown: 'No likes yet' },
]) {
  test(`"Go to Discover" on the Likes tab lands on Discover, from ${where}`, async ({ page, control }) => {
    const me = await addMember(control, NIA);
    // For the empty state the list is empty and this loop adds nobody; a single like gives the
    // singular "person" where the test above expects "people".
    for (const name of likedBy) {
      await addMember(control, { onboarded: true, verified: true, displayName: name, decisions: [{ id: me, kind: 'like', day: '2026-01-01' }] });
    }
    await openRunningAppAs(page, control, me, '/likes');
    await expect(page.getByText(shown)).toBeVisible();
    await page.getByRole('button', { name: 'Go to Discover' }).click();
    await expect(page).toHaveURL(/\/discover$/);
    await expect(page.getByRole('heading', { name: "Today's introductions" })).toBeVisible();
  });
}

test('a pass undone brings the same member back', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, NIA));
  const first = await introductionName(page);
  // Without exact, the name would match any button whose name contains "pass", in either case.
  await page.getByRole('button', { name: 'Pass', exact: true }).click();
  // Waiting for the count lets the pass take effect before the next name is read; otherwise the
  // old card could still be on show.
  await expect(page.getByText('1 of 4 introductions explored today')).toBeVisible();
  expect(await introductionName(page)).not.toBe(first);

  await page.getByRole('button', { name: /second look/i }).first().click();
  await expect(page).toHaveURL(/\/discover\/undo$/);
  await page.getByRole('button', { name: 'Restore my last pass' }).click();
  await expect(page.getByText('Your last pass was undone.')).toBeVisible();
  await expect(page).toHaveURL(/\/discover$/);
  // The restored member must be the card on show again, not merely somewhere among the day's
  // introductions.
  expect(await introductionName(page)).toBe(first);

  // A second undo finds nothing to undo and says so in place.
  await page.getByRole('button', { name: /second look/i }).first().click();
  await page.getByRole('button', { name: 'Restore my last pass' }).click();
  await expect(page.getByText('Nothing to undo')).toBeVisible();
  await expect(page.getByText('There is no pass from today to undo.')).toBeVisible();
});
