/*
 * Checks how a match is found in the one matches list and how the hooks over that list report
 * failures. Each hook test scripts an answer to GET /matches in a fresh scope, renders the hook
 * and waits for its query to settle. The likes count is fetched through the query client instead,
 * without a hook.
 */
import { waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '@/foundation/api/testing';
import { createTestScope, renderHookWithScope } from '@/test-utils';

import { likesReceivedProvider } from '@/data/likes_received';

import { matchWith, useMatch, useMatchWith } from './providers';

/**
 * Covers a profile that is not a map, a numeric profile id, and two matches with the same member,
 * where the order decides which is found.
 */
const matches = [
  { id: 3, profile: 'not a map' },
  { id: 4, profile: { id: 7 } },
  { id: 5, profile: { id: 'tova' }, conversation_id: 9 },
  { id: 6, profile: { id: 'tova' } },
];

function answering(answer: ScriptedAnswer) {
  const test = createTestScope();
  test.transport.on('GET', '/matches', answer);
  return test;
}

describe('matchWith', () => {
  // 'tova' gives match 5 and not 6, as the first hit wins. '7' finds the numeric id 7 because ids
  // are compared as text.
  it.each([
    ['tova', 5],
    ['7', 4],
    ['ida', null],
  ])('finds the first match with the profile %s', (id, matchId) => {
    expect(matchWith(matches, id)?.id ?? null).toBe(matchId);
  });
});

describe('useMatchWith', () => {
  // Undefined data sets a failed lookup apart from null, which means the list loaded without such
  // a match.
  it('reports a refused GET /matches as a failure, never as no match', async () => {
    const { result } = renderHookWithScope(() => useMatchWith('tova'), {
      test: answering({ status: 500, body: { error: { code: 'server', message: 'Down.' } } }),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('reports an answer of an unexpected shape', async () => {
    const { result } = renderHookWithScope(() => useMatchWith('tova'), { test: answering({ status: 200, body: { data: 'none' } }) });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(TypeError));
  });
});

describe('useMatch', () => {
  it.each([
    [6, 6],
    [99, null],
  ])('selects match %s from the one list', async (matchId, found) => {
    const { result } = renderHookWithScope(() => useMatch(matchId), { test: answering({ status: 200, body: { data: matches } }) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.id ?? null).toBe(found);
  });

  it('reports a refusal', async () => {
    const { result } = renderHookWithScope(() => useMatch(6), { test: answering({ status: 500 }) });
    await waitFor(() => expect(result.current.error).toMatchObject({ code: 'server' }));
  });
});

describe('likesReceivedProvider', () => {
  // A missing count reads as 0 rather than failing the load.
  it.each([
    [{ count: 4 }, 4],
    [{}, 0],
  ])('reads %j as %s', async (data, count) => {
    const test = createTestScope();
    test.transport.on('GET', '/likes/received', { status: 200, body: { data } });
    await expect(test.scope.queryClient.fetchQuery(likesReceivedProvider(test.scope))).resolves.toBe(count);
  });
});
