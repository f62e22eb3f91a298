/*
 * Checks the query cache through the hooks that read it, with server answers scripted on the test
 * transport. Each cache test renders hooks in one scope, waits for the load to settle, then counts
 * the requests sent, which shows whether readers shared an entry. The last group instead drives
 * the app state and the session store and reads the library's global focus and online managers.
 */
import { focusManager, onlineManager, useQueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { setAppState } from '@/foundation/testing';
import { reloadCatalog, useBadges, useCatalog } from '@/core/session/providers';
import { useMatchWith } from '@/features/discovery/providers';
import { createTestScope, renderHookWithScope, signInAs } from '@/test-utils';
import { ME } from '@/testing';

import { Badges, reloadBadges } from './badges';

describe('a failed load', () => {
  /** The catalogue watched by one view, and by a second one once `addWatcher` is called. */
  function twoWatchers() {
    const test = createTestScope();
    test.transport.on('GET', '/catalog', { status: 500, body: { error: { code: 'server', message: 'Down.' } } });
    const hook = renderHookWithScope(
      () => {
        const [second, setSecond] = useState(false);
        const first = useCatalog();
        return { first, second: useCatalogWhen(second), addWatcher: () => setSecond(true), client: useQueryClient() };
      },
      { test },
    );
    return { ...hook, test };
  }

  /** A second watcher of the catalogue, mounted only when asked for. */
  function useCatalogWhen(on: boolean) {
    const catalog = useCatalog();
    return on ? catalog : undefined;
  }

  it('stays failed for a second watcher, which sends no request of its own', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/catalog', { status: 500, body: { error: { code: 'server', message: 'Down.' } } });
    const first = renderHookWithScope(() => useCatalog(), { test });
    // The failure must settle before the second watcher mounts; during the load it would merely
    // join the request in flight, and `retryOnMount: false` would go untested.
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    const second = renderHookWithScope(() => useCatalog(), { test });
    expect(second.result.current.isError).toBe(true);
    expect(second.result.current.isFetching).toBe(false);
    // Gives a request started by the second mount a turn to go out, so the count below would catch
    // it.
    await act(() => Promise.resolve());
    expect(test.transport.sent('GET', '/catalog')).toHaveLength(1);
  });

  it('loads again when it is reloaded, for every watcher', async () => {
    const { result, test } = twoWatchers();
    await waitFor(() => expect(result.current.first.isError).toBe(true));
    act(() => result.current.addWatcher());
    // The new answer must be in place before the reload, or the second request would fail like the
    // first.
    test.transport.on('GET', '/catalog', { status: 200, body: { data: { limits: { max_photos: 4 } } } });
    await act(() => reloadCatalog(result.current.client));
    await waitFor(() => expect(result.current.first.data).toEqual({ limits: { max_photos: 4 } }));
    expect(result.current.second?.data).toEqual({ limits: { max_photos: 4 } });
    // One failed load plus one reload: the reload sends a single request, however many watchers
    // the entry has.
    expect(test.transport.sent('GET', '/catalog')).toHaveLength(2);
  });
});

describe('the matches', () => {
  const match = (unread: number) => ({ id: 5, profile: { id: 'tova' }, last_message_at: null, unread_count: unread });

  it('are one list for the dock and a screen that shows a match', async () => {
    const test = createTestScope();
    await signInAs(test, ME);
    test.transport
      .on('GET', '/matches', { status: 200, body: { data: [match(2)] } })
      .on('GET', '/likes/received', { status: 200, body: { data: { count: 1 } } });
    const { result } = renderHookWithScope(() => ({ badges: useBadges(), match: useMatchWith('tova') }), { test });
    // The last figure follows `unread_count`: 2 here, and 4 once the matches are reloaded below.
    await waitFor(() => expect(result.current.badges).toEqual(new Badges(1, 1, 2)));
    expect(result.current.match.data).toMatchObject({ id: 5, unread_count: 2 });
    expect(test.transport.sent('GET', '/matches')).toHaveLength(1);

    // Recomputing the dock (after an action that changes a count) brings the screen the new list too.
    test.transport.on('GET', '/matches', { status: 200, body: { data: [match(4)] } });
    await act(() => reloadBadges(test.scope.queryClient));
    await waitFor(() => expect(result.current.match.data).toMatchObject({ unread_count: 4 }));
    expect(result.current.badges).toEqual(new Badges(1, 1, 4));
    expect(test.transport.sent('GET', '/matches')).toHaveLength(2);
  });
});

describe('the query library', () => {
  // The managers are shared by the whole module, so the foreground is restored even when an
  // assertion fails midway.
  afterEach(() => setAppState('active'));

  it('is focused only in the foreground, and online unless the session is offline', () => {
    const test = createTestScope();
    setAppState('background');
    expect(focusManager.isFocused()).toBe(false);
    setAppState('active');
    expect(focusManager.isFocused()).toBe(true);
    // The final `true` makes zustand replace the state with what `with` returns, instead of
    // merging its fields into a plain copy.
    act(() => test.scope.session.store.setState((state) => state.with({ offline: true }), true));
    expect(onlineManager.isOnline()).toBe(false);
    act(() => test.scope.session.store.setState((state) => state.with({ offline: false }), true));
    expect(onlineManager.isOnline()).toBe(true);
  });
});
