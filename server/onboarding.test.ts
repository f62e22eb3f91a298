/*
 * Walks the onboarding endpoints from a fresh member to a completed one: age, consents, and
 * completion, with the profile and photo calls made where completion depends on them. Requests go
 * through `svc.api` as the member, while `svc.control` reads the stored member to confirm what was
 * recorded. Refusals come in distinct shapes that the tests keep apart: 400 for an unreadable
 * body, 422 with field errors, and 403 or 409 with an error code.
 */
import { localDate } from './members';
import { serviceForTests } from './testing';

const svc = serviceForTests();

/** A member who has just signed up: nothing done yet. */
const newMember = () => svc.addMember({});

/**
 * Gives a date of birth relative to today, so the age limits hold whenever the tests run. A
 * positive `days` moves the date later and makes the person younger: `yearsAgo(18, 1)` is someone
 * whose eighteenth birthday is tomorrow.
 */
function yearsAgo(years: number, days = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  return localDate(d);
}

describe('authentication of the onboarding and profile endpoints', () => {
  // Each row is an endpoint that must check the account before anything else. A new endpoint that
  // needs a signed-in member belongs in this table too.
  it.each([
    ['GET', '/onboarding'],
    ['POST', '/onboarding/age'],
    ['POST', '/onboarding/consents'],
    ['POST', '/onboarding/complete'],
    ['PATCH', '/profile'],
    ['PUT', '/profile/prompts'],
    ['PUT', '/profile/interests'],
    ['GET', '/profile/preview'],
    ['POST', '/photos'],
    ['PUT', '/photos/order'],
    ['DELETE', '/photos/1'],
    ['GET', '/preferences'],
    ['PUT', '/preferences'],
  ])('%s %s answers 401 without a token and the closing code for a closed account', async (method, path) => {
    // The empty object would fail validation on several of these endpoints, so getting 401 or 403
    // rather than 422 shows that the account check runs before the body is looked at.
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    const anonymous = await svc.api('', method, path, body);
    expect(anonymous).toEqual({ status: 401, body: { error: { code: 'unauthenticated', message: expect.any(String) } } });
    // `u3` is a member the test service already holds, with a banned account. The code names the
    // reason for the closure, as `underage` does further down.
    const closed = await svc.api('u3', method, path, body);
    expect(closed.status).toBe(403);
    expect(closed.body.error.code).toBe('account_banned');
  });

  // The first body cannot be parsed; the second is valid JSON but not an object. Both are given as
  // raw text and end in 400, before any check of single fields.
  it.each([
    ['a malformed JSON body', '{"date_of_birth":'],
    ['a body that is a list', '["1990-01-01"]'],
  ])('answers %s with 400 in the error model', async (_name, raw) => {
    const res = await svc.api(await newMember(), 'POST', '/onboarding/age', raw);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('bad_request');
  });
});

describe('GET /onboarding', () => {
  // The last flag sets both the expected `completed` and the expected verification status, which
  // works because the onboarded row is also the one created as verified.
  it.each([
    ['a new member', {}, { age: false, consents: false, profile: false, photos: false }, false],
    ['a member half-way', { steps: { age: true, consents: true } }, { age: true, consents: true, profile: false, photos: false }, false],
    ['an onboarded member', { onboarded: true, verified: true }, { age: true, consents: true, profile: true, photos: true }, true],
  ])('answers the steps of %s', async (_name, spec, steps, completed) => {
    const id = await svc.addMember(spec);
    const res = await svc.api(id, 'GET', '/onboarding');
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      completed,
      steps,
      verification_status: completed ? 'verified' : 'unverified',
    });
  });
});

describe('POST /onboarding/age', () => {
  it('records the date of birth once and answers the onboarding record', async () => {
    const id = await newMember();
    const dob = yearsAgo(30);
    const res = await svc.api(id, 'POST', '/onboarding/age', { date_of_birth: dob });
    expect(res.status).toBe(200);
    expect(res.body.data.steps.age).toBe(true);
    const member = (await svc.control('GET', `/members/${id}`)).body.data;
    // The birthday falls today, so the age must already be 30, not 29.
    expect(member.me).toEqual(expect.objectContaining({ date_of_birth: dob, age: 30 }));

    // The second date is valid in itself and of age, so the refusal can come only from a date
    // being stored already.
    const again = await svc.api(id, 'POST', '/onboarding/age', { date_of_birth: yearsAgo(40) });
    expect(again.status).toBe(409);
    expect(again.body.error.code).toBe('age_already_set');
  });

  // 1997-02-30 has the right format but is no calendar day, and a JavaScript `Date` built from
  // those parts would roll over to 2 March. Today's date is refused as a field error, not as
  // under-age, so a mistyped date does not close the account.
  it.each([
    ['missing', {}],
    ['not a string', { date_of_birth: 19900101 }],
    ['in another format', { date_of_birth: '14-03-1997' }],
    ['not a real day', { date_of_birth: '1997-02-30' }],
    ['today', { date_of_birth: localDate(new Date()) }],
    ['in the future', { date_of_birth: '2999-01-01' }],
    ['before 1900', { date_of_birth: '1899-12-31' }],
  ])('refuses a date of birth %s with a field error', async (_name, body) => {
    const id = await newMember();
    const res = await svc.api(id, 'POST', '/onboarding/age', body);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ message: expect.any(String), errors: { date_of_birth: [expect.any(String)] } });
  });

  // The two sides of the limit, one day apart: the eighteenth birthday itself is accepted, the day
  // before it is not.
  it.each([
    ['turns 18 today', yearsAgo(18), 200],
    ['turns 18 tomorrow', yearsAgo(18, 1), 403],
  ])('a member who %s answers %s', async (_name, dob, status) => {
    const res = await svc.api(await newMember(), 'POST', '/onboarding/age', { date_of_birth: dob });
    expect(res.status).toBe(status);
  });

  it('closes the account of an under-age member for good', async () => {
    const id = await newMember();
    const res = await svc.api(id, 'POST', '/onboarding/age', { date_of_birth: yearsAgo(16) });
    expect(res).toEqual({ status: 403, body: { error: { code: 'underage', message: expect.any(String) } } });
    // The refusal is also stored on the member as a block code, which is why the later, unrelated
    // GET is answered with the same 403.
    expect((await svc.control('GET', `/members/${id}`)).body.data.blockCode).toBe('underage');
    const later = await svc.api(id, 'GET', '/onboarding');
    expect(later.status).toBe(403);
    expect(later.body.error.code).toBe('underage');
  });
});

describe('POST /onboarding/consents', () => {
  it('records every document that needs consent', async () => {
    const id = await newMember();
    const res = await svc.api(id, 'POST', '/onboarding/consents', { accepted: ['terms', 'privacy'] });
    expect(res.status).toBe(200);
    expect(res.body.data.steps.consents).toBe(true);
    const consents = (await svc.control('GET', `/members/${id}`)).body.data.consents;
    // The stored entries carry the version of the document that was accepted, so these numbers
    // must change together with the service's current policy versions.
    expect(consents).toEqual([
      { policy: 'terms', version: '3.1', accepted_at: expect.any(String), withdrawn_at: null },
      { policy: 'privacy', version: '2.4', accepted_at: expect.any(String), withdrawn_at: null },
    ]);
  });

  // The text "terms,privacy" contains both names, so it would pass a plain `includes` check if the
  // service did not first require a list.
  it.each([
    ['one document left out', { accepted: ['terms'] }],
    ['no list', { accepted: 'terms,privacy' }],
    ['a list of other values', { accepted: ['terms', 2] }],
    ['nothing', {}],
  ])('refuses %s with a field error and records nothing', async (_name, body) => {
    const id = await newMember();
    const res = await svc.api(id, 'POST', '/onboarding/consents', body);
    expect(res.status).toBe(422);
    // The error is filed under the whole field even when one item is wrong, as in `['terms', 2]`,
    // not under an index such as `accepted.1`.
    expect(res.body.errors.accepted).toEqual([expect.any(String)]);
    // Accepting just one document must not be half recorded; the step stays open.
    expect((await svc.api(id, 'GET', '/onboarding')).body.data.steps.consents).toBe(false);
  });
});

describe('POST /onboarding/complete', () => {
  // `missing` is compared as an ordered list: age, consents, profile, photos, less the steps
  // already done.
  it.each([
    ['a new member', {}, ['age', 'consents', 'profile', 'photos']],
    ['a member half-way', { steps: { age: true, consents: true } }, ['profile', 'photos']],
    ['a member with only photos open', { steps: { age: true, consents: true, profile: true } }, ['photos']],
  ])('refuses %s with onboarding_incomplete and what is missing', async (_name, spec, missing) => {
    const id = await svc.addMember(spec);
    const res = await svc.api(id, 'POST', '/onboarding/complete');
    expect(res).toEqual({ status: 409, body: { error: { code: 'onboarding_incomplete', message: expect.any(String), missing } } });
  });

  it('completes onboarding once every step is done and answers the member record', async () => {
    const id = await svc.addMember({ steps: { age: true, consents: true, profile: true, photos: true } });
    const res = await svc.api(id, 'POST', '/onboarding/complete');
    expect(res.status).toBe(200);
    // Completion answers the member record rather than the onboarding record, so `completed` is
    // read back with a separate GET.
    expect(res.body.data).toEqual(expect.objectContaining({ id, onboarding_completed: true }));
    expect((await svc.api(id, 'GET', '/onboarding')).body.data.completed).toBe(true);
  });

  it('is reached by doing every step through the API', async () => {
    const id = await newMember();
    await svc.api(id, 'POST', '/onboarding/age', { date_of_birth: yearsAgo(25) });
    await svc.api(id, 'POST', '/onboarding/consents', { accepted: ['terms', 'privacy'] });
    await svc.api(id, 'PATCH', '/profile', { display_name: 'Tova', city: 'Pune', gender: 'woman', dating_intention: 'marriage' });
    const photo = { name: 'me.jpg', type: 'image/jpeg', bytes: 64 };
    await svc.upload(id, '/photos', 'photo', photo);
    // One photo is not enough. That `photos` is the sole entry also proves that the three calls
    // before it closed the age, consents and profile steps.
    expect((await svc.api(id, 'POST', '/onboarding/complete')).body.error.missing).toEqual(['photos']);
    await svc.upload(id, '/photos', 'photo', photo);
    expect((await svc.api(id, 'POST', '/onboarding/complete')).status).toBe(200);
  });
});
