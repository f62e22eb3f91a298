/*
 * Drives the web build in a browser through the ways into the app and the states that keep a
 * member out of it: sign-up, log-in, recovery by e-mail, blocked accounts, maintenance, no
 * connection and dead links. `page` plays the member, while `control` works on the local service
 * behind it, setting up members and outages before the app asks and reading back what it sent.
 * Taking `control` also resets the service. Steps wait on an address or a text, so that a screen
 * has arrived before the next step touches it.
 */
import { expect, test, type Page } from './fixtures';
import { addMember, bodiesSeen, openAppAs, openLink, storedTokens, storeTokens } from './journey_helpers';

const DEV_CODE = '123456';
/**
 * The message a refused code brings up, not a code; the code screen and recovery share it.
 */
const WRONG_CODE = 'That code is not right or has expired. Check it, or request a new one.';

/**
 * The code screen and recovery's second step both label their field this way. Callers fill it and
 * press nothing after, so a complete code must send itself.
 */
const codeField = (page: Page) => page.getByLabel('6-digit code');

/** A signed-out member starts at the welcome screen and goes on to log in. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('sign-up on the service road', () => {
  test('a new member goes from welcome through a wrong code and a resend to the first onboarding step', async ({
    page,
    control,
  }) => {
    // The fake clock has to be in place before the app loads, or the resend countdown would run on
    // real timers that runFor cannot move.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);

    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page.getByText('You must be at least 18 years old to join Pomelia.')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await page.getByRole('switch', { name: 'I am 18 or older' }).click();
    await expect(page.getByText('You must be at least 18 years old to join Pomelia.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(/\/signup$/);

    // Pasted with its country code: the whole number is kept, never its first ten digits.
    const number = page.getByLabel('Mobile number');
    await number.fill('+91 98765 44321');
    // The pasted digits are 919876544321; cutting at ten would leave 9198765443, so this value
    // shows that the 91 was taken off instead.
    await expect(number).toHaveValue('9876544321');
    await page.getByRole('button', { name: 'Send code via SMS' }).click();
    await expect(page).toHaveURL(/\/otp\?phone=%2B919876544321&dev=1$/);
    await expect(page.getByText('+91 •••••• 4321')).toBeVisible();
    await expect(page.getByText('No SMS was sent. The code was written to the server log.')).toBeVisible();

    await codeField(page).fill('111111');
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    await expect(codeField(page)).toHaveValue('');

    // The countdown runs from the request; how many seconds it shows here depends on the steps' pace.
    await expect(page.getByText(/^Resend code in 0:4\d$/)).toBeVisible();
    // runFor fires the timers due along the way, so the countdown ticks to its end without the
    // test waiting 45 real seconds.
    await page.clock.runFor(45_000);
    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect(page.getByText('If this contact can receive codes, a new one is on its way.')).toBeVisible();
    await expect(page.getByText('Resend code in 0:30')).toBeVisible();

    await codeField(page).fill(DEV_CODE);
    await expect(page).toHaveURL(/\/onboarding\/age$/);

    // One entry for the first request and one for the resend, both with the full number; an extra
    // or missing request would fail the comparison.
    expect(await bodiesSeen(control, { path: '/auth/otp/request' })).toEqual([{ phone: '+919876544321' }, { phone: '+919876544321' }]);
  });
});

test.describe('log-in on the OTP-service road', () => {
  test('a returning member signs in through the OTP service and lands on Discover', async ({ page, control }) => {
    // Has to come before the code is requested, since it decides which road the log-in takes. u1
    // is the member whose number is typed below.
    await control.patch('/members/u1', { otpDelivery: 'widget' });
    await page.clock.install();
    await openLogin(page);
    await page.getByLabel('Mobile number').fill('9876543210');
    await page.getByRole('button', { name: 'Send login code' }).click();
    await expect(page).toHaveURL(/\/otp\?phone=%2B919876543210&req=[0-9a-f]+$/);
    await expect(page.getByText('Development build')).toHaveCount(0);
    await expect(page.getByText('Resend code in 1:00')).toBeVisible();

    await page.clock.runFor(60_000);
    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect(page.getByText('Resend code in 1:00')).toBeVisible();

    await codeField(page).fill(DEV_CODE);
    await expect(page).toHaveURL(/\/discover$/);
    const paths = (await control.requests()).map((r) => r.path);
    expect(paths).toContain('/auth/otp/widget');
    // Discover has been reached by now, so the sign-in calls are recorded, and the absence of a
    // verify call shows that the code went by the widget path alone.
    expect(paths).not.toContain('/auth/otp/verify');
  });
});

test.describe('recovery by e-mail', () => {
  test('a member without the number signs in with a code sent to the verified address', async ({ page, control }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Recover your account' }).click();
    await expect(page).toHaveURL(/\/recovery$/);
    // With no dot after the @, the address is turned down in the app: the single request body
    // checked at the end shows that nothing was sent for it.
    await page.getByLabel('Verified email address').fill('asha@pomelia');
    await page.getByRole('button', { name: 'Send recovery code' }).click();
    await expect(page.getByText('Enter a valid email address.')).toBeVisible();

    await page.getByLabel('Verified email address').fill('  asha@pomelia.test ');
    await page.getByRole('button', { name: 'Send recovery code' }).click();
    await expect(
      page.getByText('If asha@pomelia.test is a verified email on a Pomelia account, a 6-digit code is on its way.', {
        exact: false,
      }),
    ).toBeVisible();
    await expect(page.getByText('Step 2 of 2', { exact: false })).toBeVisible();
    await codeField(page).fill('000000');
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    await codeField(page).fill(DEV_CODE);
    await expect(page).toHaveURL(/\/discover$/);
    const bodies = await bodiesSeen(control, { path: '/auth/recovery/request' });
    expect(bodies).toEqual([{ email: 'asha@pomelia.test' }]);
  });
});

test.describe('the blocked-account gate', () => {
  // Each row holds the block code given to the member, the gate's heading and its contact text.
  // Only the deleted account gets "Contact us" in place of the offer to disagree.
  const GATES = [
    ['account_suspended', 'Your Pomelia account has been suspended', 'Disagree with this decision?'],
    ['account_banned', 'Your Pomelia account has been permanently closed', 'Disagree with this decision?'],
    ['account_deleted', 'This Pomelia account has been deleted', 'Contact us'],
    ['underage', 'Pomelia is only for adults', 'Disagree with this decision?'],
  ] as const;

  for (const [code, heading, contact] of GATES) {
    test(`${code} leads to its gate, which holds the member and lets them sign out`, async ({ page, control }) => {
      // Onboarded, so that the block code is what keeps this member from Discover, not unfinished
      // onboarding.
      await openAppAs(page, control, await addMember(control, { onboarded: true, blockCode: code }), '/');
      await expect(page).toHaveURL(/\/account-blocked$/);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByText(contact, { exact: true })).toBeVisible();
      // The contact details are a published document, readable while the account is closed.
      await expect(page.getByText('We answer within two working days, Monday to Friday.')).toBeVisible();

      await openLink(page, '/discover');
      // openLink puts /discover in the address without a reload, so this passes once the running
      // app has sent the member back to the gate by itself.
      await expect(page).toHaveURL(/\/account-blocked$/);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();

      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page).toHaveURL(/\/welcome$/);
      // Index 1 is the refresh token; null means that signing out removed it from storage.
      expect((await storedTokens(page))[1]).toBeNull();
    });
  }

  test('a closed account that signs in with its code is taken from the code screen to its gate', async ({ page }) => {
    await openLogin(page);
    // No step here blocks the account: the number must belong to a member the service already
    // keeps as banned. The code screen still opens for it, and the gate comes only after the code.
    await page.getByLabel('Mobile number').fill('9876543212');
    await page.getByRole('button', { name: 'Send login code' }).click();
    await codeField(page).fill(DEV_CODE);
    await expect(page).toHaveURL(/\/account-blocked$/);
    await expect(page.getByRole('heading', { name: 'Your Pomelia account has been permanently closed' })).toBeVisible();
  });
});

test.describe('maintenance and offline', () => {
  test('maintenance holds the member until the service is back', async ({ page, control }) => {
    await storeTokens(page, control, 'u1');
    await control.post('/maintenance', { on: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintenance$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Not back yet. Please try again a little later.')).toBeVisible();
    await expect(page).toHaveURL(/\/maintenance$/);

    await control.post('/maintenance', { on: false });
    // The page is not reloaded: the button itself has to ask the service again and carry on to
    // Discover.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/discover$/);
  });

  test('offline holds the member until the service can be reached', async ({ page, control }) => {
    await storeTokens(page, control, 'u1');
    // No answer at all reaches the app, as with the phone offline.
    const unreachable = '**/api/v1/me';
    // Only the page's own call is cut; `control` talks to the service from the test process and
    // still works. The route must stand before the page loads, because the app makes this call as
    // it starts.
    await page.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/network-error$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Still no connection. Please try again in a moment.')).toBeVisible();

    await page.unroute(unreachable);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/discover$/);
  });
});

test.describe('links that lead nowhere', () => {
  test('an unknown link opens the link fallback, which returns to Discover', async ({ page, control }) => {
    await openAppAs(page, control, 'u1', '/');
    // openLink needs a running app that listens for popstate, so the start has to finish first.
    await expect(page).toHaveURL(/\/discover$/);
    await openLink(page, '/no/such/place');
    await expect(page.getByRole('heading', { name: 'This link is no longer available' })).toBeVisible();
    await page.getByRole('button', { name: 'Return to Discover' }).click();
    await expect(page).toHaveURL(/\/discover$/);
  });
});
