/*
 * Checks that a reset wipes what a run left behind, and how ids and phone numbers are given out.
 * The reset and member cases change state through control calls and observe it through API calls
 * made as a member. The `Table` cases build their own store or table, so their ids don't depend on
 * what the service holds.
 */
import { Store, Table } from './state';
import { serviceForTests, type Caller } from './testing';

const svc: Caller = serviceForTests();

const like = (member: string, profile: string) => svc.api(member, 'POST', `/profiles/${profile}/like`, {});
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('POST /__control/reset', () => {
  // The last value is the wait between the two reads. Only the 1 ms lifetime needs one: had it
  // outlived the reset, a token issued for the first read would have expired 20 ms later. The
  // fault is set for 5 calls, so a leftover could spoil both reads.
  it.each<[string, () => Promise<unknown>, number]>([
    ['the access-token lifetime', () => svc.control('POST', '/access-ttl', { ms: 1 }), 20],
    ['maintenance', () => svc.control('POST', '/maintenance', { on: true }), 0],
    ['a pending fault', () => svc.control('POST', '/faults', { fault: { kind: 'status', status: 500 }, path: '/me', times: 5 }), 0],
    ['a closed account', () => svc.control('PATCH', '/members/u1', { blockCode: 'account_banned' }), 0],
  ])('leaves nothing of %s set before it', async (_name, change, wait) => {
    await change();
    await svc.reset();
    const before = await svc.api('u1', 'GET', '/me');
    await pause(wait);
    const after = await svc.api('u1', 'GET', '/me');
    expect([before.status, after.status]).toEqual([200, 200]);
  });

  it('builds the shared tables anew: ids count from the seeded records again', async () => {
    const first = (await like('u1', 'u102')).body.data.match;
    await svc.reset();
    expect((await svc.api('u1', 'GET', '/matches')).body.data.map((m: { id: number }) => m.id)).toEqual([1]);
    // The same like must give an equal match, id included; a counter that ran on through the reset
    // would give a higher id.
    expect((await like('u1', 'u102')).body.data.match).toEqual(first);
  });

  it('ends the sessions of the run before it', async () => {
    const tokens = (await svc.control('POST', '/members/u1/tokens')).body.data;
    await svc.reset();
    const renewed = await svc.api('', 'POST', '/auth/token/refresh', { refresh_token: tokens.refresh_token });
    expect(renewed.status).toBe(401);
  });
});

describe('Table', () => {
  it('gives each table its own ids, above any id a seeded record brought', () => {
    const store = new Store();
    store.reports.insert({ id: 7, reporterId: 'u1', reportedId: 'u2', category: 'scam', subjectType: 'profile', subjectId: null, description: null, createdAt: '' });
    // The seeded 7 lifts the reports counter to 7, so the next report gets 8, while blocks count
    // separately from 1.
    const report = store.reports.insert({ reporterId: 'u1', reportedId: 'u3', category: 'scam', subjectType: 'profile', subjectId: null, description: null, createdAt: '' });
    const block = store.blocks.insert({ blockerId: 'u1', blockedId: 'u2', reason: null, createdAt: '' });
    expect([report.id, block.id]).toEqual([8, 1]);
  });

  it('never hands out an id again after a delete', () => {
    const table = new Table<{ id: number; name: string }>();
    table.insert({ name: 'a' });
    const b = table.insert({ name: 'b' });
    // Deleting removes the row but leaves the counter at 2, so the next insert gets 3.
    table.delete(b.id);
    expect(table.insert({ name: 'c' }).id).toBe(3);
    expect(table.all().map((row) => row.name)).toEqual(['a', 'c']);
  });
});

describe('POST /__control/members', () => {
  it.each([
    ['without a phone', {}, /^\+919\d{9}$/],
    ['with a phone', { phone: '9811122233' }, /^\+919811122233$/],
  ])('gives a member added %s its whole number, the one it signs in with', async (_name, spec, expected) => {
    const added = (await svc.control('POST', '/members', spec)).body.data;
    const me = (await svc.api(added.id, 'GET', '/me')).body.data;
    expect(me.phone).toMatch(expected);
    // The control answers the number without its country code, while the member's own record
    // carries it with +91.
    expect(me.phone).toBe(`+91${added.phone}`);
  });
});
