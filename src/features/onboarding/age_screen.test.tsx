import { screen, waitFor } from '@testing-library/react-native';
import { AgeScreen } from './age_screen';
import { CATALOG, renderStep } from './testing';

/**
 * Without an offset, a date and time in this form is read as local time, so the calendar day is 15
 * June in every time zone.
 */
const NOW = '2026-06-15T10:00:00';
/**
 * With age done and consents still open, the next step is the consent page.
 */
const onboardingAnswer = { status: 200, body: { data: { steps: { age: true, consents: false } } } };

/**
 * The day must be set before the picker's button is pressed, since that press reports whatever day
 * is held at the time. The first press opens the picker, which isn't mounted until then.
 */
async function chooseDate({ user, pickers }: Pick<Awaited<ReturnType<typeof renderStep>>, 'user' | 'pickers'>, date: Date) {
  pickers.day = date;
  await user.press(screen.getByRole('button', { name: 'Date of birth' }));
  await user.press(screen.getByRole('button', { name: 'Pick the day' }));
}

describe('AgeScreen', () => {
  it('names the catalogue minimum and opens the picker minimum + 7 years back on today', async () => {
    const { user } = await renderStep(<AgeScreen />, {
      now: NOW,
      catalog: { ...CATALOG, limits: { minimum_age: 21 } },
    });
    expect(await screen.findByText('You must be 21 or older to join Pomelia')).toBeTruthy();
    expect(screen.getByText('21+')).toBeTruthy();
    expect(screen.getByText(/If it shows you are under 21, the account is closed permanently/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pick the day' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Date of birth' }));
    // With a minimum of 21 the picker opens in 2026 - 21 - 7 = 1998, on today's day and month. The
    // last day offered is yesterday, 14 June.
    expect(
      screen.getByText(`Days ${new Date(1900, 0, 2).toDateString()} to ${new Date(2026, 5, 14).toDateString()}, opens on ${new Date(1998, 5, 15).toDateString()}`),
    ).toBeTruthy();
  });

  it('uses 18 while the catalogue fails', async () => {
    // The server's minimum never arrives here, so the title has to come from the built-in
    // fallback.
    await renderStep(<AgeScreen />, { catalog: { fail: 500 } });
    expect(await screen.findByText('You must be 18 or older to join Pomelia')).toBeTruthy();
  });

  it('enables "Confirm & continue" only with a date and the confirmation, then sends the date', async () => {
    const { user, pickers, transport, router } = await renderStep(<AgeScreen />, { now: NOW });
    transport.on('POST', '/onboarding/age', onboardingAnswer);
    const button = screen.getByRole('button', { name: 'Confirm & continue' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Select your full date of birth to continue.')).toBeTruthy();
    await chooseDate({ user, pickers }, new Date(1995, 4, 20));
    expect(screen.getByText('20 May 1995')).toBeTruthy();
    // The birthday on 20 May has passed by 15 June, so the age is the full 2026 - 1995 = 31.
    expect(screen.getByText('That makes you 31')).toBeTruthy();
    // A date alone is not enough; the confirmation must be ticked too.
    expect(button).toBeDisabled();
    await user.press(screen.getByRole('checkbox', { name: 'I confirm this is my real date of birth' }));
    expect(button).toBeEnabled();
    await user.press(button);
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/consent']));
    // The body carries a plain calendar date. A timestamp could shift the birthday by a day
    // between time zones.
    expect(transport.sent('POST', '/onboarding/age').map((r) => r.json)).toEqual([{ date_of_birth: '1995-05-20' }]);
  });

  // On 15 June 2026 someone born on 15 June 2008 is already 18, while someone born a day later is
  // still 17.
  it.each([
    ['today', new Date(2008, 5, 15), 18],
    ['tomorrow', new Date(2008, 5, 16), 17],
  ])('counts a birthday %s as %i years', async (_, date, age) => {
    const { user, pickers } = await renderStep(<AgeScreen />, { now: NOW });
    await chooseDate({ user, pickers }, date);
    expect(screen.getByText(`That makes you ${age}`)).toBeTruthy();
  });

  it('asks again for an age under the minimum: "No" sends nothing and keeps the date, "Yes" sends it', async () => {
    const { user, pickers, transport } = await renderStep(<AgeScreen />, { now: NOW });
    transport.on('POST', '/onboarding/age', onboardingAnswer);
    // Born on 1 January 2010, the member is 16 on the fixed day, which is under the minimum and
    // brings up the question.
    await chooseDate({ user, pickers }, new Date(2010, 0, 1));
    await user.press(screen.getByRole('checkbox', { name: 'I confirm this is my real date of birth' }));
    await user.press(screen.getByRole('button', { name: 'Confirm & continue' }));
    expect(await screen.findByText('Is this date correct?')).toBeTruthy();
    expect(
      screen.getByText('You entered an age under 18. Accounts for under-18s are closed permanently. Is this date correct?'),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'No, change it' }));
    expect(transport.sent('POST', '/onboarding/age')).toHaveLength(0);
    expect(screen.getByText('1 January 2010')).toBeTruthy();
    // The tick and the date both survive a "No", so the button works at once and the question is
    // asked a second time.
    await user.press(screen.getByRole('button', { name: 'Confirm & continue' }));
    await user.press(await screen.findByRole('button', { name: 'Yes, it is correct' }));
    await waitFor(() => expect(transport.sent('POST', '/onboarding/age')).toHaveLength(1));
  });

  it('moves to the blocked state when the server finds the member under age', async () => {
    const { user, pickers, transport, scope, router } = await renderStep(<AgeScreen />, { now: NOW });
    transport.on('POST', '/onboarding/age', {
      status: 403,
      body: { error: { code: 'underage', message: 'This account is closed.' } },
    });
    await chooseDate({ user, pickers }, new Date(1990, 0, 1));
    await user.press(screen.getByRole('checkbox', { name: 'I confirm this is my real date of birth' }));
    await user.press(screen.getByRole('button', { name: 'Confirm & continue' }));
    await waitFor(() => expect(scope.session.state.status).toBe('blocked'));
    expect(scope.session.state.blockCode).toBe('underage');
    // The refusal is taken as a change of session state, so its message must not also appear as an
    // error on the form. The screen makes no move of its own either.
    expect(screen.queryByText('This account is closed.')).toBeNull();
    expect(router.moves).toEqual([]);
  });

  it('reloads the session and moves on when the date was already set', async () => {
    const { user, pickers, transport, router } = await renderStep(<AgeScreen />, { now: NOW });
    transport.on('POST', '/onboarding/age', {
      status: 409,
      body: { error: { code: 'age_already_set', message: 'Already saved.' } },
    });
    await chooseDate({ user, pickers }, new Date(1990, 0, 1));
    await user.press(screen.getByRole('checkbox', { name: 'I confirm this is my real date of birth' }));
    // Counted just before the press, because the setup may already have loaded the member. Only
    // the increase of one belongs to the 409 answer.
    const loads = transport.sent('GET', '/me').length;
    await user.press(screen.getByRole('button', { name: 'Confirm & continue' }));
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/consent']));
    expect(transport.sent('GET', '/me').length).toBe(loads + 1);
  });

  it('shows the field error under the date, until another date is picked', async () => {
    const { user, pickers, transport } = await renderStep(<AgeScreen />, { now: NOW });
    // The answer names the field, and its first message is what the member should see under the
    // date.
    transport.on('POST', '/onboarding/age', {
      status: 422,
      body: { errors: { date_of_birth: ['Enter a date of birth in the past.'] } },
    });
    await chooseDate({ user, pickers }, new Date(1990, 0, 1));
    await user.press(screen.getByRole('checkbox', { name: 'I confirm this is my real date of birth' }));
    await user.press(screen.getByRole('button', { name: 'Confirm & continue' }));
    expect(await screen.findByText('Enter a date of birth in the past.')).toBeTruthy();
    // Picking again clears the old error without another request, since it was about the earlier
    // date.
    await chooseDate({ user, pickers }, new Date(1991, 0, 1));
    expect(screen.queryByText('Enter a date of birth in the past.')).toBeNull();
  });

  it('locks a saved date: no picker, the notice, and "Continue" without a request', async () => {
    // The saved date alone locks the step, without any answer from this screen.
    const { user, transport, router } = await renderStep(<AgeScreen />, { me: { date_of_birth: '1997-03-14' } });
    expect(screen.getByText('14 March 1997')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Date of birth' })).toBeNull();
    expect(screen.getByText('Your date of birth is already saved. To correct a mistake, contact support.')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(router.moves).toEqual(['replace /onboarding/consent']);
    // The date was stored earlier, so "Continue" only navigates.
    expect(transport.sent('POST', '/onboarding/age')).toHaveLength(0);
  });
});
