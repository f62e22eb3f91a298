/*
 * Drives the preferences pane through its real save path against a scripted transport, checking
 * what the member sees after a refused save, a refused reload and a success. Each test starts from
 * `withChange`, which loads a list with one type switched on, turns it off and so leaves one
 * unsaved change. Answers scripted after that point govern only the save and the reload that
 * follows it, because the first load has already been served. The snack host is rendered beside
 * the pane so that a message, or its absence, can be observed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { SnackHost } from '@/foundation/widgets';
import { createTestScope, renderWithScope } from '@/test-utils';

import { NotificationPreferences } from './notification_preferences';

const LIST: ScriptedAnswer = { status: 200, body: { data: [{ type: 'new_like', push: true }] } };
const refusal = (status: number, code: string, message: string): ScriptedAnswer => ({ status, body: { error: { code, message } } });

/** The pane with "Likes" switched off, ready to save. */
async function withChange() {
  const test = createTestScope();
  test.transport.on('GET', '/notifications/preferences', LIST);
  renderWithScope(
    <>
      <NotificationPreferences />
      <SnackHost />
    </>,
    { test },
  );
  // `findByLabelText` waits for the first load, since the row exists only once the list has
  // arrived. The list says `push: true`, so sending `false` differs from it and brings up the save
  // bar.
  fireEvent(await screen.findByLabelText(/^Likes,/), 'valueChange', false);
  return test;
}

describe('saving the push preferences', () => {
  it.each(['account_suspended', 'account_banned', 'account_deleted', 'underage'])(
    'stays silent when the save answers %s: the session takes the member to its gate',
    async (code) => {
      const test = await withChange();
      test.transport.on('PUT', '/notifications/preferences', refusal(403, code, 'This account is closed.'));
      fireEvent.press(screen.getByText('Save preferences'));
      await waitFor(() => expect(test.transport.sent('PUT', '/notifications/preferences')).toHaveLength(1));
      // The switches are disabled while a save runs, so an enabled one shows that the refusal has
      // been handled. Without this wait the check for a missing message could pass simply because
      // the answer had not arrived yet.
      await waitFor(() => expect(screen.getByLabelText(/^Likes,/).props.accessibilityState.disabled).toBe(false));
      expect(screen.queryByText('This account is closed.')).toBeNull();
      expect(screen.getByText('Save preferences')).toBeOnTheScreen();
    },
  );

  it.each([
    ['the save', 'PUT', 'Saving failed.'],
    ['the reload after it', 'GET', 'Loading failed.'],
  ] as const)('shows a refusal of %s in the snack bar and keeps the change', async (_, method, message) => {
    const test = await withChange();
    test.transport.on('PUT', '/notifications/preferences', method === 'PUT' ? refusal(500, 'server', message) : LIST);
    // Replaces the list's answer only now, after the first load, so the save itself succeeds and
    // just the reload is refused.
    if (method === 'GET') test.transport.on('GET', '/notifications/preferences', refusal(500, 'server', message));
    fireEvent.press(screen.getByText('Save preferences'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Save preferences')).toBeOnTheScreen();
    expect(screen.queryByText('Preferences saved')).toBeNull();
  });

  it('reloads the list and says so once saved', async () => {
    const test = await withChange();
    test.transport.on('PUT', '/notifications/preferences', LIST);
    test.transport.on('GET', '/notifications/preferences', { status: 200, body: { data: [{ type: 'new_like', push: false }] } });
    fireEvent.press(screen.getByText('Save preferences'));
    expect(await screen.findByText('Preferences saved')).toBeOnTheScreen();
    // One request comes from opening the pane and the second from the reload after the save.
    expect(test.transport.sent('GET', '/notifications/preferences')).toHaveLength(2);
    expect(screen.getByLabelText(/^Likes,/).props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText('Save preferences')).toBeNull();
  });
});
