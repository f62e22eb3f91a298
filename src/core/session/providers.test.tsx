/*
 * Runs the session's hooks and loaders against a scope with a scripted transport, and judges them
 * by the values they yield and by how many requests went out. A test usually scripts its answers,
 * renders a hook and waits for the value to settle. The request counts tell a cached value from a
 * fresh load, and a failure that stays from one that is tried again. Where a hook could show the
 * same value while loading and afterwards, the test also waits for a sign that the load has ended.
 */
import { act, waitFor } from '@testing-library/react-native';

import { Badges, reloadBadges } from '@/data/badges';
import { createTestScope, renderHookWithScope, signInAs, type TestScope } from '@/test-utils';
import { ME } from '@/testing';

import {
  CONFIG_RETRY_MS,
  loadServerConfig,
  reloadCatalog,
  useBadges,
  useCatalog,
  useFeature,
  useServerConfig,
  useSession,
} from './providers';

const CONFIG = { auth: { otp_available: false, email_available: true }, minimum_age: 21 };

describe('useServerConfig', () => {
  // Two of the tests install fake timers; without this they would stay in force for the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it('shows the defaults until the configuration arrives', async () => {
    const test = createTestScope();
    // The answer is held back until `answer` is called, so the value can be read while the request
    // is surely under way.
    const answer = test.transport.hold('GET', '/config');
    const { result } = renderHookWithScope(() => useServerConfig(), { test });
    await waitFor(() => expect(test.transport.sent('GET', '/config')).toHaveLength(1));
    expect(result.current).toBe(test.scope.defaultServerConfig);
    answer({ status: 200, body: { data: CONFIG } });
    await waitFor(() => expect(result.current.emailAvailable).toBe(true));
    expect(result.current).toMatchObject({ otpAvailable: false, minimumAge: 21 });
  });

  it('falls back to the defaults after a failure and loads again 30 s later while watched', async () => {
    jest.useFakeTimers();
    const test = createTestScope();
    // The 503 is used up by the first request, and the standing answer serves the second.
    test.transport.next({ status: 503 }).on('GET', '/config', { status: 200, body: { data: CONFIG } });
    const { result } = renderHookWithScope(() => useServerConfig(), { test });
    await waitFor(() => expect(test.transport.sent('GET', '/config')).toHaveLength(1));
    expect(result.current).toBe(test.scope.defaultServerConfig);

    // One millisecond short of the interval, at 29,999 ms, there must still be one request; the
    // next step reaches 30,000 ms and brings the second.
    await act(async () => {
      jest.advanceTimersByTime(CONFIG_RETRY_MS - 1);
    });
    expect(test.transport.sent('GET', '/config')).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(result.current.minimumAge).toBe(21));
    expect(test.transport.sent('GET', '/config')).toHaveLength(2);
  });

  it('can be awaited, yields the defaults rather than an error, and loads again at a read 30 s later', async () => {
    jest.useFakeTimers();
    const test = createTestScope();
    test.transport.on('GET', '/config', { fail: 'offline' });
    await expect(loadServerConfig(test.scope)).resolves.toBe(test.scope.defaultServerConfig);
    // The failed load left the defaults in the cache, and they count as fresh for 30 s, so this
    // read answers them without a request.
    await loadServerConfig(test.scope);
    expect(test.transport.sent('GET', '/config')).toHaveLength(1);
    // No hook watches the configuration here, so the passing time alone loads nothing; it makes
    // the entry stale, and the read below sends the second request.
    jest.advanceTimersByTime(CONFIG_RETRY_MS);
    await loadServerConfig(test.scope);
    expect(test.transport.sent('GET', '/config')).toHaveLength(2);

    // A scope of its own is needed: the first one has just cached the defaults again and would
    // answer them without asking.
    const loaded = createTestScope();
    loaded.transport.on('GET', '/config', { status: 200, body: { data: CONFIG } });
    await expect(loadServerConfig(loaded.scope)).resolves.toMatchObject({ otpAvailable: false });
  });
});

describe('useCatalog and useFeature', () => {
  const catalog = (features: unknown) => ({ status: 200, body: { data: { features, genders: ['woman'] } } });

  it('loads the catalogue once for the run, and again only when reloaded', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/catalog', catalog({}));
    const first = renderHookWithScope(() => useCatalog(), { test });
    await waitFor(() => expect(first.result.current.data).toBeDefined());
    first.unmount();
    // Nothing watches the catalogue between the two renders. The data is there at once, with no
    // wait, because the entry is kept for the run and never grows stale by age.
    const second = renderHookWithScope(() => useCatalog(), { test });
    expect(second.result.current.data).toEqual({ features: {}, genders: ['woman'] });
    expect(test.transport.sent('GET', '/catalog')).toHaveLength(1);
    // Invalidating overrides the infinite stale time, and the mounted second hook makes the load
    // happen right away.
    await act(() => reloadCatalog(test.scope.queryClient));
    expect(test.transport.sent('GET', '/catalog')).toHaveLength(2);
  });

  it('stays failed, without retrying by itself, until reloaded', async () => {
    const test = createTestScope();
    // Only the first request fails. A retry would meet the standing answer and succeed, so the
    // error state with one request shows that none was made.
    test.transport.next({ status: 500 }).on('GET', '/catalog', catalog({}));
    const { result } = renderHookWithScope(() => useCatalog(), { test });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(test.transport.sent('GET', '/catalog')).toHaveLength(1);
    await act(() => reloadCatalog(test.scope.queryClient));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it.each([
    ['exactly true', { undo_pass: true }, true],
    ['1', { undo_pass: 1 }, false],
    ['"true"', { undo_pass: 'true' }, false],
    ['missing', { calls: true }, false],
    ['features that are not a map', [true], false],
  ])('reads a switch that is %s', async (_name, features, expected) => {
    const test = createTestScope();
    test.transport.on('GET', '/catalog', catalog(features));
    // Both hooks run in one render because a switch is false while loading as well as when it is
    // off; the catalogue's state tells the two apart.
    const { result } = renderHookWithScope(() => ({ on: useFeature('undo_pass'), catalog: useCatalog() }), { test });
    expect(result.current.on).toBe(false);
    await waitFor(() => expect(result.current.catalog.isSuccess).toBe(true));
    expect(result.current.on).toBe(expected);
  });

  it('is off while the catalogue failed', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/catalog', { fail: 'offline' });
    const { result } = renderHookWithScope(() => ({ on: useFeature('undo_pass'), catalog: useCatalog() }), { test });
    await waitFor(() => expect(result.current.catalog.isError).toBe(true));
    expect(result.current.on).toBe(false);
  });
});

describe('useBadges', () => {
  async function onboarded(): Promise<TestScope> {
    const test = createTestScope();
    await signInAs(test, ME);
    // One match with 3 unread messages and 2 likes received give `new Badges(2, 1, 3)`: likes,
    // matches, unread.
    test.transport
      .on('GET', '/matches', { status: 200, body: { data: [{ id: 1, unread_count: 3 }] } })
      .on('GET', '/likes/received', { status: 200, body: { data: { count: 2 } } });
    return test;
  }

  it('follows every change of the session and every invalidation', async () => {
    const test = await onboarded();
    const { result } = renderHookWithScope(() => useBadges(), { test });
    expect(result.current).toBe(Badges.zero);
    await waitFor(() => expect(result.current).toEqual(new Badges(2, 1, 3)));

    // The new count is scripted before the session changes, and nothing is invalidated by hand, so
    // 5 can only appear if `setMe` itself leads to a reload.
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 5 } } });
    await act(async () => test.scope.session.setMe({ ...ME, display_name: 'Asha' }));
    await waitFor(() => expect(result.current.likes).toBe(5));

    // Only the matches become empty, so the likes keep their 5 while the other two counts drop to
    // 0.
    test.transport.on('GET', '/matches', { status: 200, body: { data: [] } });
    await act(() => reloadBadges(test.scope.queryClient));
    await waitFor(() => expect(result.current).toEqual(new Badges(5, 0, 0)));

    test.transport.on('POST', '/auth/logout', { status: 204 });
    // Counted just before the sign-out: the one request more that is allowed below is the log-out
    // call, so the badges must not ask for anything once the session ends.
    const calls = test.transport.requests.length;
    await act(() => test.scope.session.signOut());
    await waitFor(() => expect(result.current).toBe(Badges.zero));
    // The three loads are the first one, the one after `setMe` and the one after `reloadBadges`.
    expect(test.transport.sent('GET', '/matches')).toHaveLength(3);
    expect(test.transport.requests).toHaveLength(calls + 1);
  });

  it('shows an empty dock when the counts cannot be computed', async () => {
    const test = await onboarded();
    const { result } = renderHookWithScope(() => useBadges(), { test });
    // Counts first: the empty dock below cannot be the value shown while loading, which keeps them.
    await waitFor(() => expect(result.current).toEqual(new Badges(2, 1, 3)));
    // An unread count that is not a number spoils the whole result: the 2 likes are dropped too,
    // not shown beside a missing count.
    test.transport.on('GET', '/matches', { status: 200, body: { data: [{ id: 1, unread_count: 'many' }] } });
    await act(() => reloadBadges(test.scope.queryClient));
    await waitFor(() => expect(result.current).toBe(Badges.zero));
    expect(test.transport.sent('GET', '/matches')).toHaveLength(2);
  });
});

describe('useSession', () => {
  it('renders again when the watched part of the session changes', async () => {
    const test = createTestScope();
    const { result } = renderHookWithScope(() => useSession((state) => state.status), { test });
    // The status stays unknown until `bootstrap` has looked for stored tokens; this scope has
    // none, so it moves to signedOut.
    expect(result.current).toBe('unknown');
    await act(() => test.scope.session.bootstrap());
    expect(result.current).toBe('signedOut');
  });
});
