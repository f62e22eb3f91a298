/*
 * Renders the blocked-account gate against a scripted transport and a session already marked with
 * a block code. The cases cover the wording for each code, the shorter form for a deleted account,
 * the contact details with their links and failed load, and the two ways off the screen. Each test
 * gets its own scope, so replies scripted in one do not reach another.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Responder } from '@/foundation/api/testing';
import { createTestScope, type TestScope } from '@/test-utils';

import { renderEntry } from './testing';
import { SuspendedGateScreen } from './account_blocked_screen';


/**
 * Holds one link of each kind the gate must tell apart: mailto, https, tel and plain http. The
 * mailto carries a subject so that the link test can show what becomes of it.
 */
const CONTACT = {
  status: 200,
  body: {
    data: {
      slug: 'contact',
      body: '# Contact\n\nWrite to [support](mailto:care@pomelia.test?subject=Appeal) or see [our page](https://pomelia.test/contact). Not [a call](tel:+911800000000) nor [that](http://pomelia.test/x).',
    },
  },
};

/**
 * The contact reply is registered before the render because the gate requests it as soon as it
 * mounts. A missing code is passed on as an empty string.
 */
function blocked(code: string | undefined, contact: Responder = CONTACT): TestScope {
  const test = createTestScope();
  test.transport.on('GET', '/content/contact', contact);
  test.scope.session.markBlocked(code ?? '');
  return test;
}

describe('SuspendedGateScreen', () => {
  // The last row is a code the screen has no texts for; it must read like a suspension. The pills
  // are expected in capitals although the screen's own texts are in sentence case.
  it.each([
    ['account_banned', 'Your Pomelia account has been permanently closed', 'ACCOUNT CLOSED'],
    ['underage', 'Pomelia is only for adults', 'ACCOUNT CLOSED'],
    ['account_suspended', 'Your Pomelia account has been suspended', 'ACCOUNT SUSPENDED'],
    ['something_new', 'Your Pomelia account has been suspended', 'ACCOUNT SUSPENDED'],
  ])('explains %s with the full gate', async (code, heading, pill) => {
    renderEntry(<SuspendedGateScreen />, { test: blocked(code) });
    expect(screen.getByText(heading)).toBeVisible();
    expect(screen.getByText(pill)).toBeVisible();
    expect(screen.getByText('What this means')).toBeVisible();
    expect(screen.getByText('Disagree with this decision?')).toBeVisible();
    expect(screen.getByText('https://pomelia.test/account/delete')).toBeVisible();
    // Waiting for the document's heading lets the contact load finish inside the test.
    expect(await screen.findByText('Contact')).toBeVisible();
  });

  it('keeps a deleted account to the contact card', async () => {
    renderEntry(<SuspendedGateScreen />, { test: blocked('account_deleted') });
    expect(screen.getByText('This Pomelia account has been deleted')).toBeVisible();
    expect(screen.getByText('Contact us')).toBeVisible();
    expect(screen.queryByText('What this means')).toBeNull();
    expect(screen.queryByText('Delete your account and data')).toBeNull();
    await screen.findByText('Contact');
  });

  it('opens only the https and mailto links of the contact details', async () => {
    // Everything else is copied; the markdown view's own tests cover that.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = renderEntry(<SuspendedGateScreen />, { test: blocked('account_banned') });
    for (const label of ['support', 'our page', 'a call', 'that']) {
      await user.press(await screen.findByText(label));
    }
    // Comparing the whole call list proves two things at once: the tel and http links opened
    // nothing, and the mailto address was opened without its subject.
    expect(open.mock.calls).toEqual([['mailto:care@pomelia.test'], ['https://pomelia.test/contact']]);
  });

  it('shows a failed load with its message and loads again on "Try again"', async () => {
    const test = blocked('account_banned', { status: 500, body: { error: { code: 'server', message: 'Contact is down.' } } });
    const { user } = renderEntry(<SuspendedGateScreen />, { test });
    expect(await screen.findByText('Contact is down.')).toBeOnTheScreen();
    // Replaces the failing reply, so only a second request, made by the button, can bring the
    // details up.
    test.transport.on('GET', '/content/contact', CONTACT);
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Contact')).toBeVisible();
    expect(screen.queryByText('Contact is down.')).toBeNull();
  });

  it('signs out, and opens the guidelines inside the app', async () => {
    const test = blocked('account_suspended');
    // The logout request fails on purpose: the session must still end as signed out on a phone
    // with no connection.
    test.transport.on('POST', '/auth/logout', { fail: 'offline' });
    const { user, router } = renderEntry(<SuspendedGateScreen />, { test });
    await user.press(screen.getByRole('button', { name: 'Read the Community Guidelines' }));
    expect(router.moves).toEqual(['push /legal/community-guidelines']);
    await user.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(test.scope.session.state.status).toBe('signedOut'));
  });
});
