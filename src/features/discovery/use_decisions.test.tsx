/*
 * Runs likes and passes through the decisions hook against scripted answers, then checks what each
 * answer changes: the day's set and its counters, the badge counts, the router, the snack, the
 * session and the screen's callbacks. One setup signs a member in, loads the set and renders a
 * bare screen that hands out the hook's result. Tests that close the screen hold the answer back,
 * unmount, and only then let it arrive.
 */
import { act, screen } from '@testing-library/react-native';

import type { Responder, ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { locations } from '@/core/router/locations';
import { SnackHost } from '@/foundation/widgets';
import { FALLBACK_ERROR } from '@/foundation/widgets/snack';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderWithScope, signInAs, type TestScope } from '@/test-utils';
import { hold, ME } from '@/testing';

import { daySetProvider, discoveryProvider } from './providers';
import { PROFILE_GONE, useDecisions, type DecisionHandlers, type Decisions } from './use_decisions';

/**
 * The default message contains the code, so a row spells out a message only when the test looks
 * for it on screen.
 */
const refusal = (status: number, code: string, message = `Refused: ${code}.`) => ({
  status,
  body: { error: { code, message } },
});

/** The likes count, the last of the dock's counts to load again, to see them reloaded. */
const BADGES = queryKeys.likesReceived;

/** A member with p1 and p2 in today's set, two likes left, and the decisions of a rendered screen. */
async function setUp(answers: { like?: Responder; pass?: Responder } = {}, handlers: DecisionHandlers = {}) {
  const test = createTestScope();
  await signInAs(test, ME);
  test.transport.on('GET', '/discovery', {
    status: 200,
    body: { data: [{ id: 'p1' }, { id: 'p2' }], meta: { likes_remaining_today: 2 } },
  });
  test.transport.on('POST', '/profiles/p1/like', answers.like ?? { status: 200, body: { data: { matched: false } } });
  test.transport.on('POST', '/profiles/p1/pass', answers.pass ?? { status: 204 });
  // The set is loaded before the screen renders, so a decision has profiles and a likes counter to
  // change from the start.
  await test.scope.queryClient.fetchQuery(daySetProvider(test.scope));
  // Seeds the badge entry, because a key without an entry has no state to mark as invalidated and
  // badgesReloaded would stay false.
  test.scope.queryClient.setQueryData(BADGES, 0);
  let decisions: Decisions | undefined;
  // Captures the hook's result on every render. Reading it through decide() gives the latest one,
  // which is how a restriction set by a refusal becomes visible to the test.
  function Screen() {
    decisions = useDecisions(handlers);
    return null;
  }
  const view = renderWithScope(
    <>
      <Screen />
      <SnackHost />
    </>,
    { test },
  );
  return { ...view, decide: () => decisions as Decisions, ...observe(test) };
}

/**
 * Each reader is a function, so it looks at the store when called and not when the setup ends.
 */
function observe(test: TestScope) {
  const set = () => discoveryProvider(test.scope).value;
  return {
    left: () => set()?.profiles.map((profile) => profile.id),
    explored: () => set()?.explored,
    likes: () => set()?.likesRemainingToday,
    badgesReloaded: () => test.scope.queryClient.getQueryState(BADGES)?.isInvalidated === true,
  };
}

describe('useDecisions: like', () => {
  // All five rows count as a sent like: p1 leaves the set, explored goes from 0 to 1 and likes
  // from 2 to 1. They differ only in the id passed to onLiked, which is null unless matched is
  // exactly true and the match has a numeric id.
  it.each([
    ['no match', { matched: false }, null],
    ['a new match', { matched: true, match: { id: 41 } }, 41],
    ['"matched" that is not exactly true', { matched: 'true', match: { id: 41 } }, null],
    ['a match that is not a map', { matched: true, match: 41 }, null],
    ['a match id given as text', { matched: true, match: { id: '41' } }, null],
  ])('reports a sent like with %s', async (_, answer: JsonMap, matchId) => {
    const onLiked = jest.fn();
    const view = await setUp({ like: { status: 200, body: { data: answer } } }, { onLiked });
    await act(() => view.decide().sendLike('p1'));
    expect(onLiked).toHaveBeenCalledWith(matchId, undefined);
    expect([view.left(), view.explored(), view.likes()]).toEqual([['p2'], 1, 1]);
    expect(view.badgesReloaded()).toBe(true);
    expect(view.router.moves).toEqual([]);
  });

  // A field left out means no effect: no move, no snack, no restriction, both profiles still in
  // the set, explored 0 and likes 2.
  interface Expected {
    moves?: string[];
    snack?: string;
    restriction?: string;
    left?: string[];
    explored?: number;
    likes?: number;
    /** The code closed the account: the session is blocked (and so the dock recounts). */
    blocked?: boolean;
  }
  // A failed like leaves the counter at 2, except that a reached limit sets it to 0. A profile
  // that is gone leaves the set and counts as explored, yet costs no like. The last row is a 200
  // whose data is not a map, which is treated as a failure and not as a like without a match.
  it.each<[string, Responder, Expected]>([
    ['like_limit_reached', refusal(429, 'like_limit_reached'), { moves: [`push ${locations.discoverLimit()}`], likes: 0 }],
    ['verification_required', refusal(403, 'verification_required'), { moves: [`push ${locations.verification()}`] }],
    ['account_restricted', refusal(403, 'account_restricted', 'Likes are off until Friday.'), { restriction: 'Likes are off until Friday.' }],
    ['not_found', refusal(404, 'not_found'), { snack: PROFILE_GONE, left: ['p2'], explored: 1 }],
    ['a blocking code', refusal(403, 'account_banned'), { blocked: true }],
    ['offline', { fail: 'offline' }, { snack: 'You appear to be offline. Check your connection and try again.' }],
    ['another code', refusal(500, 'server', 'The service is resting.'), { snack: 'The service is resting.' }],
    ['an answer of an unexpected shape', { status: 200, body: { data: 'liked' } }, { snack: FALLBACK_ERROR }],
  ])('handles %s', async (_, answer, expected) => {
    const onLiked = jest.fn();
    const view = await setUp({ like: answer }, { onLiked });
    await act(() => view.decide().sendLike('p1'));
    expect(onLiked).not.toHaveBeenCalled();
    expect(view.router.moves).toEqual(expected.moves ?? []);
    // The screen itself renders nothing, so any text found could only come from the snack host.
    // The pattern /./ therefore proves that no snack is shown.
    if (expected.snack !== undefined) expect(screen.getByText(expected.snack)).toBeOnTheScreen();
    else expect(screen.queryByText(/./)).toBeNull();
    expect(view.decide().restriction).toBe(expected.restriction ?? null);
    expect(view.left()).toEqual(expected.left ?? ['p1', 'p2']);
    expect(view.explored()).toBe(expected.explored ?? 0);
    expect(view.likes()).toBe(expected.likes ?? 2);
    expect(view.scope.session.state.status).toBe(expected.blocked === true ? 'blocked' : 'signedIn');
    // Skipped for a blocked session, where the badges are reloaded for another reason.
    if (expected.blocked !== true) expect(view.badgesReloaded()).toBe(false);
  });

  // The service has accepted the like by then, so the shared set and badges must follow it. Only
  // the callback, which belongs to the closed screen, is left out.
  it('still updates the set and badges when the screen closed before the answer', async () => {
    const like = hold<ScriptedAnswer>();
    const onLiked = jest.fn();
    const view = await setUp({ like: () => like.promise }, { onLiked });
    const pending = view.decide().sendLike('p1');
    view.unmount();
    like.resolve({ status: 200, body: { data: { matched: true, match: { id: 7 } } } });
    await pending;
    expect(onLiked).not.toHaveBeenCalled();
    expect(view.left()).toEqual(['p2']);
    expect(view.badgesReloaded()).toBe(true);
  });

  // Each code arrives with status 422 here, unlike in the table above, so the rows are told apart
  // by code alone. Even not_found leaves p1 in the set, whereas a pass refused that way still
  // removes it after closing.
  it.each(['like_limit_reached', 'verification_required', 'not_found', 'server'])(
    'does nothing for %s once the screen has closed',
    async (code) => {
      const like = hold<ScriptedAnswer>();
      const view = await setUp({ like: () => like.promise });
      const pending = view.decide().sendLike('p1');
      view.unmount();
      like.resolve(refusal(422, code));
      await pending;
      expect(view.router.moves).toEqual([]);
      expect([view.left(), view.likes()]).toEqual([['p1', 'p2'], 2]);
    },
  );
});

describe('useDecisions: pass', () => {
  // The boolean says whether the profile is expected to be gone, and so whether onPassed is
  // called. A not_found answer counts like an accepted pass, since p1 cannot stay in the set
  // either way.
  it.each<[string, Responder, boolean, { left?: string[]; explored?: number; moves?: string[]; snack?: string; blocked?: boolean }]>([
    ['an accepted pass', { status: 204 }, true, { left: ['p2'], explored: 1 }],
    ['not_found', refusal(404, 'not_found'), true, { left: ['p2'], explored: 1 }],
    ['verification_required', refusal(403, 'verification_required'), false, { moves: [`push ${locations.verification()}`] }],
    ['a blocking code', refusal(403, 'account_suspended'), false, { blocked: true }],
    ['offline', { fail: 'offline' }, false, { snack: 'You appear to be offline. Check your connection and try again.' }],
  ])('handles %s', async (_, answer, gone, expected) => {
    const onPassed = jest.fn();
    const view = await setUp({ pass: answer }, { onPassed });
    await act(() => view.decide().sendPass('p1'));
    expect(onPassed).toHaveBeenCalledTimes(gone ? 1 : 0);
    expect(view.left()).toEqual(expected.left ?? ['p1', 'p2']);
    expect(view.explored()).toBe(expected.explored ?? 0);
    expect(view.router.moves).toEqual(expected.moves ?? []);
    if (expected.snack !== undefined) expect(screen.getByText(expected.snack)).toBeOnTheScreen();
    // A pass never touches the like counter or the badges.
    expect(view.likes()).toBe(2);
    expect(view.scope.session.state.status).toBe(expected.blocked === true ? 'blocked' : 'signedIn');
    if (expected.blocked !== true) expect(view.badgesReloaded()).toBe(false);
  });

  // No row expects a callback or a move, because both belong to the closed screen. Taking out a
  // missing profile changes the shared set, so it still happens, while the other refusals keep p1.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['not_found', refusal(404, 'not_found'), ['p2']],
    ['verification_required', refusal(403, 'verification_required'), ['p1', 'p2']],
    ['another code', refusal(500, 'server'), ['p1', 'p2']],
  ])('after the screen closed, takes %s out of the set only when the profile has gone', async (_, answer, left) => {
    const pass = hold<ScriptedAnswer>();
    const onPassed = jest.fn();
    const view = await setUp({ pass: () => pass.promise }, { onPassed });
    const pending = view.decide().sendPass('p1');
    view.unmount();
    pass.resolve(answer);
    await pending;
    expect(onPassed).not.toHaveBeenCalled();
    expect(view.left()).toEqual(left);
    expect(view.router.moves).toEqual([]);
  });
});
