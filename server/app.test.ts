/*
 * Tests the plumbing under the API in three layers: the shapes of answers and errors, path
 * matching in the router, and the running service over real HTTP. The first two call the functions
 * directly. The last starts one service for the whole suite and steers it through the control
 * routes, which inject faults, switch maintenance on and expose the request log. Each of its tests
 * begins with a reset, because injected state would otherwise reach the next one.
 */
import { createService, type Service } from './app';
import { data, failure, fieldErrors, Router, top } from './http';

describe('answer envelopes', () => {
  it.each([
    ['data', data({ id: 1 }), 200, { data: { id: 1 } }],
    ['data with meta', data([1, 2], { total: 2 }), 200, { data: [1, 2], meta: { total: 2 } }],
    ['top level', top({ access_token: 'a', refresh_token: 'r' }), 200, { access_token: 'a', refresh_token: 'r' }],
  ])('%s', (_name, answer, status, body) => {
    expect(answer).toEqual({ status, body });
  });

  it.each([
    ['error object', failure(409, 'date_plan_changed', 'Changed.', { plan_id: 3 }), 409, { error: { code: 'date_plan_changed', message: 'Changed.', plan_id: 3 } }],
    ['field errors', fieldErrors({ phone: ['Enter a valid number.'] }), 422, { message: 'The given data was invalid.', errors: { phone: ['Enter a valid number.'] } }],
  ])('%s', (_name, error, status, body) => {
    // Picks out the two properties that become the answer, so others the error object carries do
    // not affect the comparison.
    expect({ status: error.status, body: error.body }).toEqual({ status, body });
  });
});

describe('router', () => {
  const router = new Router();
  router.get('/profiles/:id', () => data(null));

  it('decodes an encoded path parameter as one segment', () => {
    // The path is split before it is decoded, so an encoded slash cannot add a segment:
    // `..%2Faccount` stays one parameter and reads `../account`.
    expect(router.match('GET', '/profiles/..%2Faccount%2Fpause%3Fx%3D')?.params).toEqual({ id: '../account/pause?x=' });
  });

  it('answers 405 for a known path with another method and nothing for an unknown one', () => {
    // The two misses are reported differently: a wrong method throws, while an unknown path
    // returns undefined, which the service turns into a 404.
    expect(() => router.match('POST', '/profiles/u1')).toThrow(expect.objectContaining({ status: 405 }));
    expect(router.match('GET', '/nothing')).toBeUndefined();
  });
});

describe('the service over HTTP', () => {
  let service: Service;
  let base: string;

  beforeAll(async () => {
    service = createService();
    base = await service.listen();
  });
  afterAll(() => service.close());
  // Returning the promise makes the runner wait for the reset. The log test depends on it, as it
  // expects exactly one entry.
  beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

  const fault = (body: object) =>
    fetch(`${base}/__control/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it.each([
    ['an unknown endpoint', undefined, 404, 'not_found'],
    ['an injected status', { fault: { kind: 'status', status: 502 } }, 502, 'server_error'],
    ['an injected maintenance', { fault: { kind: 'maintenance' } }, 503, 'maintenance'],
    ['an injected account-closing code', { fault: { kind: 'block', code: 'account_suspended' } }, 403, 'account_suspended'],
  ])('%s answers in the error model', async (_name, injected, status, code) => {
    if (injected) await fault(injected);
    // The endpoint does not exist, so any status but 404 proves that the fault answered before
    // routing.
    const res = await fetch(`${base}/api/v1/no-such-thing`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.objectContaining({ code, message: expect.any(String) }) });
  });

  it('answers a malformed JSON body with 400 instead of failing', async () => {
    // Control calls go through the same body decoding as API calls, so this covers both.
    const res = await fetch(`${base}/__control/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{nope' });
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe('bad_request');
  });

  it('refuses an unknown fault kind with a validation error', async () => {
    const res = await fault({ fault: { kind: 'explode' } });
    expect(res.status).toBe(422);
  });

  it('drops the connection when told to, once', async () => {
    await fault({ fault: { kind: 'drop' } });
    // The socket is closed without a response, so fetch rejects instead of giving a status. The
    // next call gets the plain 404, as the fault is used up by one request.
    await expect(fetch(`${base}/api/v1/no-such-thing`)).rejects.toThrow();
    expect((await fetch(`${base}/api/v1/no-such-thing`)).status).toBe(404);
  });

  it('keeps answering 503 while maintenance is on', async () => {
    await fetch(`${base}/__control/maintenance`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"on":true}' });
    // Asked twice because maintenance is a switch, unlike an injected fault, and must outlast the
    // first call.
    expect((await fetch(`${base}/api/v1/anything`)).status).toBe(503);
    expect((await fetch(`${base}/api/v1/anything`)).status).toBe(503);
  });

  it('logs API calls for tests to inspect', async () => {
    await fetch(`${base}/api/v1/no-such-thing?x=1`);
    const log = (await (await fetch(`${base}/__control/requests`)).json()).data;
    // The path is logged without the API prefix and the query keeps its question mark. The control
    // call that reads the log is not in it.
    expect(log).toEqual([expect.objectContaining({ method: 'GET', path: '/no-such-thing', query: '?x=1', status: 404 })]);
  });
});
