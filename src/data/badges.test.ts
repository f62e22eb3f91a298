import type { ScriptedAnswer } from '@/foundation/api/testing';
import { createTestScope, signInAs, type TestScope } from '@/test-utils';

import { Badges, computeBadges } from './badges';

const ONBOARDED = { id: 'u1', onboarding_completed: true };
const MATCHES = [
  { id: 1, last_message_at: '2026-06-14T10:00:00Z', unread_count: 2 },
  { id: 2, unread_count: null },
  { id: 3, last_message_at: null, unread_count: 5 },
  { id: 4, last_message_at: '2026-06-13T10:00:00Z' },
];

async function signedIn(matches: ScriptedAnswer, likes: ScriptedAnswer): Promise<TestScope> {
  const test = createTestScope();
  await signInAs(test, ONBOARDED);
  test.transport.on('GET', '/matches', matches).on('GET', '/likes/received', likes);
  return test;
}

const compute = (test: TestScope) => computeBadges(test.scope.api, test.scope.session.state);

describe('computeBadges', () => {
  it('counts new matches and unread messages, then the likes received', async () => {
    const test = await signedIn({ status: 200, body: { data: MATCHES } }, { status: 200, body: { data: { count: 4 } } });
    await expect(compute(test)).resolves.toEqual(new Badges(4, 2, 7));
    expect(test.transport.requests.slice(-2).map((r) => r.path)).toEqual(['/matches', '/likes/received']);
  });

  it.each<[string, ScriptedAnswer, ScriptedAnswer, Badges]>([
    ['likes failing with 500', { status: 200, body: { data: MATCHES } }, { status: 500 }, new Badges(0, 2, 7)],
    ['likes without a count', { status: 200, body: { data: MATCHES } }, { status: 200, body: { data: { count: null } } }, new Badges(0, 2, 7)],
    ['matches failing', { fail: 'offline' }, { status: 200, body: { data: { count: 4 } } }, Badges.zero],
  ])('copes with %s', async (_name, matches, likes, expected) => {
    const test = await signedIn(matches, likes);
    await expect(compute(test)).resolves.toEqual(expected);
  });

  it('does not ask for likes when the matches call failed', async () => {
    const test = await signedIn({ status: 503 }, { status: 200, body: { data: { count: 4 } } });
    await compute(test);
    expect(test.transport.sent('GET', '/likes/received')).toEqual([]);
  });

  it.each([
    ['an unread count', { status: 200, body: { data: [{ id: 1, unread_count: '2' }] } }, { status: 200, body: { data: {} } }],
    ['the likes count', { status: 200, body: { data: [] } }, { status: 200, body: { data: { count: 2.5 } } }],
  ] as [string, ScriptedAnswer, ScriptedAnswer][])('fails when %s is not an integer', async (_name, matches, likes) => {
    const test = await signedIn(matches, likes);
    await expect(compute(test)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['signed out', undefined],
    ['still in onboarding', { id: 'u2', onboarding_completed: false }],
  ])('shows an empty dock without calls while %s', async (_name, member) => {
    const test = createTestScope();
    if (member) await signInAs(test, member);
    else await test.scope.session.bootstrap();
    const before = test.transport.requests.length;
    await expect(compute(test)).resolves.toBe(Badges.zero);
    expect(test.transport.requests).toHaveLength(before);
  });
});
