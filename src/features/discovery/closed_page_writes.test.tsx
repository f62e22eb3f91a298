/*
 * Checks that a write still refreshes the data beneath when its page is gone before the answer
 * comes. Each case holds the write's answer, presses the page's button, takes the page out with a
 * rerender, and only then releases the answer. The watchers stay mounted throughout, so the later
 * GET requests serve a listener that is still there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { HttpMethod } from '@/foundation/api/http_transport';
import { renderWithScope, signedInScope } from '@/test-utils';

import { DiscoveryFiltersScreen } from './discovery_filters_screen';
import { usePreferences } from './providers';
import { discoveryAnswer, IntroductionsWatcher, profile } from './testing';
import { UndoPassScreen } from './undo_pass_screen';

const STORED = { min_age: 24, max_age: 36, genders: ['woman'], intentions: [], max_distance_km: null, city: 'Pune', verified_only: false };

interface WriteCase {
  readonly page: ReactElement;
  readonly button: string;
  readonly method: HttpMethod;
  readonly path: string;
  readonly answer: { status: number; body?: unknown };
  /** Another watcher beneath the page, and the requests it must have made again after the answer. */
  readonly alsoBeneath?: { readonly watcher: ReactElement; readonly reloads: [HttpMethod, string] };
}

/** Reads the held filters, as another page beneath would. */
function PreferencesWatcher() {
  usePreferences();
  return null;
}

const CASES: [string, WriteCase][] = [
  [
    'the filters',
    {
      page: <DiscoveryFiltersScreen />,
      button: 'Apply filters',
      method: 'PUT',
      path: '/preferences',
      answer: { status: 200, body: { data: STORED } },
      alsoBeneath: { watcher: <PreferencesWatcher />, reloads: ['GET', '/preferences'] },
    },
  ],
  ['the second look', { page: <UndoPassScreen />, button: 'Restore my last pass', method: 'POST', path: '/discovery/undo', answer: { status: 204 } }],
];

describe('a discovery write whose page closed before the answer', () => {
  it.each(CASES)('%s still reloads what is shown beneath', async (_, { page, button, method, path, answer, alsoBeneath }) => {
    const test = await signedInScope(undefined, { undo_pass: true }, {});
    test.transport.on('GET', '/preferences', { status: 200, body: { data: STORED } });
    test.transport.on('GET', '/discovery', discoveryAnswer([profile('tova')]));
    // The held request stays unanswered until respond is called, which gives the test a moment in
    // which to close the page.
    const respond = test.transport.hold(method, path);
    const beneath = (
      <>
        <IntroductionsWatcher />
        {alsoBeneath?.watcher}
      </>
    );
    // The watchers keep their place in the tree in both versions, so React unmounts only the page
    // when open turns false.
    const shown = (open: boolean) => (
      <>
        {beneath}
        {open ? page : null}
      </>
    );
    const view = renderWithScope(shown(true), { test });
    await waitFor(() => expect(test.transport.sent('GET', '/discovery')).toHaveLength(1));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(test.transport.sent(method, path)).toHaveLength(1));
    const reloads = alsoBeneath?.reloads;
    // Counted before the page closes, because the page and the watcher may already have asked for
    // this path. If one request was made by then, the test waits for exactly two.
    const earlier = reloads === undefined ? 0 : test.transport.sent(...reloads).length;
    view.rerender(shown(false));
    await act(async () => respond(answer));
    await waitFor(() => expect(test.transport.sent('GET', '/discovery')).toHaveLength(2));
    if (reloads !== undefined) await waitFor(() => expect(test.transport.sent(...reloads).length).toBe(earlier + 1));
    // A page that is already closed must not navigate when its answer arrives.
    expect(test.router.moves).toEqual([]);
  });
});
