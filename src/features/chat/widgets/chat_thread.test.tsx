/*
 * Checks an unsent message's bubble in its sending, waiting and failed states: which status text,
 * error and buttons appear, and that the buttons reach the right callbacks.
 */
import { screen } from '@testing-library/react-native';

import { renderWithScope } from '@/test-utils';

import { Outgoing } from '../outbox_controller';
import { PendingBubble } from './chat_thread';

describe('an unsent message', () => {
  it.each([
    // status, can act, status text, retry shown, delete shown
    ['sending', true, 'Sending…', false, false],
    ['waiting', true, 'Waiting for connection', false, true],
    ['failed', true, 'Not sent', true, true],
    ['failed', false, 'Not sent', false, true],
  ] as const)('%s (can act: %s) shows %s', async (status, canAct, text, retry, remove) => {
    const onRetry = jest.fn();
    const onDelete = jest.fn();
    // The error text is given only for a failed item, matching the check below that it shows in
    // that state alone.
    const item = new Outgoing(1, 'Hello there', status, status === 'failed' ? 'Too many messages.' : undefined);
    const { user } = renderWithScope(<PendingBubble item={item} canAct={canAct} onRetry={onRetry} onDelete={onDelete} />);
    expect(screen.getByText('Hello there')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Comparing with the expected flag tests both presence and absence in one line.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    expect(screen.queryByRole('button', { name: 'Delete unsent message' }) !== null).toBe(remove);
    expect(screen.queryByText('Too many messages.') !== null).toBe(status === 'failed');
    if (retry) await user.press(screen.getByRole('button', { name: 'Retry' }));
    if (remove) await user.press(screen.getByRole('button', { name: 'Delete unsent message' }));
    // Counting both callbacks together catches a button wired to the wrong one, and any call made
    // without a press.
    expect([onRetry.mock.calls.length, onDelete.mock.calls.length]).toEqual([retry ? 1 : 0, remove ? 1 : 0]);
  });
});
