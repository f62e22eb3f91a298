/*
 * Runs the daily introductions through a browser, from the first card to the caught-up state, with
 * the pauses, gates and limits that can replace them. Each test adds its own member with the
 * settings it needs and opens the app as that member, so none depends on decisions made in
 * another. The progress line tells a test that a decision has taken effect; the service's request
 * log then shows what was sent, to whom and how often.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { addMember, introductionCard, introductionName, NIA, openAppAs, requestsSeen } from './journey_helpers';

/**
 * Waiting on this line before the next press keeps a test in step with the page, since the count
 * moves with each decision.
 */
const progress = (page: Page, explored: number, total: number) =>
  page.getByText(`${explored} of ${total} introductions explored today`);

/** The decisions the service received, as [kind, profile id]. */
async function decisions(control: Control): Promise<[string, string][]> {
  return (await control.requests()).flatMap((r) => {
    // The path gives the profile id first and the kind second, and the pair turns them round: POST
    // /profiles/u7/like becomes ['like', 'u7']. Other requests give an empty list, which flatMap
    // drops.
    const match = r.method === 'POST' ? /^\/profiles\/([^/]+)\/(like|pass)$/.exec(r.path) : null;
    return match ? [[match[2], match[1]] as [string, string]] : [];
  });
}

test('a member passes one introduction, likes another, and sees the progress move', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, NIA));
  await expect(progress(page, 0, 4)).toBeVisible();
  const first = await introductionName(page);

  await page.getByRole('button', { name: 'Pass', exact: true }).click();
  await expect(progress(page, 1, 4)).toBeVisible();
  // The count alone could move while the same card stayed, so the name has to change as well.
  expect(await introductionName(page)).not.toBe(first);

  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(page.getByText('Like sent.')).toBeVisible();
  await expect(progress(page, 2, 4)).toBeVisible();
  const [pass, like] = await decisions(control);
  expect([pass[0], like[0]]).toEqual(['pass', 'like']);
  // The like must have gone to the second introduction, not to the one already passed.
  expect(like[1]).not.toBe(pass[1]);
});

test('the set runs out and the caught-up state shows', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, NIA));
  // The set holds four introductions, so the count is awaited at 0, 1, 2 and 3. Without that wait,
  // a quick second press could land on a card that is on its way out.
  for (let explored = 0; explored < 4; explored += 1) {
    await expect(progress(page, explored, 4)).toBeVisible();
    await page.getByRole('button', { name: 'Pass', exact: true }).click();
  }
  await expect(page.getByText("You've seen today's introductions.")).toBeVisible();
  await expect(page.getByText('ALL CAUGHT UP FOR TODAY')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pass', exact: true })).toHaveCount(0);
});

test('a like refused for the day\'s limit leads to the limit page', async ({ page, control }) => {
  // A limit of 0 means the first like is already one too many, so no likes have to be used up
  // beforehand.
  await openAppAs(page, control, await addMember(control, { ...NIA, dailyLikeLimit: 0 }));
  await expect(page.getByText('0 likes left today')).toBeVisible();
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(page).toHaveURL(/\/discover\/limit$/);
});

test('an unverified member sees the verification gate', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, { onboarded: true, verified: false, displayName: 'Omar' }));
  await expect(page.getByText('Introductions open once you are verified')).toBeVisible();
  await page.getByRole('button', { name: 'Get verified' }).click();
  await expect(page).toHaveURL(/\/verification$/);
});

test('a paused member sees the paused state in place of introductions', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, { ...NIA, me: { discovery_paused: true } }));
  await expect(page.getByText('Your introductions are paused')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resume' })).toBeEnabled();
  // The paused text alone would not show that the cards are gone, so their absence is checked too.
  await expect(page.getByRole('button', { name: /^Introduction: / })).toHaveCount(0);
});

test('a paused member who resumes on the Profile tab finds introductions back on Discover', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, { ...NIA, me: { discovery_paused: true } }));
  await expect(page.getByText('Your introductions are paused')).toBeVisible();
  const loads = async () => (await requestsSeen(control, { method: 'GET', path: '/discovery' })).length;
  // Taken while paused, so the check at the end counts just the loads that resuming and returning
  // cause.
  const loadsWhilePaused = await loads();

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Resume' }).click();
  await expect(page.getByText('Your profile is visible again')).toBeVisible();

  await page.getByRole('tab', { name: 'Discover', exact: true }).click();
  await expect(progress(page, 0, 4)).toBeVisible();
  await expect(introductionCard(page)).toBeVisible();
  await expect(page.getByText('Your introductions are paused')).toHaveCount(0);
  // Exactly one more load: none would leave Discover with its old paused answer, and two would
  // mean that the same set was fetched twice.
  expect(await loads()).toBe(loadsWhilePaused + 1);
});

test('a card opens the full profile, whose pass and like act on the same member', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, NIA));
  const first = await introductionName(page);
  await page.getByRole('button', { name: /^View full profile/ }).click();
  await expect(page).toHaveURL(/\/profiles\/[^/]+$/);
  // The path starts with a slash, so splitting "/profiles/u7" gives an empty text, "profiles" and
  // "u7"; the id is at index 2.
  const firstId = new URL(page.url()).pathname.split('/')[2];
  await expect(page.getByRole('heading', { name: new RegExp(`^${first}, \\d+$`) })).toBeVisible();
  // Discover's own button can still be in the document while the profile is open over it, so the
  // later of those with this name is taken.
  await page.getByRole('button', { name: 'Pass', exact: true }).last().click();
  await expect(page).toHaveURL(/\/discover$/);
  await expect(progress(page, 1, 4)).toBeVisible();

  await introductionName(page);
  await page.getByRole('button', { name: /^Introduction: / }).click();
  await expect(page).toHaveURL(/\/profiles\/[^/]+$/);
  const secondId = new URL(page.url()).pathname.split('/')[2];
  expect(secondId).not.toBe(firstId);
  await page.getByRole('button', { name: 'Like', exact: true }).last().click();
  await expect(page.getByText('Like sent.')).toBeVisible();
  await expect(page).toHaveURL(/\/discover$/);
  await expect(progress(page, 2, 4)).toBeVisible();
  // Ids read from the address bar are compared with those in the service's log, in order, so a
  // decision made on the profile page must reach the member shown there.
  expect(await decisions(control)).toEqual([
    ['pass', firstId],
    ['like', secondId],
  ]);
});

test('opening the Discover tab sends GET /discovery once and no request twice', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, NIA));
  await expect(progress(page, 0, 4)).toBeVisible();
  // Let anything late arrive before reading the log.
  await page.waitForLoadState('networkidle');
  // The query is part of the text, so two requests to one path with different queries are not
  // taken for a repeat.
  const calls = (await control.requests()).map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  expect(calls.filter((call) => call === 'GET /discovery')).toHaveLength(1);
  // Keeps an entry when the same text stands earlier in the list: for A, B, A the last one has
  // index 2 but is first found at 0. An empty result means that nothing was sent twice.
  expect(calls.filter((call, index) => calls.indexOf(call) !== index)).toEqual([]);
});
