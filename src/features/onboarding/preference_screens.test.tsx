/*
 * Drives the gender, intention and interest steps through rendered screens, pressing buttons by
 * their accessible names. `renderStep` takes a member, a catalogue and canned answers keyed by
 * method and path, and hands back the user, transport, scope and router that the assertions read.
 * A saving test presses, waits for the recorded router move and then inspects the request body.
 * The gender step has a second place to check, because its open-to choice goes to the pending
 * preferences in the scope and not into the PATCH.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { GenderPreferencesScreen } from './gender_preferences_screen';
import { IntentionsScreen } from './intentions_screen';
import { InterestsScreen } from './interests_screen';
import { CATALOG, memberAnswer, renderStep } from './testing';
import { pendingPreferencesProvider } from './providers';

const saved = { 'PATCH /profile': memberAnswer({}), 'PUT /profile/interests': memberAnswer({}) };

describe('GenderPreferencesScreen', () => {
  it('saves the own gender, keeps the open-to choice pending and moves on', async () => {
    const { user, transport, scope, router } = await renderStep(<GenderPreferencesScreen />, { answers: saved });
    // Looked up once and checked again after each press: one choice alone leaves it disabled, and
    // it takes both an own gender and an open-to choice to enable it.
    const button = screen.getByRole('button', { name: 'Continue' });
    // The singular "Woman" is the own gender, while the plural labels "Women" and "Men" belong to
    // the open-to chips, so the wording decides which of the two choices a press changes.
    await user.press(await screen.findByRole('button', { name: 'Woman' }));
    expect(button).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Men' }));
    expect(button).toBeEnabled();
    await user.press(button);
    // The move comes after an asynchronous save, so waiting for it first means the request and the
    // pending choice can be read without a race.
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/intentions']));
    expect(transport.sent('PATCH', '/profile')[0].json).toEqual({ gender: 'woman' });
    expect(pendingPreferencesProvider(scope).value.genders).toEqual(['man']);
  });

  it('turns "Women" then "Everyone" into everyone alone; "Everyone" again leaves nothing chosen', async () => {
    // With an own gender already saved, "Continue" depends on the open-to choice alone, so the
    // disabled check at the end proves that nothing is chosen.
    const { user } = await renderStep(<GenderPreferencesScreen />, { me: { profile: { gender: 'man' } } });
    await user.press(await screen.findByRole('button', { name: 'Women' }));
    await user.press(screen.getByRole('button', { name: 'Everyone' }));
    expect(screen.getByRole('button', { name: 'Women' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Everyone' })).toBeSelected();
    await user.press(screen.getByRole('button', { name: 'Everyone' }));
    expect(screen.getByRole('button', { name: 'Everyone' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('removing the last gender leaves nothing chosen, not everyone', async () => {
    const { user } = await renderStep(<GenderPreferencesScreen />, { me: { profile: { gender: 'man' } } });
    await user.press(await screen.findByRole('button', { name: 'Women' }));
    await user.press(screen.getByRole('button', { name: 'Women' }));
    expect(screen.getByRole('button', { name: 'Everyone' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('shows a saved gender and a pending "Everyone" on return, ready to continue', async () => {
    const { user, scope, router } = await renderStep(<GenderPreferencesScreen />, {
      me: { profile: { gender: 'non_binary' } },
      answers: saved,
      // Seeds the empty list, which means everyone; undefined would mean nothing chosen and leave
      // the button off. The payload check at the end shows that the empty list is sent as it is
      // and not dropped as if it were missing.
      before: (test) => pendingPreferencesProvider(test.scope).setGenders([]),
    });
    expect(await screen.findByRole('button', { name: 'Non-binary' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Everyone' })).toBeSelected();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(router.moves).toHaveLength(1));
    expect(pendingPreferencesProvider(scope).value.toPayload()).toEqual({ genders: [] });
  });

  it('offers an unknown catalogue gender as an own gender only', async () => {
    // `OPEN_TO_LABELS` has no entry for "genderfluid", so it gets no open-to chip. "Men" has a
    // label but is not in this catalogue, so it is absent too: a chip needs both.
    await renderStep(<GenderPreferencesScreen />, { catalog: { ...CATALOG, genders: ['woman', 'genderfluid'] } });
    expect(await screen.findByRole('button', { name: 'Genderfluid' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Women' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Men' })).toBeNull();
  });

  it('does not keep the open-to choice when the save fails', async () => {
    const { user, scope, router } = await renderStep(<GenderPreferencesScreen />, {
      me: { profile: { gender: 'man' } },
      answers: { 'PATCH /profile': { status: 422, body: { error: { code: 'validation', message: 'Choose how you identify.' } } } },
    });
    await user.press(await screen.findByRole('button', { name: 'Everyone' }));
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Choose how you identify.')).toBeTruthy();
    // Undefined here, although "Everyone" was pressed, shows that the choice is stored after the
    // PATCH succeeds and not before. Storing it earlier would leave a pending preference behind a
    // step the member has not completed.
    expect(pendingPreferencesProvider(scope).value.genders).toBeUndefined();
    expect(router.moves).toEqual([]);
  });

  it('offers "Try again" when the catalogue fails, with the button by its own rule', async () => {
    await renderStep(<GenderPreferencesScreen />, { catalog: { fail: 500 }, me: { profile: { gender: 'man' } } });
    expect(await screen.findByText('That did not load')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The own gender is saved but no open-to choice exists, which is enough by itself to keep
    // "Continue" off.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });
});

describe('IntentionsScreen', () => {
  it('saves the chosen intention and moves on', async () => {
    const { user, transport, router } = await renderStep(<IntentionsScreen />, { answers: saved });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await user.press(await screen.findByRole('button', { name: 'Marriage' }));
    expect(screen.getByText('A serious commitment with marriage in mind.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/interests']));
    expect(transport.sent('PATCH', '/profile')[0].json).toEqual({ dating_intention: 'marriage' });
  });

  it('keeps "Continue" on for a saved intention the catalogue no longer lists', async () => {
    await renderStep(<IntentionsScreen />, { me: { profile: { dating_intention: 'open_relationship' } } });
    // Waiting for "Marriage" makes sure the catalogue has loaded before the button is checked.
    // "Continue" then stays enabled because a value is saved, even though no visible option is
    // selected for it.
    expect(await screen.findByRole('button', { name: 'Marriage' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('returns an onboarded member to the page that opened it', async () => {
    // An onboarded member edits this step from elsewhere, so saving goes back instead of replacing
    // the route with the next step. The PATCH answer repeats the completed flag, so the member
    // counts as onboarded both before and after the save.
    const { user, router } = await renderStep(<IntentionsScreen />, {
      me: { onboarding_completed: true, profile: { dating_intention: 'marriage' } },
      canGoBack: true,
      answers: { 'PATCH /profile': memberAnswer({ onboarding_completed: true }) },
    });
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(router.moves).toEqual(['back']));
  });
});

describe('InterestsScreen', () => {
  // Three interests against a limit of 2 let the third press hit the limit. "Board games" has no
  // category.
  const many = {
    ...CATALOG,
    limits: { max_interests: 2 },
    interests: [
      { id: 1, name: 'Hiking', category: 'outdoors' },
      { id: 2, name: 'Jazz', category: 'music' },
      { id: 3, name: 'Board games' },
    ],
  };

  it('refuses one more than the limit, naming it, and reads "That is the maximum."', async () => {
    const { user } = await renderStep(<InterestsScreen />, { catalog: many });
    await user.press(await screen.findByRole('button', { name: 'Hiking' }));
    await user.press(screen.getByRole('button', { name: 'Jazz' }));
    expect(screen.getByText('2 / 2 selected')).toBeTruthy();
    expect(screen.getByText('That is the maximum.')).toBeTruthy();
    // Two are chosen at a limit of 2, the case where `toggleInterest` returns the same ids with
    // `refused` true. The count therefore stays at 2 in the button label, and the message names
    // the limit.
    await user.press(screen.getByRole('button', { name: 'Board games' }));
    expect(await screen.findByText('You can choose up to 2 interests. Remove one to add another.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Board games' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Continue (2 selected)' })).toBeTruthy();
  });

  it('shows a saved count above the limit and lets the member remove, not add', async () => {
    const { user } = await renderStep(<InterestsScreen />, {
      catalog: many,
      me: { interests: [{ id: 1 }, { id: 2 }, { id: 3 }] },
    });
    expect(await screen.findByText('3 / 2 selected')).toBeTruthy();
    // The first press takes the count from 3 to 2, as removal is allowed at any count. The second
    // press on the same button would add it again, but 2 already meets the limit, so the count
    // stays at 2 and does not return to 3.
    await user.press(screen.getByRole('button', { name: 'Jazz' }));
    expect(screen.getByText('2 / 2 selected')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Jazz' }));
    expect(screen.getByText('2 / 2 selected')).toBeTruthy();
  });

  it('groups by category, "More" for none, and skips with an empty list', async () => {
    const { user, transport, router } = await renderStep(<InterestsScreen />, { answers: saved });
    expect(await screen.findByText('Outdoors')).toBeTruthy();
    expect(screen.getByText('Music')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.getByText('Choose up to 8 interests. Shared ones make first conversations easier.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Skip for now' }));
    await waitFor(() => expect(router.moves).toEqual(['replace /onboarding/prompts']));
    // Skipping still sends a PUT, with an empty list, so the step is saved the same way whether or
    // not something was chosen.
    expect(transport.sent('PUT', '/profile/interests')[0].json).toEqual({ interest_ids: [] });
  });

  it('finds nothing for a word that matches nothing, and "Clear search" brings the list back', async () => {
    const { user } = await renderStep(<InterestsScreen />);
    await user.type(await screen.findByLabelText('Search interests'), 'zzz');
    expect(screen.getByText('No interests found')).toBeTruthy();
    const clears = screen.getAllByRole('button', { name: 'Clear search' });
    // An empty result offers two buttons with the same name. The second one is pressed, and the
    // final query must find neither of them once the list is back.
    expect(clears).toHaveLength(2);
    await user.press(clears[1]);
    expect(screen.getByRole('button', { name: 'Hiking' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('keeps the button off until the catalogue has loaded', async () => {
    await renderStep(<InterestsScreen />, { catalog: { fail: 500 } });
    expect(await screen.findByText('That did not load')).toBeTruthy();
    // With nothing chosen the label is "Skip for now", a step that is normally allowed. It is the
    // failed catalogue that turns the button off here.
    expect(screen.getByRole('button', { name: 'Skip for now' })).toBeDisabled();
  });
});
