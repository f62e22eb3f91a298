/*
 * Runs the match and likes query options through a scope's query client against scripted transport
 * answers, without rendering hooks. Request, lookup and error handling are therefore tested as one
 * path, from the HTTP answer to the value a screen would get.
 */
import { createTestScope } from '@/test-utils';

import { likesReceivedProvider, matchProvider, matchWithProvider } from './discovery_providers';

/**
 * Entry 3 must be skipped because its profile is not a map. Entry 4 has the number 7 as profile id
 * and is found only by comparing as text. Entries 5 and 6 share a profile, so 'tova' must give 5,
 * the first in list order.
 */
const matches = [
  { id: 3, profile: 'not a map' },
  { id: 4, profile: { id: 7 } },
  { id: 5, profile: { id: 'tova' }, conversation_id: 9 },
  { id: 6, profile: { id: 'tova' } },
];

function scopeAnswering(answer: Parameters<ReturnType<typeof createTestScope>['transport']['on']>[2]) {
  const test = createTestScope();
  test.transport.on('GET', '/matches', answer);
  return test.scope;
}

describe('matchWithProvider', () => {
  it.each([
    ['tova', 5],
    ['7', 4],
    ['ida', null],
  ])('finds the first match with the profile %s', async (id, matchId) => {
    const scope = scopeAnswering({ status: 200, body: { data: matches } });
    const match = await scope.queryClient.fetchQuery(matchWithProvider(scope, id));
    expect(match?.id ?? null).toBe(matchId);
  });

  it('counts a refused GET /matches as no match', async () => {
    const scope = scopeAnswering({ status: 500, body: { error: { code: 'server', message: 'Down.' } } });
    await expect(scope.queryClient.fetchQuery(matchWithProvider(scope, 'tova'))).resolves.toBeNull();
  });

  it('fails for an answer of an unexpected shape', async () => {
    // A TypeError is not an ApiException, so the lookup rethrows it instead of answering null as
    // it does for a refusal.
    const scope = scopeAnswering({ status: 200, body: { data: 'none' } });
    await expect(scope.queryClient.fetchQuery(matchWithProvider(scope, 'tova'))).rejects.toThrow(TypeError);
  });
});

describe('matchProvider', () => {
  it('finds a match by its id, and reports a refusal', async () => {
    const scope = scopeAnswering({ status: 200, body: { data: matches } });
    expect((await scope.queryClient.fetchQuery(matchProvider(scope, 6)))?.id).toBe(6);
    expect(await scope.queryClient.fetchQuery(matchProvider(scope, 99))).toBeNull();
    // Unlike the lookup by profile, this one lets the refusal through.
    const refused = scopeAnswering({ status: 500 });
    await expect(refused.queryClient.fetchQuery(matchProvider(refused, 6))).rejects.toMatchObject({ code: 'server' });
  });
});

describe('likesReceivedProvider', () => {
  it.each([
    [{ count: 4 }, 4],
    [{}, 0],
  ])('reads %j as %s', async (data, count) => {
    const test = createTestScope();
    test.transport.on('GET', '/likes/received', { status: 200, body: { data } });
    await expect(test.scope.queryClient.fetchQuery(likesReceivedProvider(test.scope))).resolves.toBe(count);
  });
});
