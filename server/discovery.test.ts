/*
 * Covers how members are introduced to each other and what follows: the daily set, profiles,
 * likes, passes, undo, matches and the count of likes received. A test typically acts through
 * svc.api and then reads the discovery set or the match list, since a decision has to show up
 * there. svc.control prepares what a member can't do alone, such as decisions dated to an earlier
 * day or a closed account. Each test relies on starting from the seeded members, because the
 * expected sets name exact ids in order.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

// Seeded: Asha (u1) is matched with Meera (u101) and liked by Kabir (u102); her day's set is
// Kabir, Tara, Arjun and Nisha. Leela (u30) is paused, Rohan (u31) unverified, Priya (u32) has
// one like a day, Vikram (u33) is restricted, Ravi (u3) is banned, u2 is not onboarded.
const ASHA_SET = ['u102', 'u103', 'u104', 'u105'];

const ids = (list: { id: string }[]) => list.map((p) => p.id);
/**
 * Returns the body alone, so tests that care about the status call svc.api themselves.
 */
const discovery = async (member = 'u1') => (await svc.api(member, 'GET', '/discovery')).body;

describe('GET /discovery', () => {
  it('answers the day’s small set with its counters', async () => {
    const res = await svc.api('u1', 'GET', '/discovery');
    expect(res.status).toBe(200);
    expect(ids(res.body.data)).toEqual(ASHA_SET);
    expect(res.body.meta).toEqual({ daily_limit: 5, likes_remaining_today: 5, paused: false });
  });

  // Decisions of today leave their places empty: after one pass and one like the set shrinks from
  // four to two, although u106 would be free to move up. Passes cost no likes, so the counter
  // stays at 4.
  it('takes decided introductions out and runs out instead of refilling', async () => {
    await svc.api('u1', 'POST', '/profiles/u103/pass');
    await svc.api('u1', 'POST', '/profiles/u104/like', {});
    let body = await discovery();
    expect(ids(body.data)).toEqual(['u102', 'u105']);
    expect(body.meta.likes_remaining_today).toBe(4);
    await svc.api('u1', 'POST', '/profiles/u102/pass');
    await svc.api('u1', 'POST', '/profiles/u105/pass');
    body = await discovery();
    expect(body.data).toEqual([]);
    expect(body.meta.likes_remaining_today).toBe(4);
  });

  it('leaves out members decided on an earlier day for good', async () => {
    // The patch plants a pass from a past day. Unlike a decision of today it doesn't hold a place
    // in the set, so u106 moves up and four introductions remain.
    await svc.control('PATCH', '/members/u1', { decisions: [{ id: 'u102', kind: 'pass', day: '2026-01-02', comment: null }] });
    expect(ids((await discovery()).data)).toEqual(['u103', 'u104', 'u105', 'u106']);
  });

  it.each([
    ['men only', { genders: ['man'] }, (p: { gender: string }) => p.gender === 'man'],
    ['one intention', { intentions: ['friendship'] }, (p: { dating_intention: string }) => p.dating_intention === 'friendship'],
    ['ages 30 to 31', { min_age: 30, max_age: 31 }, (p: { age: number }) => p.age >= 30 && p.age <= 31],
    ['one city', { city: 'Pune' }, (p: { city: string }) => p.city === 'Pune'],
  ])('introduces only members who fit the preferences: %s', async (_name, preferences, fits) => {
    await svc.api('u1', 'PUT', '/preferences', preferences);
    const { data } = await discovery();
    // An empty list would pass the loop below without testing anything.
    expect(data.length).toBeGreaterThan(0);
    for (const profile of data) expect(fits(profile)).toBe(true);
  });

  it('answers a paused member with no introductions and the paused flag', async () => {
    const body = await discovery('u30');
    // A paused member still gets the counters; only the introductions are withheld.
    expect(body).toEqual({ data: [], meta: { daily_limit: 5, likes_remaining_today: 5, paused: true } });
  });

  it('never introduces paused, unverified, closed or unfinished members, nor the member', async () => {
    // The widest age range makes sure that nobody is missing merely because of the preferences.
    await svc.api('u1', 'PUT', '/preferences', { min_age: 18, max_age: 99 });
    // With these nine passed on an earlier day, anyone still introduced would be a member who must
    // not appear. u32 and u33 are among them, so the test says nothing about whether those two can
    // be introduced.
    await svc.control('PATCH', '/members/u1', {
      decisions: ['u102', 'u103', 'u104', 'u105', 'u106', 'u107', 'u108', 'u32', 'u33'].map((id) => ({ id, kind: 'pass', day: '2026-01-02' })),
    });
    expect((await discovery()).data).toEqual([]);
  });
});

describe('refusals of the discovery endpoints', () => {
  it.each([
    ['GET', '/discovery'],
    ['POST', '/discovery/undo'],
    ['GET', '/likes/received'],
    ['GET', '/profiles/u101'],
    ['POST', '/profiles/u101/like'],
    ['POST', '/profiles/u101/pass'],
  ])('%s %s answers verification_required to an unverified member', async (method, path) => {
    // Comparing the whole response shows that nothing but the code and a message is given away.
    const res = await svc.api('u31', method, path, method === 'POST' ? {} : undefined);
    expect(res).toEqual({ status: 403, body: { error: { code: 'verification_required', message: expect.any(String) } } });
  });

  it.each([
    ['GET', '/discovery'],
    ['GET', '/matches'],
    ['GET', '/profiles/u101'],
    ['POST', '/profiles/u101/like'],
  ])('%s %s answers 401 without a token and the closing code for a closed account', async (method, path) => {
    // An empty member id stands for a call without a token.
    expect((await svc.api('', method, path)).status).toBe(401);
    // A closed account gets 403 with its own code and not 401, so the two cases can be told apart.
    const closed = await svc.api('u3', method, path);
    expect(closed.status).toBe(403);
    expect(closed.body.error.code).toBe('account_banned');
  });

  // All five cases get the same answer on all three endpoints, so a caller can't tell a paused or
  // closed member from an id that doesn't exist.
  it.each([
    ['an unknown id', 'nobody'],
    ['the member’s own id', 'u1'],
    ['a paused member', 'u30'],
    ['a closed account', 'u3'],
    ['a member still onboarding', 'u2'],
  ])('answers not_found for %s', async (_name, id) => {
    for (const [method, path] of [
      ['GET', `/profiles/${id}`],
      ['POST', `/profiles/${id}/like`],
      ['POST', `/profiles/${id}/pass`],
    ]) {
      const res = await svc.api('u1', method, path);
      expect(res).toEqual({ status: 404, body: { error: { code: 'not_found', message: expect.any(String) } } });
    }
  });
});

describe('GET /profiles/{id}', () => {
  it('answers the public profile without the owner’s moderation details', async () => {
    const res = await svc.api('u1', 'GET', '/profiles/u102');
    expect(res.status).toBe(200);
    // The list of keys is exact: a field added to the public profile fails here until it is named,
    // which keeps private details from slipping in.
    expect(Object.keys(res.body.data).sort()).toEqual(
      ['age', 'bio', 'city', 'dating_intention', 'display_name', 'education', 'gender', 'height_cm', 'id', 'interests', 'languages', 'occupation', 'photos', 'prompts', 'verified'].sort(),
    );
    expect(res.body.data).toEqual(expect.objectContaining({ id: 'u102', display_name: 'Kabir', age: 31, verified: true }));
    // Photos are held to three keys for the same reason.
    for (const photo of res.body.data.photos) expect(Object.keys(photo).sort()).toEqual(['id', 'position', 'url']);
    expect(res.body.data.prompts[0]).toEqual({ prompt_id: 3, prompt: 'I geek out on', answer: 'Octopuses. Ask me anything.' });
  });

  it('keeps a matched member visible while they are paused, to their matches only', async () => {
    await svc.control('PATCH', '/members/u101', { me: { discovery_paused: true } });
    expect((await svc.api('u1', 'GET', '/profiles/u101')).status).toBe(200);
    // Priya has no match with Meera, so for her a paused Meera doesn't exist.
    expect((await svc.api('u32', 'GET', '/profiles/u101')).status).toBe(404);
  });
});

describe('POST /profiles/{id}/like', () => {
  it('answers no match when the other member has not liked back', async () => {
    const res = await svc.api('u1', 'POST', '/profiles/u103/like', {});
    expect(res).toEqual({ status: 200, body: { data: { matched: false, match: null } } });
  });

  it('makes a match with a member who liked first, with the like comments of both', async () => {
    const res = await svc.api('u1', 'POST', '/profiles/u102/like', { comment: '  Octopuses, really? ' });
    // The seeded match and its conversation have id 1, so the new pair gets 2.
    expect(res.body.data).toEqual({ matched: true, match: { id: 2, conversation_id: 2 } });
    const asha = (await svc.api('u1', 'GET', '/matches')).body.data;
    // The new match comes first, ahead of the older one with Meera.
    expect(asha[0]).toEqual(
      expect.objectContaining({ id: 2, conversation_id: 2, their_like_comment: 'Tell me about your favourite building in Pune!', last_message_at: null, unread_count: 0 }),
    );
    expect(asha[0].profile.id).toBe('u102');
    const kabir = (await svc.api('u102', 'GET', '/matches')).body.data;
    // Each side reads the other's comment. Asha's was stored without its outer spaces.
    expect(kabir).toEqual([expect.objectContaining({ id: 2, their_like_comment: 'Octopuses, really?' })]);
  });

  it.each([
    ['a comment that is not text', { comment: 7 }],
    ['a comment of 301 characters', { comment: 'x'.repeat(301) }],
  ])('refuses %s with a field error and records nothing', async (_name, body) => {
    const res = await svc.api('u1', 'POST', '/profiles/u103/like', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(['comment']);
    // Kabir and the others aside, u103 would have left the set if the refused like had been
    // recorded.
    expect(ids((await discovery()).data)).toContain('u103');
  });

  it('refuses a like over the daily allowance with like_limit_reached', async () => {
    expect((await svc.api('u32', 'POST', '/profiles/u101/like', {})).status).toBe(200);
    // Priya's allowance is one like a day, so a single like takes the counter to 0.
    expect((await discovery('u32')).meta).toEqual({ daily_limit: 1, likes_remaining_today: 0, paused: false });
    const refused = await svc.api('u32', 'POST', '/profiles/u102/like', {});
    expect(refused.status).toBe(429);
    expect(refused.body.error).toEqual(expect.objectContaining({ code: 'like_limit_reached', daily_limit: 1 }));
    // The refused like wasn't stored as a decision, so u102 is still there to be decided on.
    expect(ids((await discovery('u32')).data)).toContain('u102');
    // Liking the same member again spends nothing.
    expect((await svc.api('u32', 'POST', '/profiles/u101/like', {})).status).toBe(200);
  });

  it('refuses a restricted member’s like with account_restricted, while passing still works', async () => {
    const like = await svc.api('u33', 'POST', '/profiles/u101/like', {});
    expect(like).toEqual({ status: 403, body: { error: { code: 'account_restricted', message: expect.any(String) } } });
    // A restriction stops likes only; passing answers 204 as for anyone else.
    expect((await svc.api('u33', 'POST', '/profiles/u101/pass')).status).toBe(204);
  });
});

describe('POST /discovery/undo', () => {
  it('brings back the latest pass of today, once', async () => {
    await svc.api('u1', 'POST', '/profiles/u103/pass');
    await svc.api('u1', 'POST', '/profiles/u104/pass');
    expect((await svc.api('u1', 'POST', '/discovery/undo')).status).toBe(204);
    // Only u104, passed last, comes back; u103 stays out.
    expect(ids((await discovery()).data)).toEqual(['u102', 'u104', 'u105']);
    // Undo reaches back one step. The pass of u103 still stands from today, yet it can't be
    // undone.
    const again = await svc.api('u1', 'POST', '/discovery/undo');
    expect(again).toEqual({ status: 409, body: { error: { code: 'nothing_to_undo', message: expect.any(String) } } });
  });

  // Each row brings its own preparation as a function, which the test runs just before the undo.
  it.each([
    ['no pass at all', async () => undefined],
    ['a pass turned into a like', async () => {
      // The later like replaces the pass, so undo must not take the decision back.
      await svc.api('u1', 'POST', '/profiles/u103/pass');
      await svc.api('u1', 'POST', '/profiles/u103/like', {});
    }],
    ['a pass of an earlier day', async () => {
      // The decision and lastPass are set together, so that the day is the only thing that rules
      // the undo out.
      await svc.control('PATCH', '/members/u1', {
        decisions: [{ id: 'u103', kind: 'pass', day: '2026-01-02' }],
        lastPass: { id: 'u103', day: '2026-01-02' },
      });
    }],
  ])('answers nothing_to_undo after %s', async (_name, before) => {
    await before();
    const res = await svc.api('u1', 'POST', '/discovery/undo');
    expect(res.status).toBe(409);
    expect(res.body.error.code).toBe('nothing_to_undo');
  });
});

describe('GET /matches', () => {
  it('answers the matches with the keys the app reads', async () => {
    const res = await svc.api('u1', 'GET', '/matches');
    expect(res.status).toBe(200);
    // Both the list and the entry are compared whole, so a second match or an unexpected key fails
    // the test.
    expect(res.body).toEqual({
      data: [
        {
          id: 1,
          profile: expect.objectContaining({ id: 'u101', display_name: 'Meera' }),
          conversation_id: 1,
          their_like_comment: 'Your Sunday sounds like mine.',
          last_message_at: expect.any(String),
          unread_count: 2,
          matched_at: expect.any(String),
          created_at: expect.any(String),
        },
      ],
    });
  });

  it('drops a match whose other member’s account was closed', async () => {
    await svc.control('PATCH', '/members/u101', { blockCode: 'account_deleted' });
    expect((await svc.api('u1', 'GET', '/matches')).body.data).toEqual([]);
  });
});

describe('GET /likes/received', () => {
  it('counts the members waiting for an answer, never naming them', async () => {
    // The exact body shows that the count is all a member learns; it is 1 because Kabir is
    // waiting.
    expect(await svc.api('u1', 'GET', '/likes/received')).toEqual({ status: 200, body: { data: { count: 1 } } });
    // A pass is an answer too, so Kabir no longer counts as waiting.
    await svc.api('u1', 'POST', '/profiles/u102/pass');
    expect((await svc.api('u1', 'GET', '/likes/received')).body.data.count).toBe(0);
  });
});
