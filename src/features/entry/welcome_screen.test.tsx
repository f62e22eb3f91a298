/*
 * Checks the welcome screen's age gate, its links and its fixed age text through the rendered
 * screen. Buttons are found by role and name, and the recording router shows which moves a press
 * caused.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderEntry } from './testing';
import { WelcomeScreen } from './welcome_screen';


/**
 * Spelled out here instead of imported, so a change of wording on the screen makes these tests
 * fail.
 */
const REFUSED = 'You must be at least 18 years old to join Pomelia.';

describe('WelcomeScreen', () => {
  it('refuses to start until the adult switch is on, and lets go once it is', async () => {
    const { user, router } = renderEntry(<WelcomeScreen />);
    // `queryByText` answers null for a missing text, where `getByText` would throw; absence can
    // only be checked with the former.
    expect(screen.queryByText(REFUSED)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Get started' }));
    expect(screen.getByText(REFUSED)).toBeVisible();
    expect(router.moves).toEqual([]);

    // Sends the switch's change event directly with its new value. The refusal has to vanish on
    // this change alone, before the button is pressed again.
    fireEvent(screen.getByRole('switch', { name: 'I am 18 or older' }), 'valueChange', true);
    expect(screen.queryByText(REFUSED)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Get started' }));
    // The list holds a single move, so the refused first press left nothing behind.
    expect(router.moves).toEqual(['push /signup']);
  });

  it('shows the refusal again when the switch is turned off after a refused start', async () => {
    const { user } = renderEntry(<WelcomeScreen />);
    await user.press(screen.getByRole('button', { name: 'Get started' }));
    const adult = screen.getByRole('switch', { name: 'I am 18 or older' });
    fireEvent(adult, 'valueChange', true);
    // No second press on the button follows: the screen must remember the refused start and show
    // the message from the switch position alone.
    fireEvent(adult, 'valueChange', false);
    expect(screen.getByText(REFUSED)).toBeVisible();
  });

  it.each([
    ['I already have an account', 'push /login'],
    ['Terms of Service', 'push /legal/terms'],
    ['Privacy Policy', 'push /legal/privacy'],
  ])('"%s" opens %s', async (label, move) => {
    const { user, router } = renderEntry(<WelcomeScreen />);
    await user.press(screen.getByRole('button', { name: label }));
    // Compares the whole list, so an extra move would fail as well as a wrong one.
    expect(router.moves).toEqual([move]);
  });

  it('names the fixed age of 18 without asking the server', () => {
    const { transport } = renderEntry(<WelcomeScreen />);
    expect(screen.getByText('Members must be 18 or older.')).toBeVisible();
    // An empty request list proves that the age on the screen does not wait for an answer.
    expect(transport.requests).toHaveLength(0);
  });
});
