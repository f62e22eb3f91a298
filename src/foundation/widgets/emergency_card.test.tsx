/*
 * Checks that `EmergencyCard` shows its number, copies that same number, and confirms the copy
 * through a separately mounted `SnackHost`. The clipboard is replaced by a spy in both tests: one
 * answers at once, the other is held open so the card can be removed first.
 */
import { act, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderWithScope } from '@/test-utils';
import { hold } from '@/testing';

import { EmergencyCard } from './emergency_card';
import { SnackHost } from './snack';

// Puts the real `setStringAsync` back, so one test's spy does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('EmergencyCard', () => {
  it.each([['112'], ['999']])('names %s in its sentence and copies it with a snack', async (number) => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { user } = renderWithScope(
      <>
        <EmergencyCard number={number} />
        <SnackHost />
      </>,
    );
    expect(screen.getByText(`Call ${number} from your phone. Pomelia is not an emergency service and cannot send help to you.`)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Copy number' }));
    expect(copy).toHaveBeenCalledWith(number);
    expect(await screen.findByText('Emergency number copied')).toBeOnTheScreen();
  });

  it('copies but shows no snack when the screen closed before the clipboard answered', async () => {
    const copied = hold<boolean>();
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockReturnValue(copied.promise);
    const { user, rerender } = renderWithScope(
      <>
        <EmergencyCard number="112" title="Emergency number" large />
        <SnackHost />
      </>,
    );
    await user.press(screen.getByRole('button', { name: 'Copy number' }));
    // Takes the card away but keeps the host, so a missing snack cannot be explained by a missing
    // host.
    rerender(<SnackHost />);
    // The async `act` lets the code waiting on the clipboard run before the snack is looked for.
    await act(async () => copied.resolve(true));
    expect(copy).toHaveBeenCalledWith('112');
    expect(screen.queryByText('Emergency number copied')).toBeNull();
  });
});
