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
    expect(res.body.data.map((n: { created_at: string }) => n.created_at)).toEqual(['2026-06-02T10:00:00Z', '2026-06-01T10:00:00Z']);
    expect(res.body.meta).toEqual({ next_cursor: null, unread_count: 1 });
  });

  it('needs a signed-in member', async () => {
    expect((await svc.api('', 'GET', '/notifications')).status).toBe(401);
  });
});
