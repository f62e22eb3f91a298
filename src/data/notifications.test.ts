/*
 * Covers the unread notices count from both ends: how it is read out of an answer's body, and what
 * the hook gives once the scripted server has answered or failed.
 */
import { waitFor } from '@testing-library/react-native';

import { useUnreadNotifications } from '@/features/profile/providers';
import { createTestScope, renderHookWithScope } from '@/test-utils';

import { unreadCountOf } from './records';

describe('unread count', () => {
  // A count passes as it is when it is an integer; text such as '4', a fraction or a missing meta
  // gives undefined, not 0, which leaves the fallback to the reader.
  it.each([
    [{ meta: { unread_count: 4 } }, 4],
    [{ meta: { unread_count: '4' } }, undefined],
    [{ meta: { unread_count: 2.5 } }, undefined],
    [{ meta: 'x' }, undefined],
    [{}, undefined],
  ])('of %j reads as %s', (body, count) => {
    expect(unreadCountOf(body)).toBe(count);
  });

  it.each([
    ['cannot be reached', { fail: 'offline' } as const],
    ['does not say', { status: 200, body: { data: [], meta: { unread_count: 'many' } } }],
  ])('is 0 when the server %s', async (_, answer) => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', answer);
    const { result } = renderHookWithScope(() => useUnreadNotifications(), { test });
    // The hook also gives 0 while loading, so the check means something only after the load has
    // ended.
    await waitFor(() => expect(test.scope.queryClient.isFetching()).toBe(0));
    expect(test.transport.sent('GET', '/notifications')).toHaveLength(1);
    expect(result.current).toBe(0);
  });

  it('reads the count of the first page, asked for without a cursor', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', { status: 200, body: { data: [], meta: { unread_count: 3, next_cursor: 'c2' } } });
    const { result } = renderHookWithScope(() => useUnreadNotifications(), { test });
    await waitFor(() => expect(result.current).toBe(3));
    // The answer offers cursor c2, yet a single request with an empty query is sent: the next page
    // is not fetched.
    expect(test.transport.sent('GET', '/notifications').map((request) => request.query)).toEqual([{}]);
  });
});
