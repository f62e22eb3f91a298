/*
 * Exercises the notification endpoints through a test service: `svc.control` creates notices as
 * the operator would, and `svc.api` then calls the service as a given member. The first block
 * covers listing and sign-in, the second paging, read marks, push preferences and ownership. Tests
 * add their own members, so unread counts start at zero. Within the paging test the order of calls
 * matters, because each expected count builds on the one before.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

describe('GET /notifications', () => {
  it("lists only the member's own notifications, newest first, with the unread count", async () => {
    const id = await svc.addMember({ onboarded: true });
    const other = await svc.addMember({ onboarded: true });
    await svc.control('POST', `/members/${id}/notifications`, { created_at: '2026-06-01T10:00:00Z' });
    await svc.control('POST', `/members/${other}/notifications`, { created_at: '2026-06-01T11:00:00Z' });
    await svc.control('POST', `/members/${id}/notifications`, { created_at: '2026-06-02T10:00:00Z', read: true });
    const res = await svc.api(id, 'GET', '/notifications');
    expect(res.status).toBe(200);
    // Creation time decides the order here: the notice of 2 June comes before that of 1 June, and
    // the other member's notice at 11:00 is absent.
    expect(res.body.data.map((n: { created_at: string }) => n.created_at)).toEqual(['2026-06-02T10:00:00Z', '2026-06-01T10:00:00Z']);
    expect(res.body.meta).toEqual({ next_cursor: null, unread_count: 1 });
    // This notice was posted with just a `created_at`, so the type, the unread state and the empty
    // data are the defaults the control interface fills in.
    expect(res.body.data[1]).toMatchObject({ type: 'welcome', read: false, data: {} });
  });

  it('needs a signed-in member', async () => {
    expect((await svc.api('', 'GET', '/notifications')).status).toBe(401);
  });
});

describe('notification pages, reads and push preferences', () => {
  it('pages by cursor, marks one and all read, and keeps locked types on', async () => {
    const id = await svc.addMember({ onboarded: true });
    // Awaiting each post in turn fixes the order, so "Like 24" is the newest of the 25.
    for (let n = 0; n < 25; n += 1) await svc.control('POST', `/members/${id}/notifications`, { type: 'new_like', title: `Like ${n}` });
    const first = await svc.api(id, 'GET', '/notifications');
    expect(first.body.data).toHaveLength(20);
    expect(first.body.data[0]).toMatchObject({ type: 'new_like', title: 'Like 24', read: false, data: {} });
    expect(first.body.meta).toEqual({ next_cursor: expect.any(String), unread_count: 25 });
    // A notice that arrives meanwhile shows at the top of the next first page, not on page two.
    await svc.control('POST', `/members/${id}/notifications`, { type: 'new_like', title: 'Like 25' });
    // The first page held Like 24 down to Like 5. The cursor must continue after Like 5 even
    // though Like 25 has since been added; skipping 20 rows by count would show Like 5 again.
    const second = await svc.api(id, 'GET', `/notifications?cursor=${first.body.meta.next_cursor}`);
    expect(second.body.data.map((n: { title: string }) => n.title)).toEqual(['Like 4', 'Like 3', 'Like 2', 'Like 1', 'Like 0']);
    expect(second.body.meta).toEqual({ next_cursor: null, unread_count: 26 });

    // Unread goes from 26 to 25 with this one notice, then to 0 with read-all.
    expect((await svc.api(id, 'POST', `/notifications/${first.body.data[0].id}/read`)).status).toBe(204);
    expect((await svc.api(id, 'GET', '/notifications')).body.meta.unread_count).toBe(25);
    expect((await svc.api(id, 'POST', '/notifications/read-all')).status).toBe(204);
    expect((await svc.api(id, 'GET', '/notifications')).body.meta.unread_count).toBe(0);

    // Switching off a locked type is not an error: the request answers 200, yet `account_status`
    // stays on while `new_like` changes. An unknown type, in contrast, is refused with 422.
    const put = await svc.api(id, 'PUT', '/notifications/preferences', {
      preferences: [{ type: 'new_like', push: false }, { type: 'account_status', push: false }],
    });
    expect(put.status).toBe(200);
    const list = (await svc.api(id, 'GET', '/notifications/preferences')).body.data;
    expect(list.find((p: { type: string }) => p.type === 'new_like')).toEqual({ type: 'new_like', push: false, locked: false });
    expect(list.find((p: { type: string }) => p.type === 'account_status')).toEqual({ type: 'account_status', push: true, locked: true });
    expect((await svc.api(id, 'PUT', '/notifications/preferences', { preferences: [{ type: 'nope', push: true }] })).status).toBe(422);
  });

  it("does not read another member's notice", async () => {
    const id = await svc.addMember({ onboarded: true });
    const other = await svc.addMember({ onboarded: true });
    const { body } = await svc.control('POST', `/members/${other}/notifications`, {});
    // Someone else's notice answers 404, the same as an id that does not exist, so the answer does
    // not reveal that it is there.
    expect((await svc.api(id, 'POST', `/notifications/${body.data.id}/read`)).status).toBe(404);
  });
});
