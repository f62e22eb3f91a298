/*
 * Renders the manual city step through renderStep, with canned answers for PATCH /profile, and
 * drives it as a member would: type a query, press a row, wait for the move. Saves are checked in
 * the request body, in router.moves and, for the listed city, in the session too. The transport,
 * scope and router that renderStep returns are what make those effects visible.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ManualCityScreen } from './manual_city_screen';
import { memberAnswer, renderStep } from './testing';


const answer = memberAnswer({ profile: { city: 'Kochi', state: 'Kerala' } });

describe('ManualCityScreen', () => {
  it('lists the popular cities, then the matches of a query, offering a typed city only when new', async () => {
    const { user } = await renderStep(<ManualCityScreen />);
    expect(screen.getByText('POPULAR CITIES')).toBeTruthy();
    // Row labels are built as "title, subtitle", so a comma and a space pick out the city rows.
    // The typed-city row would match as well, but an empty search does not offer it.
    expect(screen.getAllByRole('button', { name: /, / })).toHaveLength(8);
    // The query "ker" finds Kochi through its state, Kerala. As it is not itself a listed city,
    // the typed row is offered beside the match.
    await user.type(screen.getByLabelText('Search or type your city'), 'ker');
    expect(screen.getByText('MATCHING CITIES')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kochi, Kerala' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use “ker”, My city is not in the list' })).toBeTruthy();
    await user.clear(screen.getByLabelText('Search or type your city'));
    await user.type(screen.getByLabelText('Search or type your city'), 'q');
    expect(screen.getByText('Type at least two letters.')).toBeTruthy();
  });

  it('saves a listed city with its state and pops back', async () => {
    const { user, transport, scope, router } = await renderStep(<ManualCityScreen />, {
      canGoBack: true,
      answers: { 'PATCH /profile': answer },
    });
    await user.type(screen.getByLabelText('Search or type your city'), 'koc');
    await user.press(screen.getByRole('button', { name: 'Kochi, Kerala' }));
    await waitFor(() => expect(router.moves).toEqual(['back']));
    expect(transport.sent('PATCH', '/profile')[0].json).toEqual({ city: 'Kochi', state: 'Kerala' });
    expect(scope.session.state.me?.profile).toEqual({ city: 'Kochi', state: 'Kerala' });
  });

  // With canGoBack not set there is no page to pop to, so the onboarded flag in the answered
  // record decides the move.
  it.each([
    [false, 'replace /onboarding/location'],
    [true, 'go /me'],
  ])('with nothing to pop to (onboarded %p) goes on with %s', async (onboarded, move) => {
    const { user, transport, router } = await renderStep(<ManualCityScreen />, {
      me: { onboarding_completed: onboarded },
      answers: { 'PATCH /profile': memberAnswer({ onboarding_completed: onboarded }) },
    });
    await user.type(screen.getByLabelText('Search or type your city'), 'Ziro');
    await user.press(screen.getByRole('button', { name: 'Use “Ziro”, My city is not in the list' }));
    await waitFor(() => expect(router.moves).toEqual([move]));
    // A typed city has no known state, so null is sent explicitly rather than leaving the key out.
    expect(transport.sent('PATCH', '/profile')[0].json).toEqual({ city: 'Ziro', state: null });
  });

  it('marks the current city and tells of a refusal with the city field error', async () => {
    const { user, router } = await renderStep(<ManualCityScreen />, {
      me: { profile: { city: 'Pune', state: 'Maharashtra' } },
      answers: { 'PATCH /profile': { status: 422, body: { errors: { city: ['Keep this under 80 characters.'] } } } },
    });
    expect(screen.getByText('Pune, Maharashtra')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pune, Maharashtra' })).toBeSelected();
    await user.press(screen.getByRole('button', { name: 'Delhi, Delhi' }));
    expect(await screen.findByText('Keep this under 80 characters.')).toBeTruthy();
    // A refused save must leave the member on the page, so no move is recorded.
    expect(router.moves).toEqual([]);
  });
});
