import { createStore } from 'zustand/vanilla';

import type { JsonMap } from '@/foundation/json';
import { SessionState } from '@/core/session/session_state';

import { DiscoveryController } from './discovery_controller';

/** A GET /discovery stand-in: answers from a queue, or holds an answer until released. */
class FakeDiscoveryApi {
  calls = 0;
  private answers: (() => Promise<JsonMap>)[] = [];

  answer(body: JsonMap): this {
    this.answers.push(() => Promise.resolve(body));
    return this;
  }

  fail(error: unknown): this {
    this.answers.push(() => Promise.reject(error));
    return this;
  }

  /** Queues an answer that arrives only when the returned function is called. */
  hold(body: JsonMap): () => void {
    let release = () => {};
    const answer = new Promise<JsonMap>((resolve) => {
      release = () => resolve(body);
    });
    this.answers.push(() => answer);
    return release;
  }

  discovery(): Promise<JsonMap> {
    this.calls += 1;
    const next = this.answers.shift();
    return next ? next() : Promise.resolve(body(['a', 'b', 'c']));
  }
}

function body(ids: string[], meta?: unknown): JsonMap {
  return { data: ids.map((id) => ({ id, display_name: id.toUpperCase() })), meta };
}

function signedIn(id: string, verification = 'verified'): SessionState {
  return new SessionState({
    status: 'signedIn',
    me: { id, onboarding_completed: true, verification_status: verification },
    maintenance: false,
    offline: false,
  });
}

function setUp(start = new Date(2025, 5, 10, 9, 0)) {
  const api = new FakeDiscoveryApi();
  const session = createStore<SessionState>(() => signedIn('u1'));
  const clock = { date: start, now: () => clock.date, uses24HourClock: () => false };
  const make = () => new DiscoveryController({ api: () => api, session, clock });
  return { api, session, clock, make, controller: make() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function watched(controller: DiscoveryController) {
  controller.watch();
  await flush();
  return controller;
}

const state = (controller: DiscoveryController) => controller.store.getState();

describe('loading the day\'s set', () => {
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
  ])('reads %s', async (_, answer, ids, limit, remaining, paused) => {
    const { api, controller } = setUp();
    api.answer(answer);
    await watched(controller);
    const { value, error } = state(controller);
    expect(error).toBeNull();
    expect(value?.profiles.map((p) => p.id)).toEqual(ids);
    expect(value?.dailyLimit).toBe(limit);
    expect(value?.likesRemainingToday).toBe(remaining);
    expect(value?.paused).toBe(paused);
    expect(value?.current?.id ?? null).toBe(ids[0] ?? null);
  });

  it.each([
    ['a daily limit given as text', { data: [], meta: { daily_limit: '5' } }],
    ['remaining likes that are not whole', { data: [], meta: { likes_remaining_today: 1.5 } }],
    ['data that is not a list', { data: { id: 'p1' } }],
    ['a profile that is not a map', { data: [{ id: 'p1' }, 'p2'] }],
  ])('fails the load for %s', async (_, answer) => {
    const { api, controller } = setUp();
    api.answer(answer);
    await watched(controller);
    expect(state(controller).error).toBeInstanceOf(TypeError);
    expect(state(controller).value).toBeNull();
  });

  it('loads only once a screen watches, and once for several watchers', async () => {
    const { api, controller } = setUp();
    await flush();
    expect(api.calls).toBe(0);
    controller.watch();
    controller.watch();
    await flush();
    expect(api.calls).toBe(1);
  });

  it('keeps the last set while a reload runs and after it failed', async () => {
    const { api, controller } = setUp();
    await watched(controller);
    const release = api.hold(body(['z']));
    controller.invalidate();
    expect(state(controller)).toMatchObject({ isLoading: true, error: null });
    expect(state(controller).value?.profiles).toHaveLength(3);
    release();
    await flush();
    expect(state(controller).value?.profiles.map((p) => p.id)).toEqual(['z']);

    const failure = new Error('offline');
    api.fail(failure);
    await controller.refresh();
    expect(state(controller)).toMatchObject({ isLoading: false, error: failure });
    expect(state(controller).value?.profiles.map((p) => p.id)).toEqual(['z']);
  });
});

describe('the day\'s counters', () => {
  type Step = ['remove', string, boolean] | ['limit'];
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
    const { api, controller } = setUp();
    api.answer(body(['a', 'b', 'c'], { likes_remaining_today: remaining }));
    await watched(controller);
    for (const step of steps) {
      if (step[0] === 'limit') controller.markLikeLimitReached();
      else controller.remove(step[1], step[2]);
    }
    const { value } = state(controller);
    expect(value?.profiles.map((p) => p.id)).toEqual(left);
    expect(value?.explored).toBe(explored);
    expect(value?.likesRemainingToday).toBe(likes);
    expect(value?.current?.id ?? null).toBe(left[0] ?? null);
  });

  it('changes nothing without a loaded set', () => {
    const { controller } = setUp();
    controller.remove('a', true);
    controller.markLikeLimitReached();
    expect(state(controller).value).toBeNull();
  });

  it('keeps the count across a reload, and counts a decision made while the reload ran', async () => {
    const { api, controller } = setUp();
    await watched(controller);
    controller.remove('a');
    const release = api.hold(body(['b', 'c']));
    controller.invalidate();
    controller.remove('b');
    release();
    await flush();
    expect(state(controller).value?.explored).toBe(2);
  });

  it('does not lower the count when an undone pass brings a profile back', async () => {
    const { api, controller } = setUp();
    await watched(controller);
    controller.remove('a');
    api.answer(body(['a', 'b', 'c']));
    await controller.refresh();
    expect(state(controller).value?.explored).toBe(1);
    expect(state(controller).value?.profiles).toHaveLength(3);
  });

  it('starts again at 0 on the next load after the local date changes', async () => {
    const { clock, controller } = setUp(new Date(2025, 5, 10, 23, 50));
    await watched(controller);
    controller.remove('a');
    clock.date = new Date(2025, 5, 10, 23, 59);
    await controller.refresh();
    expect(state(controller).value?.explored).toBe(1);
    clock.date = new Date(2025, 5, 11, 0, 5);
    // The new day is noticed at the next load, not at midnight.
    expect(state(controller).value?.explored).toBe(1);
    await controller.refresh();
    expect(state(controller).value?.explored).toBe(0);
  });

  it('starts again at 0 for another member on the same day', async () => {
    const { session, controller } = setUp();
    await watched(controller);
    controller.remove('a');
    session.setState(signedIn('u2'));
    await flush();
    expect(state(controller).value?.explored).toBe(0);
  });

  it('starts again at 0 after a restart, even on the same day', async () => {
    const { make, controller } = setUp();
    await watched(controller);
    controller.remove('a');
    const restarted = await watched(make());
    expect(state(restarted).value?.explored).toBe(0);
  });
});

describe('following the session', () => {
  it('reloads when the verification status changes, and not for other changes', async () => {
    const { api, session, controller } = setUp();
    await watched(controller);
    session.setState(session.getState().copyWith({ me: { ...session.getState().me, display_name: 'Asha' } }));
    await flush();
    expect(api.calls).toBe(1);
    session.setState(signedIn('u1', 'pending'));
    await flush();
    expect(api.calls).toBe(2);
  });

  it('never shows the previous member\'s set while the next member\'s loads', async () => {
    const { api, session, controller } = setUp();
    await watched(controller);
    const release = api.hold(body(['q']));
    session.setState(signedIn('u2'));
    expect(state(controller)).toMatchObject({ value: null, isLoading: true });
    release();
    await flush();
    expect(state(controller).value?.profiles.map((p) => p.id)).toEqual(['q']);
  });

  it('waits for the next watcher when the session changes while nobody watches', async () => {
    const { api, session, controller } = setUp();
    const unwatch = controller.watch();
    await flush();
    unwatch();
    session.setState(SessionState.signedOut);
    session.setState(signedIn('u2'));
    await flush();
    expect(api.calls).toBe(1);
    await watched(controller);
    expect(api.calls).toBe(2);
  });

  it('ignores the answer of a load that a newer one replaced', async () => {
    const { api, controller } = setUp();
    const releaseOld = api.hold(body(['old']));
    controller.watch();
    api.answer(body(['new']));
    controller.invalidate();
    await flush();
    releaseOld();
    await flush();
    expect(state(controller).value?.profiles.map((p) => p.id)).toEqual(['new']);
  });
});
