import { createTestScope } from '@/test-utils';

import { unreadNotificationsProvider } from './notifications';
import { unreadCountOf } from './records';

describe('unread count', () => {
  it.each([
    [{ meta: { unread_count: 4 } }, 4],
    [{ meta: { unread_count: '4' } }, undefined],
    [{ meta: { unread_count: 2.5 } }, undefined],
    [{ meta: 'x' }, undefined],
    [{}, undefined],
  ])('of %j reads as %s', (body, count) => {
    expect(unreadCountOf(body)).toBe(count);
  });

  it('is 0 when the server cannot say', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', { fail: 'offline' });
    expect(await test.scope.queryClient.fetchQuery(unreadNotificationsProvider(test.scope))).toBe(0);
    expect(test.transport.sent('GET', '/notifications')).toHaveLength(1);
  });

  it('reads the count without a cursor', async () => {
    const test = createTestScope();
    test.transport.on('GET', '/notifications', { status: 200, body: { data: [], meta: { unread_count: 3, next_cursor: 'c2' } } });
    expect(await test.scope.queryClient.fetchQuery(unreadNotificationsProvider(test.scope))).toBe(3);
    expect(test.transport.sent('GET', '/notifications')[0].query).toEqual({});
  });
});
