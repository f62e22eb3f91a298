/*
 * Renders the last two onboarding screens with chosen server data and answers, then checks what
 * the member sees, which requests go out and where the router moves. The options of renderStep set
 * the member, the onboarding steps and the answer to each request, while the returned transport
 * and router record what happened. The completion cases cover success, a refusal by the server,
 * and preferences that fail after completion has succeeded. The primer cases cover the gate before
 * its button and the opening of its principles.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { OnboardingCompleteScreen } from './onboarding_complete_screen';
import { SafetyPrimerScreen } from './safety_primer_screen';
import { memberAnswer, renderStep } from './testing';
import { pendingPreferencesProvider } from './providers';

/**
 * The baseline in which no step is open. Cases about open steps pass their own map with some
 * values set to false.
 */
const allDone = { steps: { age: true, consents: true, profile: true, photos: true } };
/**
 * The answer carries the member with onboarding_completed set, which is what turns the session to
 * onboarded in the first case below. Cases that expect completion to succeed spread or pass it.
 */
const completed = { 'POST /onboarding/complete': memberAnswer({ onboarding_completed: true }) };

describe('OnboardingCompleteScreen', () => {
  // Follows the successful path from end to end: no open step is listed, the press completes
  // onboarding, the pending preferences go out, and the primer replaces this screen.
  it('with every step done finishes, sends the pending preferences and opens the primer', async () => {
    const { user, transport, scope, router } = await renderStep(<OnboardingCompleteScreen />, {
      me: { profile: { display_name: 'Tova' } },
      onboarding: allDone,
      answers: { ...completed, 'PUT /preferences': { status: 200, body: { data: {} } } },
      // Seeds the same scope-bound holder that the assertions read later, so there is something to
      // send.
      before: (test) => pendingPreferencesProvider(test.scope).setGenders(['woman']),
    });
    expect(screen.getByText('ALMOST THERE')).toBeTruthy();
    expect(screen.getByText('Your profile is ready, Tova.')).toBeTruthy();
    expect(screen.queryByText('Not everything is complete yet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Finish' }));
    // The press starts asynchronous work, so the move is awaited before the requests are
    // inspected. Comparing the whole list also fails on an extra move.
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/safety-primer']));
    // Reads are dropped so that only the writes remain, in the order they were sent. Completion
    // has to come before the preferences.
    const calls = transport.requests.map((r) => `${r.method} ${r.path}`).filter((c) => !c.startsWith('GET'));
    expect(calls).toEqual(['POST /onboarding/complete', 'PUT /preferences']);
    // Only the field that was set is in the body; preferences the member never touched are left
    // out.
    expect(transport.sent('PUT', '/preferences')[0].json).toEqual({ genders: ['woman'] });
    // An empty payload shows that accepted preferences are cleared, in contrast to the refused
    // case further down, which keeps them.
    expect(pendingPreferencesProvider(scope).value.toPayload()).toEqual({});
    expect(scope.session.state.isOnboarded).toBe(true);
  });

  // With nothing pending the PUT is skipped altogether rather than sent with an empty body. No
  // display name is given here either, so the heading leaves the name out.
  it('sends no preferences when nothing is pending', async () => {
    const { user, transport, router } = await renderStep(<OnboardingCompleteScreen />, { onboarding: allDone, answers: completed });
    expect(screen.getByText('Your profile is ready.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/safety-primer']));
    expect(transport.sent('PUT', '/preferences')).toHaveLength(0);
  });

  // Each row holds the steps map, the titles of the open steps and the expected hint. One false
  // value gives "this step", two give "these steps", and the length of titles is the expected
  // number of Complete buttons.
  it.each([
    [{ age: true, consents: true, profile: true, photos: false }, ['Photos'], 'Finish this step before your profile can go live.'],
    [{ age: false, consents: true, profile: false, photos: true }, ['Date of birth', 'Profile basics'], 'Finish these steps before your profile can go live.'],
  ])('lists the open steps of %p', async (steps, titles, text) => {
    // The first Complete button must lead to some onboarding route; the pattern leaves open which
    // one.
    const { user, router } = await renderStep(<OnboardingCompleteScreen />, { onboarding: { steps } });
    expect(screen.getByText('A FEW THINGS LEFT')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Complete' })).toHaveLength(titles.length);
    await user.press(screen.getAllByRole('button', { name: 'Complete' })[0]);
    expect(router.moves[0]).toMatch(/^replace \/onboarding\//);
  });

  // A step missing from the map does not count as open; in the rows above, the open ones are
  // explicitly false.
  it('shows no open step for an empty steps map', async () => {
    await renderStep(<OnboardingCompleteScreen />, { onboarding: { steps: {} } });
    expect(screen.queryByText('Not everything is complete yet')).toBeNull();
  });

  // The loaded steps all say done, yet the server refuses and names photos. Its list wins, so
  // exactly one Complete button appears although the local map had none open.
  it('lists exactly the steps the server names when it refuses, and stays', async () => {
    const { user, transport, router } = await renderStep(<OnboardingCompleteScreen />, {
      onboarding: allDone,
      answers: {
        'POST /onboarding/complete': {
          status: 409,
          body: { error: { code: 'onboarding_incomplete', message: 'Finish every step.', missing: ['photos'] } },
        },
      },
    });
    // The profile may have been loaded before the press, so the count is taken first and only the
    // growth is checked. A refusal must trigger a fresh load.
    const loads = transport.sent('GET', '/me').length;
    await user.press(screen.getByRole('button', { name: 'Finish' }));
    expect(await screen.findByText('Not everything is complete yet')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Complete' })).toHaveLength(1);
    expect(screen.getByText('Add the minimum number of photos.')).toBeTruthy();
    expect(transport.sent('GET', '/me').length).toBeGreaterThan(loads);
    expect(router.moves).toEqual([]);
  });

  // Here missing is a plain string instead of a list, so no step can be read from it. The answer
  // still replaces the local map, in which photos was open, and the list of open steps ends up
  // empty.
  it('shows no open step when the refusal names none', async () => {
    const { user } = await renderStep(<OnboardingCompleteScreen />, {
      onboarding: { steps: { age: true, consents: true, profile: true, photos: false } },
      answers: {
        'POST /onboarding/complete': {
          status: 409,
          body: { error: { code: 'onboarding_incomplete', message: 'Finish every step.', missing: 'photos' } },
        },
      },
    });
    // Confirms that the button is there beforehand; otherwise its absence after the press would
    // prove nothing.
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull());
  });

  // Completion has already succeeded when the preferences are refused, so the member is not held
  // back. The snack carries the server's message, and verifiedOnly stays true in the pending
  // holder.
  it('goes on to the primer with a snack when the preferences are refused, keeping them', async () => {
    const { user, scope, router } = await renderStep(<OnboardingCompleteScreen />, {
      onboarding: allDone,
      answers: {
        ...completed,
        'PUT /preferences': { status: 422, body: { error: { code: 'invalid_age_range', message: 'The age range is not valid.' } } },
      },
      before: (test) => pendingPreferencesProvider(test.scope).setDealBreakers({ intentions: [], verifiedOnly: true }),
    });
    await user.press(screen.getByRole('button', { name: 'Finish' }));
    expect(
      await screen.findByText(
        'Your discovery preferences could not be saved: The age range is not valid. You can set them again in your discovery filters.',
      ),
    ).toBeTruthy();
    expect(router.moves).toEqual(['replace /onboarding/safety-primer']);
    expect(pendingPreferencesProvider(scope).value.verifiedOnly).toBe(true);
  });

  // The status page is pushed, not put in place of this screen, so the member can come back and
  // finish.
  it('offers "View status" for a pending verification', async () => {
    const { user, router } = await renderStep(<OnboardingCompleteScreen />, {
      me: { verification_status: 'pending' },
      onboarding: allDone,
    });
    expect(screen.getByText('Verification in review')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'View status' }));
    expect(router.moves).toEqual(['push /verification']);
  });

  // For a member who is already onboarded the button reads Continue and only navigates; completion
  // must not be posted a second time.
  it('only continues to the primer once onboarding is complete', async () => {
    const { user, transport, router } = await renderStep(<OnboardingCompleteScreen />, { me: { onboarding_completed: true } });
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(router.moves).toEqual(['replace /onboarding/safety-primer']);
    expect(transport.sent('POST', '/onboarding/complete')).toHaveLength(0);
  });
});

describe('SafetyPrimerScreen', () => {
  // The verification status decides both the label and the target: a verified member goes to
  // discovery, an unverified one to verification.
  it.each([
    ['verified', 'Enter Discover', 'replace /discover'],
    ['unverified', 'Continue to verification', 'replace /verification'],
  ])('for a %s member waits for the check, then leads on', async (status, label, move) => {
    const { user, router } = await renderStep(<SafetyPrimerScreen />, { me: { onboarding_completed: true, verification_status: status } });
    const button = screen.getByRole('button', { name: label });
    // Checked before the box is ticked, since the later press would otherwise not show that the
    // checkbox is what enables the button.
    expect(button).toBeDisabled();
    await user.press(screen.getByRole('checkbox', { name: 'I have read this and will date with care' }));
    await user.press(button);
    expect(router.moves).toEqual([move]);
  });

  // The text of a closed principle is not rendered at all, so queryByText returns null for it
  // until its heading is pressed.
  it('opens the first principle at start and the others on a tap', async () => {
    const { user } = await renderStep(<SafetyPrimerScreen />);
    expect(screen.getByText('PRINCIPLE 01')).toBeTruthy();
    expect(screen.getByText(/If someone pushes you to move to another app quickly/)).toBeTruthy();
    expect(screen.queryByText(/Requests for money are against the rules/)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Never send money' }));
    expect(screen.getByText(/Requests for money are against the rules/)).toBeTruthy();
  });
});
