/*
 * Takes new and half-finished members through onboarding in the browser and checks both the
 * screens and what the service was sent. The first journey runs from birth date to safety primer
 * and then compares the recorded request bodies; the others cover a reload midway, an under-age
 * birth date and a refused completion. Each journey adds its own member, with the steps it needs
 * already done, and opens the app at the root so that the redirect picks the first screen. The
 * address checks between steps also act as waits, so that buttons sharing a name, such as
 * Continue, are pressed on the right screen.
 */
import { solidPng } from '../server/png';
import { expect, test, type Page } from './fixtures';
import { addMember, bodiesSeen, openAppAs, panelColour, requestsSeen } from './journey_helpers';

/**
 * Types the date instead of picking it in the calendar. The text is month first: 05/20/1995 is
 * sent to the service as 1995-05-20.
 */
async function enterBirthDate(page: Page, typed: string) {
  await page.getByRole('button', { name: 'Date of birth' }).click();
  await page.getByRole('button', { name: 'Type in date' }).click();
  // The last text box on the page is taken to be the picker's, which holds while no other text box
  // is rendered after it.
  await page.getByRole('textbox').last().fill(typed);
  await page.getByRole('button', { name: /save/i }).click();
}

async function uploadPhoto(page: Page, number: number, rgb: [number, number, number]) {
  await page.getByRole('button', { name: `Add photo ${number}` }).click();
  // The wait starts before the click and is awaited after it: the event fires because of the
  // click, and a wait set up later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: `photo-${number}.png`, mimeType: 'image/png', buffer: solidPng(64, 48, rgb) });
  // The options button stands for a filled slot, so returning only now keeps a second upload from
  // starting before the first photo is in place.
  await expect(page.getByRole('button', { name: `Photo ${number} options` })).toBeVisible();
}

/** Whole years from a birth date to today, as the service counts them. */
function ageToday(year: number, month: number, day: number): number {
  const now = new Date();
  // getMonth counts from 0, hence the + 1. For a birth date of 20 May 1995, 19 May 2025 gives 30 -
  // 1 = 29, and 20 May 2025 gives 30, because the birthday itself counts as reached.
  const hadBirthday = now.getMonth() + 1 > month || (now.getMonth() + 1 === month && now.getDate() >= day);
  return now.getFullYear() - year - (hadBirthday ? 0 : 1);
}

test('a new member builds a profile in twelve steps and reaches the safety primer', async ({ page, control }) => {
  // An empty description leaves the member with no step done, so the root address has to lead to
  // the age step.
  await openAppAs(page, control, await addMember(control, {}), '/');

  await expect(page).toHaveURL(/\/onboarding\/age$/);
  await expect(page.getByText('STEP 1 OF 12')).toBeVisible();
  await enterBirthDate(page, '05/20/1995');
  await expect(page.getByText('20 May 1995')).toBeVisible();
  await page.getByRole('checkbox', { name: 'I confirm this is my real date of birth' }).click();
  await page.getByRole('button', { name: 'Confirm & continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/consent$/);
  await page.getByRole('checkbox', { name: 'I have read and accept the Terms of Service' }).click();
  await page.getByRole('checkbox', { name: 'I have read and accept the Privacy Policy' }).click();
  await page.getByRole('checkbox', { name: 'I am 18 years of age or older' }).click();
  await page.getByRole('checkbox', { name: 'I will follow the community rules' }).click();
  await page.getByRole('button', { name: 'I agree & continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/basic$/);
  await page.getByLabel('First name').fill('Tova');
  await page.getByLabel('City', { exact: true }).fill('Pune');
  await page.getByRole('button', { name: 'Hindi' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/gender$/);
  await expect(page.getByText('STEP 4 OF 12')).toBeVisible();
  await page.getByRole('button', { name: 'Woman', exact: true }).click();
  // Who the member wants to meet is not part of the profile writes; it turns up only in the
  // preferences body at the end, as the genders list.
  await page.getByRole('button', { name: 'Men', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/intentions$/);
  await page.getByRole('button', { name: 'A long-term relationship' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/interests$/);
  await page.getByRole('button', { name: 'Hiking' }).click();
  await page.getByRole('button', { name: 'Books' }).click();
  // The count is part of the button's name, so finding the button also proves that both choices
  // were taken.
  await page.getByRole('button', { name: 'Continue (2 selected)' }).click();

  await expect(page).toHaveURL(/\/onboarding\/prompts$/);
  await page.getByLabel('Your quirks, passions, or what a good weekend looks like…').fill('Sunday markets and long walks.');
  await page.getByRole('button', { name: 'Add a prompt' }).click();
  await page.getByRole('button', { name: 'I geek out on' }).click();
  await page.getByLabel('Your answer').fill('Old maps of Pune');
  await page.getByRole('button', { name: 'Save & continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/photo-guidance$/);
  await page.getByRole('checkbox', { name: 'I understand and will follow the photo guidelines.' }).click();
  await page.getByRole('button', { name: 'Understood, add my photos' }).click();

  await expect(page).toHaveURL(/\/onboarding\/photos$/);
  await expect(page.getByText('2 more photos needed to continue. Rejected photos do not count.')).toBeVisible();
  await uploadPhoto(page, 1, [200, 60, 90]);
  await uploadPhoto(page, 2, [60, 120, 200]);
  // Both photos are still in review when Continue is pressed, so a photo waiting for its decision
  // counts towards the two that are needed.
  await expect(page.getByText('IN REVIEW', { exact: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/location$/);
  await expect(page.getByText('Pune', { exact: true })).toBeVisible();
  await page.getByRole('switch', { name: 'Only my city' }).click();
  await page.getByRole('button', { name: 'Save & continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/dealbreakers$/);
  // This is the intention sought in others, apart from the member's own answer above: marriage is
  // expected in the preferences, while the profile gets long_term.
  await page.getByRole('button', { name: 'Marriage' }).click();
  await page.getByRole('switch', { name: 'Verified profiles only' }).click();
  await page.getByRole('button', { name: 'Save preferences & continue' }).click();

  await expect(page).toHaveURL(/\/onboarding\/complete$/);
  await expect(page.getByText('Your profile is ready, Tova.')).toBeVisible();
  await expect(page.getByText('ALMOST THERE')).toBeVisible();
  await page.getByRole('button', { name: 'Finish' }).click();

  await expect(page).toHaveURL(/\/onboarding\/safety-primer$/);
  await expect(page.getByText('Dating with care and peace of mind')).toBeVisible();
  const enter = page.getByRole('button', { name: 'Continue to verification' });
  await expect(enter).toBeDisabled();
  await page.getByRole('checkbox', { name: 'I have read this and will date with care' }).click();
  await expect(enter).toBeEnabled();

  expect(await bodiesSeen(control, { method: 'POST', path: '/onboarding/age' })).toEqual([{ date_of_birth: '1995-05-20' }]);
  // Four boxes were ticked, but only the two documents are sent; the age and community rules boxes
  // leave no trace in this body.
  expect(await bodiesSeen(control, { method: 'POST', path: '/onboarding/consents' })).toEqual([{ accepted: ['terms', 'privacy'] }]);
  // The writes are compared in order, one for each of four steps: basics, gender, intention and
  // bio. Optional basics left blank go out as null rather than being dropped.
  expect(await bodiesSeen(control, { method: 'PATCH', path: '/profile' })).toEqual([
    { display_name: 'Tova', city: 'Pune', occupation: null, education: null, height_cm: null, languages: ['Hindi'] },
    { gender: 'woman' },
    { dating_intention: 'long_term' },
    { bio: 'Sunday markets and long walks.' },
  ]);
  expect(await bodiesSeen(control, { method: 'PUT', path: '/profile/interests' })).toEqual([{ interest_ids: [1, 20] }]);
  expect(await bodiesSeen(control, { method: 'PUT', path: '/profile/prompts' })).toEqual([
    { answers: [{ prompt_id: 3, answer: 'Old maps of Pune' }] },
  ]);
  const uploads = await bodiesSeen(control, { method: 'POST', path: '/photos' });
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    // Checks only that the upload is some kind of image, so the app may convert the PNG before
    // sending it without failing the test.
    expect(upload).toMatchObject({ photo: { field: 'photo', contentType: expect.stringMatching(/^image\//) } });
  }
  // Nothing of the discovery choices went out before the last step; then all of them at once.
  const age = ageToday(1995, 5, 20);
  const requests = await control.requests();
  const preferences = requests.filter((r) => r.path === '/preferences');
  // Comparing the whole list of methods shows more than the one PUT: the app did not read this
  // path at any point of the journey either.
  expect(preferences.map((r) => r.method)).toEqual(['PUT']);
  const completion = requests.findIndex((r) => r.path === '/onboarding/complete');
  // Both positions come from the same recorded list, so a greater index means that the preferences
  // went out after the completion request.
  expect(requests.findIndex((r) => r.path === '/preferences')).toBeGreaterThan(completion);
  // The age range is the member's age six years either way: at 30 it runs from 24 to 36. Working
  // the age out from the clock keeps the expectation right after the next birthday.
  expect(preferences[0].body).toEqual({
    genders: ['man'],
    min_age: age - 6,
    max_age: age + 6,
    max_distance_km: 50,
    city: 'Pune',
    intentions: ['marriage'],
    verified_only: true,
  });
});

test('a restart mid-onboarding resumes at the step the redirect rule picks', async ({ page, control }) => {
  // With age and consents already done, the basics are the first open step, and the redirect has
  // to skip the two before it.
  const id = await addMember(control, { steps: { age: true, consents: true }, me: { age: 29, date_of_birth: '1997-03-14' } });
  await openAppAs(page, control, id, '/');

  await expect(page).toHaveURL(/\/onboarding\/basic$/);
  await page.getByLabel('First name').fill('Tova');
  await page.getByLabel('City', { exact: true }).fill('Pune');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/onboarding\/gender$/);

  // The profile step is not complete until gender and intention are saved: a restart lands back on the basics.
  await page.reload();
  await expect(page).toHaveURL(/\/onboarding\/basic$/);
  // The name is filled in without typing, which shows that the basics saved before the reload were
  // kept and lets the next click go straight on.
  await expect(page.getByLabel('First name')).toHaveValue('Tova');
  await page.getByRole('button', { name: 'Continue' }).click();
  // Exact is needed: Playwright otherwise matches part of a name and ignores case, so Man would
  // also find the Woman button.
  await page.getByRole('button', { name: 'Man', exact: true }).click();
  await page.getByRole('button', { name: 'Everyone' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Friendship first' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/onboarding\/interests$/);

  // With the profile done, the next open step the server knows of is the photos, which start with the guidance.
  await page.reload();
  await expect(page).toHaveURL(/\/onboarding\/photo-guidance$/);
  await expect(page.getByText('STEP 8 OF 12')).toBeVisible();
  // A choice of whom to meet was made above, but completion was not reached, so nothing may have
  // been sent to the preferences.
  expect(await requestsSeen(control, { path: '/preferences' })).toEqual([]);
});

test('an under-age date of birth closes the account and leads to the blocked gate', async ({ page, control }) => {
  await openAppAs(page, control, await addMember(control, {}), '/');

  await expect(page).toHaveURL(/\/onboarding\/age$/);
  // Sixteen years back with a birthday on 15 January makes the member 15 or 16, depending on the
  // day of the run, and so under 18 on any date.
  const year = new Date().getFullYear() - 16;
  await enterBirthDate(page, `01/15/${year}`);
  await page.getByRole('checkbox', { name: 'I confirm this is my real date of birth' }).click();
  await page.getByRole('button', { name: 'Confirm & continue' }).click();
  // An under-age date brings up a second question before it is sent. The single body recorded
  // below shows that confirming it posts the date once.
  await expect(page.getByRole('heading', { name: 'Is this date correct?' })).toBeVisible();
  await page.getByRole('button', { name: 'Yes, it is correct' }).click();

  await expect(page).toHaveURL(/\/account-blocked$/);
  await expect(page.getByText('Pomelia is only for adults')).toBeVisible();
  expect(await bodiesSeen(control, { method: 'POST', path: '/onboarding/age' })).toEqual([{ date_of_birth: `${year}-01-15` }]);
  // The account stays closed: a restart goes straight back to the gate.
  await page.reload();
  await expect(page).toHaveURL(/\/account-blocked$/);
});

test('completion refused for a missing step shows that step as open, in the danger tone', async ({ page, control }) => {
  // Two approved photos back up the photos step marked as done below: 1 and 2 become ids 9001 and
  // 9002 at positions 0 and 1.
  const photos = [1, 2].map((id) => ({ id: 9000 + id, url: null, position: id - 1, moderation_status: 'approved' }));
  const id = await addMember(control, {
    steps: { age: true, consents: true, profile: true, photos: true },
    displayName: 'Tova',
    me: { age: 29, date_of_birth: '1997-03-14', photos },
  });
  await openAppAs(page, control, id, '/');

  await expect(page).toHaveURL(/\/onboarding\/complete$/);
  await expect(page.getByText('ALMOST THERE')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete' })).toHaveCount(0);

  // The photos step closes behind the member's back (a photo rejected by moderation).
  await control.patch(`/members/${id}`, { onboarding: { steps: { age: true, consents: true, profile: true, photos: false } } });
  // The page still shows the state from before the change, so the refusal of this request is what
  // tells the app that a step is open again.
  await page.getByRole('button', { name: 'Finish' }).click();

  const notice = page.getByText('Not everything is complete yet');
  await expect(notice).toBeVisible();
  // The text itself need not have a fill, so the helper's result is compared with the computed
  // colour of the panel; a change to that colour in the theme has to be repeated here.
  expect(await panelColour(notice)).toBe('rgb(255, 218, 214)');
  await expect(page.getByText('Finish this step before your profile can go live.')).toBeVisible();
  // There was no such button before the refusal. Exactly one now means that only the photos step
  // is shown as open.
  await expect(page.getByRole('button', { name: 'Complete' })).toHaveCount(1);
  await expect(page.getByText('Add the minimum number of photos.')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/complete$/);
  const completions = await requestsSeen(control, { path: '/onboarding/complete' });
  // One refused attempt and no automatic retry. The preferences below stay unsent because they
  // follow only a completion that succeeds.
  expect(completions.map((r) => r.status)).toEqual([409]);
  expect(await requestsSeen(control, { path: '/preferences' })).toEqual([]);

  // Leads straight to the photos, not to the guidance screen where a reload with the same step
  // open resumes.
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page).toHaveURL(/\/onboarding\/photos$/);
});
