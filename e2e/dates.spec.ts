/*
 * Follows a date plan from proposal to feedback, with the page signed in as one member while the
 * test plays the other. Helpers put a plan in the needed state through the API or the control
 * interface, then the page acts on it, and the request log shows exactly what the app sent. Start
 * times are worked out from the current clock, so that a plan lies ahead, is under way or is over
 * as each test needs. Where a test moves a plan's start, it does so on the service, not on the
 * browser's clock.
 */
import { expect, test, type Control } from './fixtures';
import { callApi, openLink, openRunningAppAs, requestsSeen, tokensOf } from './journey_helpers';

/*
 * Asha (u1) and Meera (u101) are matched (match 1) in the seeded service. Meera's moves are played
 * through the control interface, or through the API with her own tokens.
 */
const ASHA = 'u1';
const MEERA = 'u101';
const MATCH = 1;

const HOUR_MS = 60 * 60 * 1000;

/** A local date-time with its UTC offset, as the app sends it. */
function withOffset(date: Date): string {
  // Drops the sign and the fraction before padding, so it can take the raw quotient of the offset:
  // 5.5 hours gives "05", and -3.5 gives "03". The sign is written separately.
  const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so it is negative east of Greenwich
  // and has to be turned round. At five and a half hours ahead it returns -330; the offset becomes
  // 330, and the text ends in "+05:30" (330 / 60 cut to 5, remainder 30).
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  // Months count from zero, hence the + 1. Seconds are written as 00, so two times within the same
  // minute give the same text.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** Meera proposes a plan to Asha through the API, as her own app would. */
async function meeraProposes(baseURL: string, control: Control, startsAt: Date): Promise<number> {
  // Sent with Meera's tokens, which makes her the proposer and leaves Asha, on the page, as the
  // one invited.
  const res = await callApi(baseURL, await tokensOf(control, MEERA), 'POST', `/matches/${MATCH}/date-plans`, {
    starts_at: withOffset(startsAt),
    duration_minutes: 90,
    venue_name: 'Vohuman Cafe',
    venue_area: 'Dhole Patil Road',
    venue_address: null,
  });
  // Stops a refused proposal here, rather than at a later step that would use a missing id.
  expect(res.status).toBe(201);
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/** A plan Meera proposed, accepted by Asha and confirmed by Meera. */
async function confirmedPlan(baseURL: string, control: Control, startsAt: Date): Promise<number> {
  const id = await meeraProposes(baseURL, control, startsAt);
  // The two moves follow the order the first test goes through on screen: the invited member
  // accepts, then the proposer confirms.
  await control.post(`/date-plans/${id}/moves`, { member: ASHA, action: 'accept' });
  await control.post(`/date-plans/${id}/moves`, { member: MEERA, action: 'confirm' });
  return id;
}

test('a member proposes a date, the match accepts, the member confirms and shares it with a trusted contact', async ({
  page,
  control,
}) => {
  await openRunningAppAs(page, control, ASHA);
  await openLink(page, `/matches/${MATCH}/plan`);
  await expect(page.getByText('Propose an unhurried first meeting')).toBeVisible();
  await expect(page.getByText('Meeting with'.toUpperCase())).toBeVisible();

  // Two days ahead. The same value picks the day in the calendar and later gives the expected
  // start time, so it is computed once.
  const day = new Date(Date.now() + 2 * 24 * HOUR_MS);
  await page.getByRole('button', { name: 'Date: not set' }).click();
  // The picker's test id counts months from zero, as getMonth does, so no 1 is added: 5 March 2030
  // ends in "2030-2-5".
  await page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByRole('button', { name: 'Start time: not set' }).click();
  // The time picker is accepted as it opens, at 17:00. With the starting length of two hours that
  // ends at 7:00 PM, and the 30 minutes added next make 2 h 30 min, the 150 checked in the
  // request.
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Ends around 7:00 PM')).toBeVisible();
  await page.getByRole('button', { name: 'Longer by 30 minutes' }).click();
  await expect(page.getByText('2 h 30 min')).toBeVisible();
  await page.getByLabel('Venue name').fill('Blue Tokai Cafe');
  await page.getByLabel('Area (optional)').fill('Koregaon Park');

  // Makes the service refuse the next proposal as if another plan were open. The fault has to be
  // spent by that one request, because the same button is pressed again below and must succeed.
  await control.post('/faults', {
    fault: { kind: 'status', status: 409, code: 'date_plan_exists', message: 'This match already has a date plan in progress.' },
    path: `/matches/${MATCH}/date-plans`,
  });
  await page.getByRole('button', { name: 'Send date proposal' }).click();
  await expect(page.getByText('You already have an open plan')).toBeVisible();
  // Nothing is filled in again: the form must have kept the date, time and venue through the
  // refusal.
  await page.getByRole('button', { name: 'Send date proposal' }).click();
  await expect(page.getByText('Proposal sent', { exact: true })).toBeVisible();
  await expect(page.getByText('Waiting for Meera to answer')).toBeVisible();

  const proposals = await requestsSeen(control, { method: 'POST', path: `/matches/${MATCH}/date-plans` });
  // Taking the last entry picks the attempt that succeeded, whatever the refused one left in the
  // log.
  const body = proposals[proposals.length - 1].body as Record<string, unknown>;
  expect(body).toMatchObject({ duration_minutes: 150, venue_name: 'Blue Tokai Cafe', venue_area: 'Koregaon Park', venue_address: null });
  // The start is sent as local time with its offset, not as UTC, so the expected text is built by
  // the same helper from 17:00 on the chosen day.
  expect(body.starts_at).toBe(withOffset(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 17, 0)));

  // The id is written as 1 rather than read back, so this holds only while the proposal above is
  // the first plan the service stores.
  await control.post('/date-plans/1/moves', { member: MEERA, action: 'accept' });
  await openLink(page, '/dates');
  await expect(page.getByText('NEEDS YOUR ANSWER')).toBeVisible();
  await page.getByRole('button', { name: /Ready to confirm/ }).click();
  await expect(page.getByText('Meera accepted')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm date' }).click();
  await expect(page.getByText('Confirm this date?')).toBeVisible();
  // The page's own button and the one in the question share this name. Playwright refuses to click
  // when two elements match, so the later one, in the question, is chosen.
  await page.getByRole('button', { name: 'Confirm date' }).last().click();
  await expect(page.getByText('Date confirmed', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your date with Meera' })).toBeVisible();

  await page.getByRole('button', { name: /Share with a trusted contact/ }).click();
  await expect(page.getByText('Tell someone you trust')).toBeVisible();
  await page.getByRole('button', { name: 'Add a trusted contact' }).click();
  await expect(page.getByText('Someone who knows your plans')).toBeVisible();
  await page.getByLabel('Name').fill('Ritu');
  await page.getByLabel('Mobile number').fill('98765 43210');
  await page.getByRole('button', { name: 'Friend' }).click();
  await page.getByRole('button', { name: 'Save contact' }).click();
  await expect(page.getByText('Ritu added. They have not been sent anything.')).toBeVisible();
  await expect(page.getByText('Friend · Number ending 3210').last()).toBeVisible();
  await expect(page.getByText('1 of 3')).toBeVisible();
  const added = (await requestsSeen(control, { method: 'POST', path: '/trusted-contacts' }))[0];
  // The number was typed as ten digits with a space; it is sent without the space and with +91 in
  // front. The screen shows just its last four digits.
  expect(added?.body).toEqual({ name: 'Ritu', phone: '+919876543210', relationship: 'Friend' });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Ritu, Friend · Number ending 3210' }).click();
  await page.getByRole('button', { name: 'Send text to Ritu' }).click();
  await expect(page.getByText('Sent', { exact: true })).toBeVisible();
  // The second text goes over the sharing limit for the day. The checks below also require the
  // earlier "Sent" to be gone, so that a refusal can't be read as a success.
  await page.getByRole('button', { name: 'Send text to Ritu' }).click();
  await expect(page.getByText('Daily limit reached')).toBeVisible();
  await expect(page.getByText(/limit for sharing date plans\. No text was sent\./)).toBeVisible();
  await expect(page.getByText('Sent', { exact: true })).toHaveCount(0);
});

test('the invited member suggests a change in a sheet that refuses a blank note', async ({ page, control, baseURL }) => {
  const id = await meeraProposes(baseURL as string, control, new Date(Date.now() + 3 * 24 * HOUR_MS));
  await openRunningAppAs(page, control, ASHA);
  await openLink(page, `/dates/${id}`);
  await expect(page.getByText('Meera invited you to meet')).toBeVisible();

  await page.getByRole('button', { name: 'Suggest changes' }).click();
  // Looking inside the dialog keeps these steps away from anything with the same name on the page
  // behind it.
  const sheet = page.getByRole('dialog', { name: 'Suggest a change' });
  await expect(sheet.getByRole('heading', { name: 'Suggest a change' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Send suggestion' }).click();
  await expect(sheet.getByText('Say what you would like changed.')).toBeVisible();

  // The spaces are there to be trimmed; the note in the logged request has none.
  await sheet.getByRole('textbox').fill('  Could we meet a little earlier?  ');
  await sheet.getByRole('button', { name: 'Send suggestion' }).click();
  await expect(page.getByText('Your suggestion was sent')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const answers = (await requestsSeen(control, { path: `/date-plans/${id}/respond` })).map((r) => r.body);
  // The list must hold exactly one answer, which also proves that the blank attempt above sent
  // nothing.
  expect(answers).toEqual([expect.objectContaining({ action: 'request_changes', note: 'Could we meet a little earlier?' })]);
});

test('accepting a plan that changed meanwhile shows the new version, and the member answers it again', async ({
  page,
  control,
  baseURL,
}) => {
  const id = await meeraProposes(baseURL as string, control, new Date(Date.now() + 3 * 24 * HOUR_MS));
  await openRunningAppAs(page, control, ASHA);
  await openLink(page, `/dates/${id}`);
  await expect(page.getByText('Meera invited you to meet')).toBeVisible();
  await expect(page.getByText('Vohuman Cafe')).toBeVisible();

  // Changes the plan after the page has loaded it, so the member is about to accept the first
  // version while the service already holds the second.
  await control.post(`/date-plans/${id}/moves`, {
    member: MEERA,
    action: 'edit',
    starts_at: withOffset(new Date(Date.now() + 4 * 24 * HOUR_MS)),
    duration_minutes: 60,
    venue_name: 'Kayani Bakery',
    venue_area: 'Camp',
  });
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('This plan was changed')).toBeVisible();
  await expect(page.getByText('Kayani Bakery')).toBeVisible();
  // The first acceptance must not count for a plan the member hasn't seen; the page shows the new
  // venue and asks again.
  await expect(page.getByText('You accepted the plan')).toHaveCount(0);

  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('You accepted the plan')).toBeVisible();
  await expect(page.getByText('This plan was changed')).toHaveCount(0);
  await expect(page.getByText('Waiting for Meera to confirm')).toBeVisible();
  const accepts = (await requestsSeen(control, { path: `/date-plans/${id}/respond` })).map((r) => r.body);
  // Each answer names the version that was on screen, as a string: '1' is overtaken by the edit,
  // and '2' matches what the service then holds.
  expect(accepts).toEqual([
    { action: 'accept', seen_version: '1' },
    { action: 'accept', seen_version: '2' },
  ]);
});

test('a check-in not open yet, then more time once the date started, then a request for help', async ({
  page,
  control,
  baseURL,
}) => {
  // The plan starts a day from now, which is why the first check-in below has to be refused as too
  // early.
  const id = await confirmedPlan(baseURL as string, control, new Date(Date.now() + 24 * HOUR_MS));
  await openRunningAppAs(page, control, ASHA);
  await openLink(page, '/dates');
  await page.getByRole('button', { name: /^Check-in reminder/ }).click();
  await expect(page.getByText('How is your date going?')).toBeVisible();
  await expect(page.getByText('Vohuman Cafe with Meera')).toBeVisible();

  await page.getByRole('button', { name: /^I'm safe/ }).click();
  await expect(page.getByText('Check-in opens when the date starts')).toBeVisible();

  // Moves the start to an hour ago. The plan lasts 90 minutes, so the date is now under way with
  // about 30 minutes left. The page stays open, and its next request meets the new time.
  await control.patch(`/date-plans/${id}`, { starts_at: new Date(Date.now() - HOUR_MS).toISOString() });
  await page.getByRole('button', { name: /^Need more time/ }).click();
  await expect(page.getByText(/^Your reminder is now due /)).toBeVisible();

  await page.getByRole('button', { name: /^I need help/ }).click();
  await expect(page.getByText('If you are in danger, call now')).toBeVisible();
  await expect(page.getByText('Emergency number')).toBeVisible();
  await expect(page.getByText(/^SR-\d+$/)).toBeVisible();
  await expect(page.getByText('Call 112 from your phone. Pomelia is not an emergency service and cannot send help to you.')).toBeVisible();
});

test('private feedback that did not feel safe points to reporting the match', async ({ page, control, baseURL }) => {
  const id = await confirmedPlan(baseURL as string, control, new Date(Date.now() + 24 * HOUR_MS));
  // Two hours ago with a length of 90 minutes puts the end about half an hour in the past. This is
  // set before the app opens, so the page loads a date that is already over.
  await control.patch(`/date-plans/${id}`, { starts_at: new Date(Date.now() - 2 * HOUR_MS).toISOString() });
  await openRunningAppAs(page, control, ASHA);
  await openLink(page, `/dates/${id}`);
  await page.getByRole('button', { name: /^Private feedback/ }).click();
  await expect(page.getByText('How was your time with Meera?')).toBeVisible();

  await page.getByRole('button', { name: 'Save feedback' }).click();
  await expect(page.getByText('Please answer this one.')).toBeVisible();
  // Other buttons also match "Yes"; the first belongs to the question about having met, as the
  // request checked below shows.
  await page.getByRole('button', { name: 'Yes' }).first().click();
  await page.getByRole('button', { name: 'No, I did not' }).click();
  await expect(page.getByText(/^Saving this does not file a report\./)).toBeVisible();
  await page.getByRole('button', { name: 'Save feedback' }).click();

  await expect(page.getByText('Feedback saved')).toBeVisible();
  await expect(page.getByText('You said you did not feel safe')).toBeVisible();
  // The first request logged must already be the complete one, so the empty attempt above was
  // stopped in the app.
  const sent = (await requestsSeen(control, { path: `/date-plans/${id}/feedback` }))[0];
  expect(sent?.body).toEqual({ met_in_person: true, felt_safe: false });
  await page.getByRole('button', { name: 'Report Meera' }).click();
  await expect(page).toHaveURL(new RegExp(`/report/${MEERA}$`));
});
