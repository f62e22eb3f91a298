/*
 * Checks the dock's counts through the real hook, with a scripted transport in place of the
 * server. A test scripts the answers for a signed-in member, renders the hook, waits until the
 * loads have settled and compares the counts. The matches are the base: when they fail, the likes
 * are not asked for and all counts are zero, while likes the server refuses cost the likes count
 * alone.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { useBadges } from '@/core/session/providers';
import { createTestScope, renderHookWithScope, signInAs, type TestScope } from '@/test-utils';
import { ME } from '@/testing';

import { Badges } from './badges';

/**
 * Gives 2 new matches (ids 2 and 3, whose last_message_at is missing or null) and 7 unread
 * messages (2 + 5, with a null or missing count adding 0).
 */
const MATCHES = [
  { id: 1, last_message_at: '2026-06-14T10:00:00Z', unread_count: 2 },
  { id: 2, unread_count: null },
  { id: 3, last_message_at: null, unread_count: 5 },
  { id: 4, last_message_at: '2026-06-13T10:00:00Z' },
];

async function signedIn(matches: ScriptedAnswer, likes: ScriptedAnswer): Promise<TestScope> {
  const test = createTestScope();
  await signInAs(test, ME);
  test.transport.on('GET', '/matches', matches).on('GET', '/likes/received', likes);
  return test;
}

/** The dock's counts once the matches, and the likes when `likesAsked`, have answered. */
async function dockOf(test: TestScope, likesAsked: boolean) {
  const view = renderHookWithScope(() => useBadges(), { test });
  // An idle query client is not enough, since nothing is fetching before the first load either;
  // the request counts show that the expected calls went out, and with 0 that the likes were left
  // alone.
  await waitFor(() => {
    expect(test.transport.sent('GET', '/matches')).toHaveLength(1);
    expect(test.transport.sent('GET', '/likes/received')).toHaveLength(likesAsked ? 1 : 0);
    expect(test.scope.queryClient.isFetching()).toBe(0);
  });
  return view.result;
}

describe("the dock's counts", () => {
  it('count new matches and unread messages, then the likes received', async () => {
    const test = await signedIn({ status: 200, body: { data: MATCHES } }, { status: 200, body: { data: { count: 4 } } });
    const badges = await dockOf(test, true);
    expect(badges.current).toEqual(new Badges(4, 2, 7));
    // Takes the last two requests, so that whatever signing in sent does not matter; their order
    // shows the likes waiting for the matches.
    expect(test.transport.requests.slice(-2).map((r) => r.path)).toEqual(['/matches', '/likes/received']);
  });

  // The likes are asked for only once the matches have been counted.
  it.each<[string, ScriptedAnswer, ScriptedAnswer, boolean, Badges]>([
    ['likes failing with 500', { status: 200, body: { data: MATCHES } }, { status: 500 }, true, new Badges(0, 2, 7)],
    ['likes without a count', { status: 200, body: { data: MATCHES } }, { status: 200, body: { data: { count: null } } }, true, new Badges(0, 2, 7)],
    ['matches failing', { fail: 'offline' }, { status: 200, body: { data: { count: 4 } } }, false, Badges.zero],
    ['matches failing with 503', { status: 503 }, { status: 200, body: { data: { count: 4 } } }, false, Badges.zero],
    ['an unread count that is not an integer', { status: 200, body: { data: [{ id: 1, unread_count: '2' }] } }, { status: 200, body: { data: {} } }, false, Badges.zero],
    ['a likes count that is not an integer', { status: 200, body: { data: MATCHES } }, { status: 200, body: { data: { count: 2.5 } } }, true, Badges.zero],
  ])('cope with %s', async (_name, matches, likes, likesAsked, expected) => {
    const test = await signedIn(matches, likes);
    const badges = await dockOf(test, likesAsked);
    // A 500 is an answer the API client reports as an ApiException, so 2 and 7 stand; a likes
    // count of 2.5 fails while being read, which is a different error and empties the whole dock.
    expect(badges.current).toEqual(expected);
  });

  it.each([
    ['signed out', undefined],
    ['still in onboarding', { id: 'u2', onboarding_completed: false }],
  ])('are an empty dock without calls while %s', async (_name, member) => {
    const test = createTestScope();
    if (member) await signInAs(test, member);
    else await test.scope.session.bootstrap();
    // Counted after the session has settled, so requests made by signing in or starting up are not
    // held against the hook.
    const before = test.transport.requests.length;
    const badges = renderHookWithScope(() => useBadges(), { test }).result;
    await act(() => Promise.resolve());
    // Compares identity, not just content: the shared zero instance is handed back.
    expect(badges.current).toBe(Badges.zero);
    expect(test.transport.requests).toHaveLength(before);
  });
});
