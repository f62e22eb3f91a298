/*
 * Checks reading and partly updating a member's match preferences, including the refusals. The
 * tests all use the ready-made member `u1` and compare with the same `DEFAULTS`, so they depend on
 * stored preferences being reset between tests; ages of 25 to 35 left by one test would break the
 * next.
 */
import { serviceForTests } from './testing';

const svc = serviceForTests();

const DEFAULTS = {
  min_age: 18,
  max_age: 60,
  genders: [],
  intentions: [],
  max_distance_km: null,
  city: null,
  verified_only: false,
};

describe('GET /preferences', () => {
  it('answers the defaults before anything was chosen', async () => {
    expect(await svc.api('u1', 'GET', '/preferences')).toEqual({ status: 200, body: { data: DEFAULTS } });
  });
});

describe('PUT /preferences', () => {
  // The second PUT sends a single key, and the ages, gender and trimmed city from the first must
  // survive it.
  it('keeps the keys a body leaves out and answers the whole record', async () => {
    await svc.api('u1', 'PUT', '/preferences', { genders: ['man'], min_age: 25, max_age: 35, city: ' Pune ' });
    const res = await svc.api('u1', 'PUT', '/preferences', { verified_only: true });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ ...DEFAULTS, genders: ['man'], min_age: 25, max_age: 35, city: 'Pune', verified_only: true });
    expect((await svc.api('u1', 'GET', '/preferences')).body.data).toEqual(res.body.data);
  });

  // An empty list or blank city clears the earlier choice, unlike leaving the key out, which keeps
  // it.
  it('takes "everyone" as an empty list and a blank city as any city', async () => {
    await svc.api('u1', 'PUT', '/preferences', { genders: ['woman'], city: 'Pune' });
    const res = await svc.api('u1', 'PUT', '/preferences', { genders: [], city: '  ', max_distance_km: 50 });
    expect(res.body.data).toEqual({ ...DEFAULTS, max_distance_km: 50 });
  });

  // Several values sit just past a limit: 17 below 18, 100 above 99, 501 above 500. For lists the
  // error key points at the bad item, so `robot` is `genders.1`.
  it.each([
    ['an age under the minimum', { min_age: 17 }, 'min_age'],
    ['an age over 99', { max_age: 100 }, 'max_age'],
    ['an age as text', { min_age: '20' }, 'min_age'],
    ['an unknown gender', { genders: ['woman', 'robot'] }, 'genders.1'],
    ['genders that are no list', { genders: 'woman' }, 'genders'],
    ['an unknown intention', { intentions: ['forever'] }, 'intentions.0'],
    ['a distance under 10 km', { max_distance_km: 5 }, 'max_distance_km'],
    ['a distance over 500 km', { max_distance_km: 501 }, 'max_distance_km'],
    ['a city that is not text', { city: 12 }, 'city'],
    ['verified-only that is not a flag', { verified_only: 'yes' }, 'verified_only'],
    ['an unknown key', { radius: 3 }, 'radius'],
  ])('refuses %s with a field error and keeps the record', async (_name, body, key) => {
    const res = await svc.api('u1', 'PUT', '/preferences', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([key]);
    expect((await svc.api('u1', 'GET', '/preferences')).body.data).toEqual(DEFAULTS);
  });

  // Each age is valid alone, so the check must run on the merged record: a stored maximum of 30
  // with a new minimum of 40 fails. The empty first body changes nothing.
  it.each([
    ['in one body', {}, { min_age: 40, max_age: 30 }],
    ['against the stored oldest age', { max_age: 30 }, { min_age: 40 }],
  ])('refuses a youngest age above the oldest %s with invalid_age_range', async (_name, before, body) => {
    await svc.api('u1', 'PUT', '/preferences', before);
    const res = await svc.api('u1', 'PUT', '/preferences', body);
    expect(res).toEqual({ status: 422, body: { error: { code: 'invalid_age_range', message: expect.any(String) } } });
  });
});
