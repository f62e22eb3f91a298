/*
 * Exercises the profile editor and the preview in the browser, from what is typed to what the
 * service receives and shows back. A shared fixture describes one onboarded member, and each
 * journey adds a new member from it, so edits do not carry over between journeys. The editing
 * journeys go through a helper that waits for the loaded form; the preview journey opens its own
 * address directly with a different set of photos.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { addMember, openAppAs, openRunningAppAs, requestsSeen } from './journey_helpers';

/**
 * Image data held inline, so the photos load without a request to a file server.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** An onboarded member with one approved photo and one still in review, a prompt and an interest. */
const NIA = {
  onboarded: true,
  verified: true,
  displayName: 'Nia',
  me: {
    photos: [
      { id: 901, url: PIXEL, position: 0, moderation_status: 'approved' },
      { id: 902, url: PIXEL, position: 1, moderation_status: 'queued' },
    ],
    prompts: [{ prompt_id: 1, prompt: 'A perfect Sunday looks like', answer: 'Long walks' }],
    interests: [{ id: 1, name: 'Hiking', category: 'outdoors' }],
    profile: {
      display_name: 'Nia',
      city: 'Pune',
      bio: 'Early riser.',
      gender: 'woman',
      dating_intention: 'long_term',
      languages: ['English'],
      text_moderation_status: 'approved',
    },
  },
};

/**
 * Leaves the page on the loaded editor, so callers can fill fields at once. The age of 29 is not
 * in the fixture; it rests on the defaults for added members.
 */
async function openEditor(page: Page, control: Control): Promise<void> {
  await openAppAs(page, control, await addMember(control, NIA));
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Nia, 29')).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile' }).first().click();
  await expect(page.getByText('The basics')).toBeVisible();
}

/**
 * Matches the whole label, so that a short one such as City does not also find a longer label
 * containing it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'Save changes' });

test('a member edits the profile, saves, leaves without a question and sees it in the preview', async ({ page, control }) => {
  await openEditor(page, control);
  await field(page, 'Display name').fill('Nia Rao');
  // The service keeps its own spelling: one space between words, languages capitalised.
  await field(page, 'A few honest lines about you').fill('Night   owl. Tea first.');
  await field(page, 'Your answer').fill('Long walks by the river');
  await field(page, 'Add a language').fill('tamil');
  await page.getByRole('button', { name: 'Add language' }).click();
  await page.getByRole('button', { name: 'Cycling' }).click();
  await save(page).click();

  await expect(page.getByText('Profile saved')).toBeVisible();
  // Save is disabled again once nothing is left to save, the same state that lets Back leave
  // without a question further down.
  await expect(save(page)).toBeDisabled();
  await expect(field(page, 'A few honest lines about you')).toHaveValue('Night owl. Tea first.');
  await expect(page.getByRole('button', { name: 'Remove Tamil' })).toBeVisible();
  const writes = (await control.requests()).filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
  // The text goes out as typed, with three spaces and a lower-case tamil, so the tidy spelling on
  // screen comes from the service's answer. The PATCH holds only the changed fields, leaving out
  // city, while the interests are sent as a complete list: 1 was there before and 2 is the added
  // one.
  expect(writes).toEqual([
    ['PATCH', '/profile', { display_name: 'Nia Rao', bio: 'Night   owl. Tea first.', languages: ['English', 'tamil'] }],
    ['PUT', '/profile/prompts', { answers: [{ prompt_id: 1, answer: 'Long walks by the river' }] }],
    ['PUT', '/profile/interests', { interest_ids: [1, 2] }],
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Nia Rao, 29')).toBeVisible();
  await expect(page.getByText('Discard your changes?')).toHaveCount(0);

  await page.getByRole('button', { name: 'Preview' }).click();
  await expect(page.getByText('How your profile appears to others')).toBeVisible();
  // The fixture's second photo is still queued, which makes it the one of two that is held back.
  await expect(page.getByText('1 of your 2 photos is not shown because it has not been approved.')).toBeVisible();
  // The Profile tab below shows the new name too.
  await expect(page.getByText('Nia Rao, 29').last()).toBeVisible();
  await expect(page.getByText('Night owl. Tea first.')).toBeVisible();
  await expect(page.getByText('Long walks by the river')).toBeVisible();
  await expect(page.getByText('Cycling').first()).toBeVisible();
  await expect(page.getByText('English, Tamil')).toBeVisible();
});

test("a field the service refuses shows the service's message beside it", async ({ page, control }) => {
  await openEditor(page, control);
  // The digit breaks the rule for names while the length is within its limits, so the refusal is
  // about the characters.
  await field(page, 'Display name').fill('Nia 2');
  await save(page).click();
  await expect(page.getByText('Some details need another look.')).toBeVisible();
  await expect(page.getByText('Use 2–50 letters. Spaces, full stops, apostrophes and hyphens are fine.')).toBeVisible();
  // The refused edit is still unsaved, so the button has to stay usable for another try.
  await expect(save(page)).toBeEnabled();
});

test('leaving with unsaved changes asks first', async ({ page, control }) => {
  await openEditor(page, control);
  await field(page, 'City').fill('Goa');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Discard your changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await expect(field(page, 'City')).toHaveValue('Goa');

  // Keeping the edit must not switch the question off: the change is still there, so a second Back
  // has to ask again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Discard your changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Discard changes' }).click();
  await expect(page.getByText('Nia, 29')).toBeVisible();
  // Neither answer to the question may save anything, so the typed city never reached the service.
  expect(await requestsSeen(control, { method: 'PATCH' })).toEqual([]);
});

test('the preview shows each approved photo in its 4:5 box, and a swipe moves to the next', async ({ page, control }) => {
  // Replaces the fixture's photos with two approved ones, ids 911 and 912, since a queued photo
  // would leave the preview only one to show.
  const photos = [0, 1].map((position) => ({ id: 911 + position, url: PIXEL, position, moderation_status: 'approved' }));
  await openRunningAppAs(page, control, await addMember(control, { ...NIA, me: { ...NIA.me, photos } }), '/me/preview');
  const first = page.getByRole('img', { name: 'Photo 1 of 2' });
  await expect(first).toBeVisible();
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  const box = await first.boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  // A 4:5 box is 5/4 as tall as it is wide: 400 wide needs 500, and the 1 taken off allows for
  // rounding, so 499 passes. A missing box has already failed the width check above.
  expect(box?.height).toBeGreaterThanOrEqual(((box?.width ?? 0) * 5) / 4 - 1);

  await first.hover();
  // The wheel acts on what lies under the pointer, hence the hover first. Scrolling by one box
  // width moves on by exactly one photo.
  await page.mouse.wheel(box?.width ?? 0, 0);
  await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
  const second = await page.getByRole('img', { name: 'Photo 2 of 2' }).boundingBox();
  // The second photo has to come to rest where the first one was, within 2 pixels, and not stop
  // halfway between the two.
  expect(Math.abs((second?.x ?? 0) - (box?.x ?? 0))).toBeLessThan(2);
  expect(second?.height).toBeCloseTo(box?.height ?? 0, 0);
});
