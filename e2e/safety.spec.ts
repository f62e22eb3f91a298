/*
 * Follows a report about a single message from its link to the receipt, with a refusal by the
 * daily limit on the way. A helper sets the scene first: a new member, a match, a message from the
 * other side, and the app opened as that member. The same form is then sent twice, and the
 * recorded statuses and the second body show that the details survived the refusal.
 */
import { expect, test, type Control, type Page } from './fixtures';
import { addMatch, addMember, NIA, openLink, openRunningAppAs, requestsSeen, writeAs } from './journey_helpers';

// Seeded: Kabir (u102) is a member to match with.
const KABIR = 'u102';

/** A new onboarded member matched with Kabir, who has written them one message; signed in on the page. */
async function matchedWithMessage(page: Page, control: Control, member: Record<string, unknown> = {}) {
  // The caller's fields are spread last and so override the fixture, which is how the report limit
  // gets in.
  const id = await addMember(control, { ...NIA, ...member });
  // The match comes first because its conversation id says where the message goes.
  const match = await addMatch(control, id, KABIR);
  const messageId = await writeAs(control, match.conversation_id, KABIR, 'Send me money');
  await openRunningAppAs(page, control, id);
  return { id, messageId };
}

test('a report of one message keeps its subject through the steps, meets the day\'s limit, then is received', async ({ page, control }) => {
  // A limit of 0 has the very first report refused with 429, with no need to use up an allowance;
  // raising it to 1 later lets the same report through with 201.
  const { id, messageId } = await matchedWithMessage(page, control, { dailyReportLimit: 0 });
  await openLink(page, `/report/${KABIR}?subject=message&subjectId=${messageId}`);
  await expect(page.getByText('This report starts with the message you selected. You can change that on the last step.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('What feels wrong or unsafe?')).toBeVisible();
  await page.getByRole('button', { name: /^Scam or asking for money/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Help our safety team understand what happened')).toBeVisible();
  await expect(page.getByRole('button', { name: /^The message you selected/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: 'What happened? (optional)' }).fill('Asked for money on the first day');
  await page.getByRole('button', { name: 'Send report' }).click();
  await expect(page.getByText('Report limit reached')).toBeVisible();

  await control.patch(`/members/${id}`, { dailyReportLimit: 1 });
  await page.getByRole('button', { name: 'Send report' }).click();
  await expect(page.getByText('Thank you for telling us')).toBeVisible();
  await expect(page.getByText(/^PSR-\d{6}$/)).toBeVisible();

  const sent = await requestsSeen(control, { method: 'POST', path: '/reports' });
  expect(sent.map((r) => r.status)).toEqual([429, 201]);
  expect(sent[1].body).toEqual({
    user_id: KABIR,
    category: 'scam_fraud',
    subject_type: 'message',
    subject_id: messageId,
    description: 'Asked for money on the first day',
  });

  await page.getByRole('button', { name: 'Done' }).last().click();
  await expect(page.getByRole('heading', { name: "Today's introductions" })).toBeVisible();
});
