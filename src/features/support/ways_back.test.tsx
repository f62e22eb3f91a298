/*
 * Checks where the back buttons of the help page and the request page lead, both when nothing lies
 * beneath the page and when another page does. Each table row names a button, the fallback move
 * and the scripted server answer, and the body runs the row twice with a new scope each time.
 */
import { screen } from '@testing-library/react-native';

import { createTestScope, renderWithScope } from '@/test-utils';

import { HelpSupportScreen } from './help_screen';
import { TicketPage } from './ticket_screen';

/**
 * Compared by identity in the test body to decide whether to wait for the closed notice, so the
 * table row must pass this same object.
 */
const CLOSED = { status: 200, body: { data: { reference: 'T-1', subject: 'Photos', status: 'closed', messages: [] } } };
const MISSING = { status: 404, body: { error: { code: 'not_found', message: 'Not found.' } } };

describe('the way back from the support pages', () => {
  it.each([
    ['the help page', 'Back', 'go /discover', undefined, () => <HelpSupportScreen />],
    ['a request page', 'Back', 'go /discover', undefined, () => <TicketPage reference="T-1" />],
    // The request's own buttons lead to the list of requests.
    ['a closed request, from its bar', 'Back', 'go /support', CLOSED, () => <TicketPage reference="T-1" />],
    ['a request that is not found', 'Go back', 'go /support', MISSING, () => <TicketPage reference="T-1" />],
  ])('from %s ("%s") leads to %s when opened by its link, and back above another page', async (_name, label, alone, answer, page) => {
    // The closed request, for example, must record "go /support" when canGoBack is false and
    // "back" when it is true.
    for (const canGoBack of [false, true]) {
      const test = createTestScope({ canGoBack });
      if (answer !== undefined) test.transport.on('GET', '/support/tickets/T-1', answer);
      const { user, router, unmount } = renderWithScope(page(), { test });
      // A Back button can be found before the request has loaded, so without this wait the press
      // could land on the page's own one, which leads to /discover.
      if (answer === CLOSED) await screen.findByText('This request is closed. Open a new one if you still need help.');
      const buttons = await screen.findAllByRole('button', { name: label });
      // Several buttons may share the label; the last one in the tree is the one under test.
      await user.press(buttons[buttons.length - 1]);
      expect(router.moves).toEqual([canGoBack ? 'back' : alone]);
      // Both rounds query the same global screen, so the first page has to go before the second is
      // rendered.
      unmount();
    }
  });
});
