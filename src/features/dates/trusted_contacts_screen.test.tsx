/*
 * Checks two behaviours of the contact screens against a fake transport: the keyboard's move from
 * name to number, and the wording of the share preview. Each test registers its responses before
 * rendering, because the screens start loading as soon as they mount.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { JsonMap } from '@/foundation/json';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { ShareDateScreen } from './share_date_screen';
import { TrustedContactsScreen } from './trusted_contacts_screen';

/**
 * Wraps a payload in the `data` envelope of a successful response.
 */
const ok = (data: unknown) => ({ status: 200, body: { data } });

// The focus spy sits on the shared `TextInput` prototype, so leaving it in place would affect
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('adding a trusted contact', () => {
  it('moves from the name to the mobile number with the keyboard\'s "Next"', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/trusted-contacts', ok([]));
    const { user } = renderWithScope(<TrustedContactsScreen />, { test });
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await user.type(await screen.findByLabelText('Name'), 'Anil', { submitEditing: true });
    // `contexts` records the `this` of each call, which tells which field was focused.
    const focused = focus.mock.contexts.map((field: TextInput) => field.props.accessibilityLabel);
    expect(focused).toEqual(['Mobile number']);
  });
});

describe('the text a contact receives', () => {
  const PLAN = { id: 7, match_id: 12, status: 'confirmed', starts_at: '2026-06-20T18:00:00', duration_minutes: 90, venue_name: 'Vohuman Cafe' };

  it.each([
    ['the first word of the name', { display_name: '  Asha   Rao ' }, { venue_area: 'Koregaon Park' }, 'Asha', 'Vohuman Cafe (Koregaon Park)'],
    ['"A member" without a name', { display_name: '   ' }, { venue_area: '' }, 'A member', 'Vohuman Cafe'],
  ])('starts with %s', async (_, me: JsonMap, venue: JsonMap, sender, place) => {
    const test = createTestScope();
    await signInAs(test, { ...ME, ...me });
    test.transport.on('GET', '/date-plans/7', ok({ ...PLAN, ...venue }));
    // An empty contact list is enough: the preview needs the query to finish, not a contact.
    test.transport.on('GET', '/trusted-contacts', ok([]));
    renderWithScope(<ShareDateScreen id={7} />, { test });
    expect(
      await screen.findByText(
        `${sender} shared a date plan with you via Pomelia: Sat, 20 Jun, 6:00 PM at ${place}. This is an informational message only.`,
      ),
    ).toBeOnTheScreen();
  });
});
