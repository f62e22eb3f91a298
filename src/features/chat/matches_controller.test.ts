/*
 * Exercises the matches hook and its controller against a scripted transport, checking what a
 * watcher sees and how many GET /matches requests went out. `signedIn` hands out its answers by
 * call order, so the arguments of a test also spell out the sequence of loads it expects. Where a
 * state in the middle of a load matters, the answer is a held promise that the test resolves by
 * hand. Each test builds its own scope, so the cache and the request count start afresh.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import type { JsonMap } from '@/foundation/json';
import { queryKeys } from '@/data/query_keys';
import { createTestScope, renderHookWithScope, signInAs, type TestScope } from '@/test-utils';
import { hold, ME } from '@/testing';

import { matchesController, outboxProvider, useMatches } from './providers';

/**
 * The match ids differ from the conversation ids, so code that mixes the two finds nothing. The
 * unread counts 2 and 0 give `markReadLocally` one match to clear and one to leave alone.
 */
const A = { id: 1, conversation_id: 11, unread_count: 2 };
const B = { id: 2, conversation_id: 12, unread_count: 0 };

const listed = (...matches: JsonMap[]): ScriptedAnswer => ({ status: 200, body: { data: matches } });
const BROKEN: ScriptedAnswer = { status: 500, body: { error: { code: 'server', message: 'The service failed.' } } };

/** GET /matches answered by `answers` in turn (the last one for every later call). */
async function signedIn(...answers: (ScriptedAnswer | Promise<ScriptedAnswer>)[]): Promise<TestScope> {
  const test = createTestScope();
  let call = 0;
  // The index stops at the last answer: with two answers, calls 1, 2 and 3 get indexes 0, 1 and 1.
  test.transport.on('GET', '/matches', () => answers[Math.min(call++, answers.length - 1)]);
  await signInAs(test, ME);
  return test;
}

const watch = (test: TestScope) => renderHookWithScope(() => useMatches(), { test });
const loads = (test: TestScope) => test.transport.sent('GET', '/matches').length;

describe('the matches', () => {
  it('load once for several watchers', async () => {
    const test = await signedIn(listed(A));
    const first = watch(test);
    // Mounted while the first load is unanswered, so it has to join that load; one of its own
    // would make the count 2.
    const second = watch(test);
    expect(first.result.current).toEqual({ status: 'loading' });
    await waitFor(() => expect(second.result.current).toEqual({ status: 'data', matches: [A] }));
    expect(loads(test)).toBe(1);
  });

  it('are empty without a request until the member is onboarded, and drop an answer that comes after sign-out', async () => {
    // `signedIn` is no use here, because it signs in with `ME` as it stands and this test needs a
    // member who is not onboarded first.
    const test = createTestScope();
    await signInAs(test, { ...ME, onboarding_completed: false });
    const late = hold<ScriptedAnswer>();
    test.transport.on('GET', '/matches', () => late.promise);
    const { result } = watch(test);
    // A member whose matches are not wanted gets an empty list, not `loading`, since
    // `matchesValueOf` tests `wanted` before it looks at the entry.
    expect(result.current).toEqual({ status: 'data', matches: [] });
    expect(loads(test)).toBe(0);
    await act(async () => test.scope.session.setMe(ME));
    await waitFor(() => expect(loads(test)).toBe(1));
    expect(result.current).toEqual({ status: 'loading' });
    test.transport.on('POST', '/auth/logout', { status: 204 });
    await act(() => test.scope.session.signOut());
    // The request went out before the sign-out and is answered only now, when its list belongs to
    // nobody signed in.
    await act(async () => late.resolve(listed(A)));
    expect(result.current).toEqual({ status: 'data', matches: [] });
    // The hook alone could not prove this: once signed out it shows an empty list whatever the
    // cache holds. The entry itself must be absent too.
    expect(test.scope.queryClient.getQueryData(queryKeys.matches)).toBeUndefined();
  });

  it('hold a failed first load for the screens shown, and load again for a screen that opens next', async () => {
    const test = await signedIn(BROKEN, listed(A));
    const first = watch(test);
    await waitFor(() => expect(first.result.current.status).toBe('error'));
    // Opening this second watcher sets off the load that takes the second answer. Both watchers
    // read one entry, so the first leaves its error as well.
    const next = watch(test);
    await waitFor(() => expect(next.result.current).toEqual({ status: 'data', matches: [A] }));
    expect(first.result.current).toEqual({ status: 'data', matches: [A] });
    expect(loads(test)).toBe(2);
  });

  it('load again from the start when invalidated', async () => {
    const test = await signedIn(BROKEN, listed(A));
    const { result } = watch(test);
    await waitFor(() => expect(result.current.status).toBe('error'));
    // The reset puts the entry back to its initial state and, as the hook is still mounted,
    // fetches it again.
    act(() => matchesController(test.scope).invalidate());
    await waitFor(() => expect(result.current).toEqual({ status: 'data', matches: [A] }));
    expect(loads(test)).toBe(2);
  });

  it('share one reload between callers, joining a load under way and keeping the list meanwhile', async () => {
    const reload = hold<ScriptedAnswer>();
    const test = await signedIn(listed(A), reload.promise);
    const { result } = watch(test);
    // Called while the first load is still under way, so it joins it. The count stays 1 and the
    // held answer is left for the next reload.
    await act(() => matchesController(test.scope).refresh());
    await waitFor(() => expect(result.current).toEqual({ status: 'data', matches: [A] }));
    expect(loads(test)).toBe(1);
    // Both calls come before the held answer, so they share one request: the first load plus this
    // reload makes 2.
    const first = matchesController(test.scope).refresh();
    const second = matchesController(test.scope).refresh();
    expect(result.current).toEqual({ status: 'data', matches: [A] });
    await act(async () => reload.resolve(listed(A, B)));
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(loads(test)).toBe(2);
    await waitFor(() => expect(result.current).toEqual({ status: 'data', matches: [A, B] }));
  });

  it.each([
    ['with a list shown, keeps it', true, 'data'],
    ['without a list, holds the failure', false, 'error'],
  ])('a failed reload %s and yields the failure', async (_, loaded, status) => {
    const test = await signedIn(loaded ? listed(A) : BROKEN, { fail: 'offline' });
    const { result } = watch(test);
    await waitFor(() => expect(loads(test)).toBe(1));
    // The count reaches 1 when the request is sent, not when it is answered. Without this second
    // wait `refresh` could join the first load and yield its outcome instead of the offline one.
    await waitFor(() => expect(result.current.status).not.toBe('loading'));
    const failure = await act(() => matchesController(test.scope).refresh());
    expect(failure?.code).toBe('network');
    // `matchesValueOf` looks at the data before the error, so a list that is already there
    // outlives the failed reload.
    expect(result.current.status).toBe(status);
  });

  it.each([
    ['a conversation with unread messages', 11, true],
    ['a conversation already read', 12, false],
    ['a conversation not in the list', 99, false],
  ])('marking %s read locally (conversation %i) publishes a new list: %s', async (_, conversationId, published) => {
    const test = await signedIn(listed(A, B));
    const { result } = watch(test);
    await waitFor(() => expect(result.current.status).toBe('data'));
    // Kept by reference: comparing identity shows whether a new list was written. Conversation 11
    // has 2 unread and gets one; 12 has 0 and 99 matches nothing, so both return before the write.
    const before = test.scope.queryClient.getQueryData(queryKeys.matches);
    act(() => matchesController(test.scope).markReadLocally(conversationId));
    expect(test.scope.queryClient.getQueryData(queryKeys.matches) !== before).toBe(published);
    if (published) await waitFor(() => expect(result.current).toEqual({ status: 'data', matches: [{ ...A, unread_count: 0 }, B] }));
    expect(loads(test)).toBe(1);
  });

  it('after a match changed, drop the unsent messages of the ended conversations and load the list and the likes again', async () => {
    // The second answer is the reload after the match has ended, with only B left.
    const test = await signedIn(listed(A, B), listed(B));
    test.transport.on('GET', '/likes/received', { status: 200, body: { data: { count: 1 } } });
    test.transport.on('POST', '/conversations/11/messages', { fail: 'offline' });
    test.transport.on('POST', '/conversations/12/messages', { fail: 'offline' });
    const { result } = watch(test);
    await waitFor(() => expect(result.current.status).toBe('data'));
    await act(() => outboxProvider(test.scope).send(11, 'Hello'));
    await act(() => outboxProvider(test.scope).send(12, 'Hi'));
    // Gives the likes an entry that can be marked; with none, `getQueryState` would return
    // undefined. The mark stays until a load of that entry succeeds.
    test.scope.queryClient.setQueryData(queryKeys.likesReceived, 0);
    await act(() => matchesController(test.scope).matchChanged([11]));
    expect(outboxProvider(test.scope).entries(11)).toEqual([]);
    expect(outboxProvider(test.scope).entries(12)).toHaveLength(1);
    await waitFor(() => expect(result.current).toEqual({ status: 'data', matches: [B] }));
    expect(test.scope.queryClient.getQueryState(queryKeys.likesReceived)?.isInvalidated).toBe(true);
  });
});
