/*
 * Covers the settings pages: pausing, deleting the account, the recovery email and signing out.
 * Each test adds a fresh member and opens the app as them. The deletion tests share
 * confirmDeletion and followTimelineAndKeep, in that order, because the timeline appears once a
 * request has been accepted. memberRecord reads the service's own copy through the control
 * fixture, so a step can be checked both on screen and in what was stored. Such a read does not
 * retry, so it follows an assertion that waits for the page.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { addMember, openAppAs, openRunningAppAs, storedTokens, tokensOf } from './journey_helpers';

const PHONE = '9876543301';
/**
 * Shared by the tests below. The phone is fixed because the test with the OTP service must type
 * the same number back.
 */
const MEMBER = { onboarded: true, verified: true, displayName: 'Ira', phone: PHONE };

/** The service's record of the member. */
async function memberRecord(control: Control, id: string): Promise<{ me: Record<string, unknown>; deletion: Record<string, unknown> | null }> {
  return (await control.get(`/members/${id}`)) as { me: Record<string, unknown>; deletion: Record<string, unknown> | null };
}

test('a member pauses the profile from the Profile tab, then resumes it', async ({ page, control }) => {
  const id = await addMember(control, MEMBER);
  await openAppAs(page, control, id);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: /^Settings, Account, privacy and devices/ }).click();
  await page.getByRole('button', { name: 'Pause or delete account' }).click();
  await expect(page.getByText('Step away or say goodbye')).toBeVisible();
  await page.getByRole('button', { name: 'Pause my profile' }).click();
  await expect(page.getByText('Your profile is paused. New people cannot see you in discovery.')).toBeVisible();
  expect((await memberRecord(control, id)).me.discovery_paused).toBe(true);
  await page.getByRole('button', { name: 'Resume my profile' }).click();
  await expect(page.getByRole('button', { name: 'Pause my profile' })).toBeVisible();
  await expect(page.getByText('Your profile is visible again')).toBeVisible();
  expect((await memberRecord(control, id)).me.discovery_paused).toBe(false);
});

/** Confirms the deletion in the sheet that "Delete my account" opens. */
async function confirmDeletion(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete my account' }).click();
  // Waiting for the question makes sure the sheet is open; before that, last() would hit the
  // button that opens it.
  await expect(page.getByText('Delete your account?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete my account' }).last().click();
}

/** On the timeline: the countdown and reference, then "Keep my account" back to the profile. */
async function followTimelineAndKeep(page: Page, control: Control, id: string): Promise<void> {
  await expect(page.getByText('Your account is scheduled for deletion')).toBeVisible();
  await expect(page.getByText('30 DAYS REMAINING')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Grace period elapsed' })).toBeVisible();
  const { deletion } = await memberRecord(control, id);
  // The reference comes from the service's record, so the page has to show the real one. If the
  // deletion were null, String would yield "undefined" and the search would fail instead of the
  // property read crashing.
  await expect(page.getByText(String(deletion?.reference))).toBeVisible();
  await page.getByRole('button', { name: 'Keep my account' }).click();
  await expect(page.getByText('Deletion cancelled. Your account is staying.')).toBeVisible();
  await expect(page).toHaveURL(/\/me$/);
  expect((await memberRecord(control, id)).deletion?.status).toBe('cancelled');
}

test('a member asks for deletion with the service’s code, follows the timeline and keeps the account', async ({ page, control }) => {
  const id = await addMember(control, MEMBER);
  await openRunningAppAs(page, control, id, '/settings/account');
  await page.getByRole('button', { name: 'Privacy concerns' }).click();
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Development server: the code is 123456.')).toBeVisible();
  // A wrong code comes first. The refusal must leave the page usable, so that the second try works
  // without sending a new code.
  await page.getByLabel('Code', { exact: true }).fill('111111');
  await confirmDeletion(page);
  await expect(page.getByText('That code did not work. Check it, or send a new one.')).toBeVisible();
  await page.getByLabel('Code', { exact: true }).fill('123456');
  await confirmDeletion(page);
  await expect(page).toHaveURL(/\/settings\/account\/deletion$/);
  // The reason was chosen before the refused attempt and has to survive it.
  expect((await memberRecord(control, id)).deletion?.reason).toBe('Privacy concerns');
  await followTimelineAndKeep(page, control, id);
});

test('a member asks for deletion through the OTP service, follows the timeline and keeps the account', async ({ page, control }) => {
  // The spread copies MEMBER and changes the delivery for this member alone. Here the first Send
  // code leads to a field for the number, and a second press is needed after filling it.
  const id = await addMember(control, { ...MEMBER, otpDelivery: 'widget' });
  await openRunningAppAs(page, control, id, '/settings/account');
  await page.getByRole('button', { name: 'Send code' }).click();
  const number = page.getByLabel('Mobile number on this account');
  await expect(number).toBeVisible();
  // This number differs from PHONE. The code step still goes through, and the mismatch is reported
  // once the deletion is confirmed.
  await number.fill('9876543000');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('Code', { exact: true }).fill('123456');
  await confirmDeletion(page);
  await expect(page.getByText('That number is not the one on this account. Enter the number you sign in with.')).toBeVisible();
  await number.fill(PHONE);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('Code', { exact: true }).fill('123456');
  await confirmDeletion(page);
  await expect(page).toHaveURL(/\/settings\/account\/deletion$/);
  await followTimelineAndKeep(page, control, id);
});

test('a member sets a recovery email confirmed with its code', async ({ page, control }) => {
  const id = await addMember(control, MEMBER);
  await openRunningAppAs(page, control, id, '/settings');
  await page.getByRole('button', { name: /Recovery email/ }).click();
  await expect(page.getByText('Add a recovery email')).toBeVisible();
  const address = page.getByLabel('Email address');
  // Lacks the .com ending of the address used next; that difference alone decides between the
  // error and the code being sent.
  await address.fill('ira@example');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter a valid email address.')).toBeVisible();
  await address.fill('ira@example.com');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('If ira@example.com can receive mail, a 6-digit code is on its way. Codes last a few minutes.')).toBeVisible();
  await page.getByLabel('Code', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'Verify email' }).click();
  await expect(page.getByText('Recovery email saved')).toBeVisible();
  await expect(page.getByText('ira@example.com · verified')).toBeVisible();
  expect((await memberRecord(control, id)).me.email).toBe('ira@example.com');
});

test('a member signs another device out', async ({ page, control }) => {
  const id = await addMember(control, MEMBER);
  // A second session for the same member, made before the app opens so that the device list has an
  // entry besides the browser's own. Its refresh token is kept for the check at the end.
  const other = await tokensOf(control, id, { name: 'Old phone', platform: 'android' });
  await openRunningAppAs(page, control, id, '/settings');
  await page.getByRole('button', { name: /^Devices/ }).click();
  await expect(page.getByText('Old phone')).toBeVisible();
  await expect(page.getByText('THIS DEVICE', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByText('Sign out this device?')).toBeVisible();
  await expect(page.getByText('Old phone will need a new one-time code to sign in again.')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out device' }).click();
  await expect(page.getByText('Device signed out')).toBeVisible();
  await expect(page.getByText('Old phone')).toHaveCount(0);
  await expect(page.getByText('THIS DEVICE', { exact: true })).toBeVisible();
  // Sent from the test process, not the page, so the app's own session plays no part. The leading
  // slash makes new URL keep the origin of the current address and drop its path.
  const renewal = await fetch(new URL('/api/v1/auth/token/refresh', page.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: other.refresh_token }),
  });
  // Vanishing from the list is not enough; the signed-out device must also be unable to renew its
  // tokens.
  expect(renewal.status).toBe(401);
});

test('signing out with the service unreachable still ends on the welcome screen with no tokens left', async ({ page, control }) => {
  await openRunningAppAs(page, control, await addMember(control, MEMBER), '/settings');
  await expect(page.getByRole('button', { name: 'Sign out of this device' })).toBeVisible();
  // The API is cut off after the settings page is up, so the failure hits the sign-out and not the
  // loading.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Sign out of this device' }).click();
  await expect(page.getByText('You will need your phone number and a one-time code to sign in again on this device.')).toBeVisible();
  // exact matters: names match by substring by default, so "Sign out" would also fit "Sign out of
  // this device".
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  const left = await storedTokens(page);
  // Both stored tokens must be gone even though the page's API requests are being aborted.
  expect(left).toEqual([null, null]);
});
