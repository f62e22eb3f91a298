/*
 * Drives the discovery controller through a scripted transport, a settable clock and a query
 * cache, and checks what a screen would read from its `value`. Each test builds its own scope with
 * `setUp`, puts answers for GET /discovery in a queue, and then watches the set, because no load
 * starts before something watches. An answer must be queued before the step that triggers its
 * load, since the request takes whatever is at the head of the queue. Held answers keep a load
 * open so that a decision or a session change can happen in the middle of it.
 */
import type { ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { setProfilePaused } from '@/core/session/profile_pause';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, signInAs, type TestScope } from '@/test-utils';
import { flush, hold, ME } from '@/testing';

import { discoveryProvider } from './providers';
import { watchDaySet } from './testing';

/**
 * Without `meta` the server sends no counters, so both read as null in the state; `body(['a'])`
 * gives one profile with id 'a' and display name 'A'.
 */
function body(ids: string[], meta?: unknown): JsonMap {
  return { data: ids.map((id) => ({ id, display_name: id.toUpperCase() })), meta };
}

const answer = (value: unknown): ScriptedAnswer => ({ status: 200, body: value });


/** A signed-in member whose GET /discovery answers from a queue (then a set of a, b and c). */
async function setUp(start = '2025-06-10T09:00:00') {
  const test = createTestScope({ now: start });
  const answers: (() => ScriptedAnswer | Promise<ScriptedAnswer>)[] = [];
  // The queue is read when the request arrives, and each request uses up one entry. Once it is
  // empty the set of a, b and c comes back, so an unqueued reload also restores profiles removed
  // earlier in a test.
  test.transport.on('GET', '/discovery', () => answers.shift()?.() ?? answer(body(['a', 'b', 'c'])));
  await signInAs(test, ME);
  const controller = discoveryProvider(test.scope);
  return {
    ...test,
    controller,
    queue: (value: unknown) => answers.push(() => answer(value)),
    /** Queues an answer that arrives only when the returned function is called. */
    hold: (value: unknown) => {
      // The queue entry is a promise, so the request that takes it stays in flight until the
      // returned function is called.
      const held = hold<ScriptedAnswer>();
      answers.push(() => held.promise);
      return () => held.resolve(answer(value));
    },
    loads: () => test.transport.sent('GET', '/discovery').length,
    ids: () => controller.value?.profiles.map((profile) => profile.id),
    // The raw cache entry shows the error and the fetch status, which `controller.value` does not
    // carry.
    entry: () => test.scope.queryClient.getQueryState(queryKeys.discovery),
  };
}

/** Watches the day's set as a screen does; returns the unwatch. */
async function watch(test: TestScope): Promise<() => void> {
  const unwatch = watchDaySet(test);
  // Lets the first load settle before the test goes on; with a held answer the load is still
  // running when this returns.
  await flush();
  return unwatch;
}

describe('loading the day\'s set', () => {
  // The columns are the case name, the answer, then the expected ids, daily limit, remaining likes
  // and paused flag. Null data reads as an empty set, and only the boolean true counts as paused:
  // 1 and "true" do not.
  it.each([
    ['a null data and no meta', { data: null }, [], null, null, false],
    ['a meta that is not a map', { data: [], meta: 'x' }, [], null, null, false],
    ['paused given as 1', { data: [], meta: { paused: 1 } }, [], null, null, false],
    ['paused given as "true"', { data: [], meta: { paused: 'true' } }, [], null, null, false],
    ['paused exactly true', { data: [], meta: { paused: true } }, [], null, null, true],
    [
      'both counters',
      { data: [{ id: 'p1' }, { id: 'p2' }], meta: { daily_limit: 5, likes_remaining_today: 3 } },
      ['p1', 'p2'],
      5,
      3,
      false,
    ],
  ])('reads %s', async (_, given, ids, limit, remaining, paused) => {
    const test = await setUp();
    test.queue(given);
    await watch(test);
    const value = test.controller.value;
    // Tells an empty set that was read correctly from a load that failed, which would leave an
    // error here and no ids.
    expect(test.entry()?.error).toBeNull();
    expect(test.ids()).toEqual(ids);
    expect(value?.dailyLimit).toBe(limit);
    expect(value?.likesRemainingToday).toBe(remaining);
    expect(value?.paused).toBe(paused);
    // The current profile is the first one of the set, and null for an empty set.
    expect(value?.current?.id ?? null).toBe(ids[0] ?? null);
  });

  // A wrong type fails the whole load. One bad entry is enough: with `{ id: 'p1' }` followed by
  // 'p2', p1 is not kept either.
  it.each([
    ['a daily limit given as text', { data: [], meta: { daily_limit: '5' } }],
    ['remaining likes that are not whole', { data: [], meta: { likes_remaining_today: 1.5 } }],
    ['data that is not a list', { data: { id: 'p1' } }],
    ['a profile that is not a map', { data: [{ id: 'p1' }, 'p2'] }],
  ])('fails the load for %s', async (_, given) => {
    const test = await setUp();
    test.queue(given);
    await watch(test);
    expect(test.entry()?.error).toBeInstanceOf(TypeError);
    expect(test.controller.value).toBeNull();
  });

  it('loads only once a screen watches, and once for several watchers', async () => {
    const test = await setUp();
    await flush();
    expect(test.loads()).toBe(0);
    await watch(test);
    // The second watcher finds the set already in the cache, so the count of requests stays at 1.
    await watch(test);
    expect(test.loads()).toBe(1);
  });

  it('keeps the last set while a reload runs and after it failed', async () => {
    const test = await setUp();
    await watch(test);
    // Queued before `invalidate`, because the reload takes the head of the queue as soon as its
    // request goes out.
    const release = test.hold(body(['z']));
    test.controller.invalidate();
    await flush();
    expect(test.entry()).toMatchObject({ fetchStatus: 'fetching', error: null });
    expect(test.ids()).toEqual(['a', 'b', 'c']);
    release();
    await flush();
    expect(test.ids()).toEqual(['z']);

    test.transport.next({ status: 500, body: { error: { code: 'server', message: 'Down.' } } });
    // `refresh` resolves even though the load fails, so the failure has to be read from the entry,
    // which keeps its last data beside the error status.
    await test.controller.refresh();
    expect(test.entry()).toMatchObject({ fetchStatus: 'idle', status: 'error' });
    expect(test.ids()).toEqual(['z']);
  });
});

describe('the day\'s counters', () => {
  type Step = ['remove', string, boolean] | ['limit'];
  // The columns are the case name, the server's likes left, the steps, then the expected ids,
  // explored count and likes left. With one like left, two likes go 1, 0, 0 and never below zero.
  // Liking 'x', which is not in the set, leaves explored at 0 but still takes the likes from 2 to
  // 1.
  it.each<[string, unknown, Step[], string[], number, number | null]>([
    ['a pass', 2, [['remove', 'a', false]], ['b', 'c'], 1, 2],
    ['a like', 2, [['remove', 'a', true]], ['b', 'c'], 1, 1],
    ['two likes with one left', 1, [['remove', 'a', true], ['remove', 'b', true]], ['c'], 2, 0],
    ['a like without a server count', undefined, [['remove', 'a', true]], ['b', 'c'], 1, null],
    ['an id that is not in the set, liked', 2, [['remove', 'x', true]], ['a', 'b', 'c'], 0, 1],
    ['the whole set', 5, [['remove', 'a', false], ['remove', 'b', true], ['remove', 'c', false]], [], 3, 4],
    ['the limit reached without a server count', undefined, [['limit']], ['a', 'b', 'c'], 0, 0],
    ['the limit reached, then a like', 3, [['limit'], ['remove', 'a', true]], ['b', 'c'], 1, 0],
  ])('after %s', async (_, remaining, steps, left, explored, likes) => {
    const test = await setUp();
    test.queue(body(['a', 'b', 'c'], { likes_remaining_today: remaining }));
    await watch(test);
    // No flush is needed between steps, because each one writes to the cache and the progress
    // store synchronously.
    for (const step of steps) {
      if (step[0] === 'limit') test.controller.markLikeLimitReached();
      else test.controller.remove(step[1], step[2]);
    }
    const value = test.controller.value;
    expect(test.ids()).toEqual(left);
    expect(value?.explored).toBe(explored);
    expect(value?.likesRemainingToday).toBe(likes);
    expect(value?.current?.id ?? null).toBe(left[0] ?? null);
  });

  it('changes nothing without a loaded set', async () => {
    const test = await setUp();
    test.controller.remove('a', true);
    test.controller.markLikeLimitReached();
    expect(test.controller.value).toBeNull();
    // Both calls return early without a set, so a decision made then is not counted either.
    expect(test.controller.progress.getState().explored).toBe(0);
  });

  it('keeps the count across a reload, and counts a decision made while the reload ran', async () => {
    const test = await setUp();
    await watch(test);
    test.controller.remove('a');
    const release = test.hold(body(['b', 'c']));
    test.controller.invalidate();
    await flush();
    // Decided while the reload is in flight: explored goes from 1 to 2. The late answer still
    // lists b and replaces the set, but the count lives outside the set and stays at 2.
    test.controller.remove('b');
    release();
    await flush();
    expect(test.ids()).toEqual(['b', 'c']);
    expect(test.controller.value?.explored).toBe(2);
  });

  it('does not lower the count when an undone pass brings a profile back', async () => {
    const test = await setUp();
    await watch(test);
    test.controller.remove('a');
    // The queue is empty, so this load brings a back. The count records decisions made, not
    // profiles missing, and stays at 1.
    await test.controller.refresh();
    expect(test.controller.value?.explored).toBe(1);
    expect(test.ids()).toEqual(['a', 'b', 'c']);
  });

  it('starts again at 0 on the next load after the local date changes', async () => {
    const test = await setUp('2025-06-10T23:50:00');
    await watch(test);
    test.controller.remove('a');
    test.clock.set('2025-06-10T23:59:00');
    // Still the same local date, so this load keeps the count.
    await test.controller.refresh();
    expect(test.controller.value?.explored).toBe(1);
    test.clock.set('2025-06-11T00:05:00');
    // The new day is noticed at the next load, not at midnight.
    expect(test.controller.value?.explored).toBe(1);
    await test.controller.refresh();
    expect(test.controller.value?.explored).toBe(0);
  });

  it('starts again at 0 for another member on the same day', async () => {
    const test = await setUp();
    await watch(test);
    test.controller.remove('a');
    // The controller stores the new member before it resets the entry, so the load that follows
    // compares against u2 and restarts the count.
    test.scope.session.setMe({ ...ME, id: 'u2' });
    await flush();
    expect(test.ids()).toEqual(['a', 'b', 'c']);
    expect(test.controller.value?.explored).toBe(0);
  });

  it('starts again at 0 after a restart, even on the same day', async () => {
    const first = await setUp();
    await watch(first);
    first.controller.remove('a');
    // A second scope has its own progress store, and nothing carries the count from the first one
    // over.
    const restarted = await setUp();
    await watch(restarted);
    expect(restarted.controller.value?.explored).toBe(0);
  });
});

describe('following the session', () => {
  it('reloads when the verification status changes, and not for other changes', async () => {
    const test = await setUp();
    await watch(test);
    // A display name is not part of what the controller compares, which is the member id and the
    // verification status.
    test.scope.session.setMe({ ...ME, display_name: 'Asha' });
    await flush();
    expect(test.loads()).toBe(1);
    test.scope.session.setMe({ ...ME, verification_status: 'pending' });
    await flush();
    expect(test.loads()).toBe(2);
  });

  it('never shows the previous member\'s set while the next member\'s loads', async () => {
    const test = await setUp();
    await watch(test);
    const release = test.hold(body(['q']));
    test.scope.session.setMe({ ...ME, id: 'u2' });
    // Checked before any flush: the set must be dropped inside the session update itself, or a
    // screen could draw the previous member's profiles once.
    expect(test.controller.value).toBeNull();
    await flush();
    expect(test.entry()?.fetchStatus).toBe('fetching');
    expect(test.controller.value).toBeNull();
    release();
    await flush();
    expect(test.ids()).toEqual(['q']);
  });

  it('waits for the next watcher when the session changes while nobody watches', async () => {
    const test = await setUp();
    const unwatch = await watch(test);
    unwatch();
    test.scope.session.setMe({ ...ME, verification_status: 'pending' });
    // Two changes in a row, one that marks the set for reload and one that resets it, still cost a
    // single load when the next watcher comes.
    test.scope.session.setMe({ ...ME, id: 'u2' });
    await flush();
    expect(test.loads()).toBe(1);
    await watch(test);
    expect(test.loads()).toBe(2);
  });

  it('ignores the answer of a load that a newer one replaced', async () => {
    const test = await setUp();
    const releaseOld = test.hold(body(['old']));
    await watch(test);
    // The first request has already taken the held answer, so this one goes to the reload.
    test.queue(body(['new']));
    test.controller.invalidate();
    await flush();
    // The older answer arrives last and must not overwrite the newer set.
    releaseOld();
    await flush();
    expect(test.ids()).toEqual(['new']);
  });

  it.each([
    ['a pause', true],
    ['a resume', false],
  ])('reloads after %s made anywhere, at once when watched and at the next watch when not', async (_, paused) => {
    const test = await setUp();
    test.transport.on('POST', '/account/pause', answer({ data: { ...ME, discovery_paused: true } }));
    test.transport.on('POST', '/account/resume', answer({ data: { ...ME, discovery_paused: false } }));
    const unwatch = await watch(test);
    // The id and verification status stay the same here, so the reload comes from the pause itself
    // and not from the controller's session check.
    await setProfilePaused(test.scope, paused);
    await flush();
    expect(test.loads()).toBe(2);

    unwatch();
    // The opposite change while nobody watches: the request count stays at 2 until the next watch
    // makes it 3.
    await setProfilePaused(test.scope, !paused);
    await flush();
    expect(test.loads()).toBe(2);
    await watch(test);
    expect(test.loads()).toBe(3);
  });
});
