/*
 * Runs the same checks on each entry of `PAGES`: the note follows the catalogue's switch, and "Go
 * back" leads to the page beneath or to a fallback. GET /catalog is answered by a function, so a
 * test can hold the catalogue back and see the page before and after it arrives.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { JsonMap } from '@/foundation/json';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope, signInAs } from '@/test-utils';
import { hold, ME } from '@/testing';

import { CallConsentScreen, CallIntroScreen, VoiceNoteScreen } from './unavailable_pages';


/**
 * Title, page, the catalogue switch it reads, and where "Go back" leads without history. The voice
 * note's `/chats/9` comes from its `conversationId` of 9.
 */
const PAGES: readonly [string, ReactElement, string, string][] = [
  ['Video calls', <CallIntroScreen key="call" />, 'calls', '/chats'],
  ['Call consent', <CallConsentScreen key="consent" />, 'calls', '/chats'],
  ['Voice notes', <VoiceNoteScreen key="voice" conversationId={9} />, 'voice_notes', '/chats/9'],
];

/**
 * Written out again instead of taken from the pages' module, so a change of wording there fails
 * here until both agree.
 */
const NOTES: Readonly<Record<string, { on: string; off: string }>> = {
  calls: {
    on: 'Calls are not part of this version of Pomelia. Nothing on this screen records, calls or asks for a permission.',
    off: 'Calls are not available on Pomelia yet. Nothing on this screen records, calls or asks for a permission.',
  },
  voice_notes: {
    on: 'Voice notes are not part of this version of Pomelia. Nothing on this screen records, calls or asks for a permission.',
    off: 'Voice notes are not available on Pomelia yet. Nothing on this screen records, calls or asks for a permission.',
  },
};

async function open(page: ReactElement, catalog: () => Promise<{ status: number; body: JsonMap }>, canGoBack = false) {
  const test = createTestScope({ canGoBack });
  test.transport.on('GET', '/catalog', catalog);
  await signInAs(test, ME);
  return { ...test, ...renderWithScope(page, { test }) };
}

const catalogWith = (features: JsonMap) => async () => ({ status: 200, body: { data: { features } } });

describe.each(PAGES)('the "%s" page', (title, page, feature, fallback) => {
  it('says the feature is not available yet until the catalogue is in with its switch on', async () => {
    // Held open so that the page is first seen with no catalogue, when the switch counts as off.
    const answer = hold<{ status: number; body: JsonMap }>();
    const test = await open(page, () => answer.promise);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Not available yet')).toBeOnTheScreen();
    expect(screen.getByText(NOTES[feature].off)).toBeOnTheScreen();
    expect(screen.getByText('What we have in mind')).toBeOnTheScreen();

    await act(async () => answer.resolve({ status: 200, body: { data: { features: { [feature]: true } } } }));
    await waitFor(() => expect(test.scope.queryClient.getQueryData(queryKeys.catalog)).toBeDefined());
    expect(await screen.findByText(NOTES[feature].on)).toBeOnTheScreen();
  });

  it('keeps the "not yet" note when the switch is off', async () => {
    const test = await open(page, catalogWith({ [feature]: false, other: true }));
    // The "off" note also stands while the catalogue loads, so without this wait the check could
    // pass before the `false` was read.
    await waitFor(() => expect(test.scope.queryClient.getQueryData(queryKeys.catalog)).toBeDefined());
    expect(screen.getByText(NOTES[feature].off)).toBeOnTheScreen();
  });

  it.each([
    ['with nothing to go back to, goes to its fallback', false, `go ${fallback}`],
    ['with a page beneath, goes back to it', true, 'back'],
  ])('"Go back" %s', async (_, canGoBack, move) => {
    const { user, router } = await open(page, catalogWith({}), canGoBack);
    await user.press(await screen.findByRole('button', { name: 'Go back' }));
    // Compares the full list of moves, so a second navigation after the first would fail too.
    expect(router.moves).toEqual([move]);
  });
});
