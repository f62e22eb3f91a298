/*
 * Runs sendLike and sendPass against a real DiscoveryController, with the API and the screen's
 * callbacks replaced by recorders. setUp loads p1 and p2 with two likes left, and each test then
 * decides on a profile and compares the returned result, the recorded calls and the set that
 * remains. Calling close makes the screen count as gone, which separates the effects that must
 * still happen from those that must not.
 */
import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/core/api/api_exception';
import type { JsonMap } from '@/core/json';
import { locations } from '@/core/router/locations';
import { SessionState } from '@/core/session/session_state';

import { PROFILE_GONE, sendLike, sendPass, type DecisionContext } from './discovery_actions';
import { DiscoveryController } from './discovery_controller';

/**
 * The status is the same for all codes, so the differences between the cases below come from the
 * code alone.
 */
const refusal = (code: string, message = `refused: ${code}`) => new ApiException({ code, message, status: 422 });
/**
 * One shared instance, so a test can check that this very error was handed on and not a copy or a
 * new one.
 */
const offline = new ApiException({ code: 'network', message: 'You appear to be offline. Check your connection and try again.' });

/**
 * Without options a like is answered with no match and a pass is accepted. The load is awaited, so
 * the decisions start from a filled set.
 */
async function setUp(options: { like?: () => Promise<JsonMap>; pass?: () => Promise<void> } = {}) {
  const session = createStore<SessionState>(
    () => new SessionState({ status: 'signedIn', me: { id: 'u1' }, maintenance: false, offline: false }),
  );
  const discovery = new DiscoveryController({
    api: () => ({
      discovery: async () => ({ data: [{ id: 'p1' }, { id: 'p2' }], meta: { likes_remaining_today: 2 } }),
    }),
    session,
    clock: { now: () => new Date(2025, 0, 1) },
  });
  discovery.watch();
  await discovery.refresh();
  const seen = { pushed: [] as string[], snacks: [] as string[], errors: [] as unknown[], badges: 0 };
  let open = true;
  const context: DecisionContext = {
    api: {
      like: jest.fn(options.like ?? (async () => ({ matched: false }))),
      pass: jest.fn(options.pass ?? (async () => undefined)),
    },
    discovery,
    invalidateBadges: () => {
      seen.badges += 1;
    },
    // Read at the moment of the call, so a close that happens while a request is pending is
    // noticed when its answer arrives.
    isOpen: () => open,
    push: (location) => seen.pushed.push(location),
    showSnack: (text) => seen.snacks.push(text),
    showError: (error) => seen.errors.push(error),
  };
  // Reads the store anew on each call; a value saved before the decision would still show the old
  // set.
  const set = () => discovery.store.getState().value;
  return { context, seen, set, close: () => (open = false) };
}

describe('sendLike', () => {
  // Only matched that is exactly true, together with a map holding a numeric id, gives a match id.
  // The odd answers still count as a sent like, because the request itself succeeded.
  it.each([
    ['no match', { matched: false }, null],
    ['a new match', { matched: true, match: { id: 41 } }, 41],
    ['"matched" that is not exactly true', { matched: 'true', match: { id: 41 } }, null],
    ['a match that is not a map', { matched: true, match: 41 }, null],
    ['a match id given as text', { matched: true, match: { id: '41' } }, null],
  ])('reports a sent like with %s', async (_, answer, matchId) => {
    const { context, seen, set } = await setUp({ like: async () => answer });
    await expect(sendLike(context, 'p1')).resolves.toEqual({ sent: true, matchId, restriction: null });
    // The like moves p1 out, takes explored from 0 to 1 and the likes from 2 to 1, and refreshes
    // the badges once. No snack is expected, since the wording after a like is left to the caller.
    expect(set()?.profiles.map((p) => p.id)).toEqual(['p2']);
    expect(set()?.explored).toBe(1);
    expect(set()?.likesRemainingToday).toBe(1);
    expect(seen.badges).toBe(1);
    expect(seen.snacks).toEqual([]);
  });

  it('sends the comment only as given', async () => {
    const { context } = await setUp();
    await sendLike(context, 'p1', { comment: 'Love this' });
    await sendLike(context, 'p2');
    expect(context.api.like).toHaveBeenNthCalledWith(1, 'p1', 'Love this');
    expect(context.api.like).toHaveBeenNthCalledWith(2, 'p2', undefined);
  });

  // A field left out means no effect: nothing pushed, shown or restricted, both profiles still in
  // the set, none explored and two likes left.
  interface Expected {
    pushed?: string[];
    snacks?: string[];
    errors?: unknown[];
    restriction?: string;
    left?: string[];
    explored?: number;
    likes?: number;
  }
  // Reaching the limit sets the counter to 0 but keeps p1, while a profile that is gone leaves the
  // set and counts as explored without using up a like. A blocking code has no effect on the
  // screen or the set, only a result that says the like was not sent.
  it.each<[string, ApiException, Expected]>([
    ['like_limit_reached', refusal('like_limit_reached'), { pushed: [locations.discoverLimit()], likes: 0 }],
    ['verification_required', refusal('verification_required'), { pushed: [locations.verification()] }],
    ['account_restricted', refusal('account_restricted', 'Likes are off until Friday.'), { restriction: 'Likes are off until Friday.' }],
    ['not_found', refusal('not_found'), { snacks: [PROFILE_GONE], left: ['p2'], explored: 1 }],
    ['a blocking code', refusal('account_banned'), {}],
    ['offline', offline, { errors: [offline] }],
    ['another code', refusal('server'), { errors: ['server'] }],
  ])('handles %s', async (_, error, expected) => {
    const { context, seen, set } = await setUp({ like: () => Promise.reject(error) });
    const result = await sendLike(context, 'p1');
    expect(result).toEqual({ sent: false, matchId: null, restriction: expected.restriction ?? null });
    expect(seen.pushed).toEqual(expected.pushed ?? []);
    expect(seen.snacks).toEqual(expected.snacks ?? []);
    // The offline error is compared as an instance and the others by their code, so a failure of
    // the test names the code.
    expect(seen.errors.map((e) => (e === offline ? e : (e as ApiException).code))).toEqual(expected.errors ?? []);
    expect(set()?.profiles.map((p) => p.id)).toEqual(expected.left ?? ['p1', 'p2']);
    expect(set()?.explored).toBe(expected.explored ?? 0);
    expect(set()?.likesRemainingToday).toBe(expected.likes ?? 2);
    expect(seen.badges).toBe(0);
  });

  it('still updates the set and badges when the screen closed before the answer', async () => {
    // The placeholder is replaced by the promise's resolve once the API's like is called. sendLike
    // therefore has to reach that call before its first wait, or the answer below would go nowhere
    // and the test would hang.
    let answer = (_: JsonMap) => {};
    const { context, seen, set, close } = await setUp({ like: () => new Promise((resolve) => (answer = resolve)) });
    const pending = sendLike(context, 'p1');
    close();
    answer({ matched: true, match: { id: 7 } });
    // The match id is still returned after the close; what to do with it is up to the caller.
    await expect(pending).resolves.toEqual({ sent: true, matchId: 7, restriction: null });
    expect(set()?.profiles.map((p) => p.id)).toEqual(['p2']);
    expect(seen.badges).toBe(1);
  });

  it.each(['like_limit_reached', 'verification_required', 'not_found', 'server'])(
    'does nothing for %s once the screen has closed',
    async (code) => {
      const { context, seen, set, close } = await setUp({ like: () => Promise.reject(refusal(code)) });
      close();
      await expect(sendLike(context, 'p1')).resolves.toEqual({ sent: false, matchId: null, restriction: null });
      expect([seen.pushed, seen.snacks, seen.errors]).toEqual([[], [], []]);
      // Even not_found leaves both profiles in place here, unlike a pass, which takes the person
      // out after the close as well. The limit code likewise leaves the counter at 2.
      expect(set()?.profiles).toHaveLength(2);
      expect(set()?.likesRemainingToday).toBe(2);
    },
  );

  it('passes on an error that is not a refusal', async () => {
    // A TypeError is not an ApiException, so it must reach the caller instead of being turned into
    // an unsent result.
    const { context } = await setUp({ like: () => Promise.reject(new TypeError('bad answer')) });
    await expect(sendLike(context, 'p1')).rejects.toThrow(TypeError);
  });
});

describe('sendPass', () => {
  // Each row gives the error, whether the screen stays open, whether the person is gone from the
  // set, and the effects. A profile that no longer exists counts as passed, open screen or not,
  // since the outcome is the same for the member.
  it.each([
    ['an accepted pass', null, true, true, { left: ['p2'], explored: 1 }],
    ['not_found', refusal('not_found'), true, true, { left: ['p2'], explored: 1 }],
    ['not_found after the screen closed', refusal('not_found'), false, true, { left: ['p2'], explored: 1 }],
    ['verification_required', refusal('verification_required'), true, false, { pushed: [locations.verification()] }],
    ['verification_required after the screen closed', refusal('verification_required'), false, false, {}],
    ['a blocking code', refusal('account_suspended'), true, false, {}],
    ['offline', offline, true, false, { errors: 1 }],
    ['another code after the screen closed', refusal('server'), false, false, {}],
  ])('handles %s', async (_, error, stayOpen, gone, expected: { left?: string[]; explored?: number; pushed?: string[]; errors?: number }) => {
    const { context, seen, set, close } = await setUp({
      pass: () => (error === null ? Promise.resolve() : Promise.reject(error)),
    });
    if (!stayOpen) close();
    // The result is true exactly in the rows where p1 has left the set, so a caller can tell a
    // finished pass from one that may be tried again.
    await expect(sendPass(context, 'p1')).resolves.toBe(gone);
    expect(set()?.profiles.map((p) => p.id)).toEqual(expected.left ?? ['p1', 'p2']);
    expect(set()?.explored).toBe(expected.explored ?? 0);
    expect(seen.pushed).toEqual(expected.pushed ?? []);
    expect(seen.errors).toHaveLength(expected.errors ?? 0);
    // A pass never touches the like counter or the badges.
    expect(set()?.likesRemainingToday).toBe(2);
    expect(seen.badges).toBe(0);
  });

  it('passes on an error that is not a refusal', async () => {
    const { context } = await setUp({ pass: () => Promise.reject(new TypeError('bad answer')) });
    await expect(sendPass(context, 'p1')).rejects.toThrow(TypeError);
  });
});
