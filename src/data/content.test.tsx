/*
 * Renders the help page and the closed-account gate in one scope to show that both read the
 * contact document from the same cache entry. One test counts the requests, the other checks that
 * both screens turn an odd body into the same text.
 */
import { screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { SuspendedGateScreen } from '@/features/entry/account_blocked_screen';
import { HelpSupportScreen } from '@/features/support/help_screen';
import { createTestScope, renderWithScope } from '@/test-utils';

const OK = (data: unknown): ScriptedAnswer => ({ status: 200, body: { data } });

describe('a published document shown by two screens', () => {
  it('is loaded once: the closed-account gate opened over the help page shows the contact details it holds', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/support/tickets', OK([]));
    test.transport.on('GET', '/appeals', OK([]));
    test.transport.on('GET', '/content/help', OK({ slug: 'help', body: 'Use the code we send.' }));
    test.transport.on('GET', '/content/contact', OK({ slug: 'contact', body: 'Write to the grievance officer.' }));
    test.scope.session.markBlocked('account_suspended');
    const rendered = renderWithScope(<HelpSupportScreen />, { test });
    // The document must have arrived before the gate is added; otherwise the test would show two
    // screens joining one load, not the second one using what is already held.
    expect(await screen.findByText('Write to the grievance officer.')).toBeOnTheScreen();

    // The help page stays in the tree, which keeps the document watched; an unwatched one is
    // dropped and would be loaded again.
    rendered.rerender(
      <>
        <HelpSupportScreen />
        <SuspendedGateScreen />
      </>,
    );

    expect(await screen.findAllByText('Write to the grievance officer.')).toHaveLength(2);
    expect(test.transport.sent('GET', '/content/contact')).toHaveLength(1);
  });

  it('shows a body that is not text alike on the closed-account gate and on the help page', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/support/tickets', OK([]));
    test.transport.on('GET', '/appeals', OK([]));
    test.transport.on('GET', '/content/help', OK({ slug: 'help', body: 'Use the code we send.' }));
    // A number where text is expected: both screens are to show its digits.
    test.transport.on('GET', '/content/contact', OK({ slug: 'contact', body: 18001234 }));
    test.scope.session.markBlocked('account_suspended');
    renderWithScope(
      <>
        <HelpSupportScreen />
        <SuspendedGateScreen />
      </>,
      { test },
    );

    await screen.findByText('Use the code we send.');
    expect(await screen.findAllByText('18001234')).toHaveLength(2);
  });
});
