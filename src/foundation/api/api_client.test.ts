/*
 * Drives ApiClient through a scripted transport and checks what it sends, how failures turn into
 * ApiException and when it renews tokens. setup joins the client to a real TokenStore over
 * in-memory storage, so a test can look at the requests, the tokens held and the stored values
 * after a call. Answers are scripted in order with next, or by method and path with on, which the
 * renewal tests use because calls and refreshes can interleave there. The last group reads
 * response bodies through Envelope without a client.
 */
import { flush, hold } from '@/testing';

import { ApiClient, Envelope } from './api_client';
import { ApiException } from './api_exception';
import { MemorySecureStorage, RecordingTransport, TEST_API_BASE_URL, type RecordedRequest, type ScriptedAnswer } from './testing';
import { TokenStore } from './token_store';

/**
 * The body carries its own code and message, so a test can tell the server's 401 handed on to the
 * caller from an error the client words itself.
 */
const unauthorized: ScriptedAnswer = { status: 401, body: { error: { code: 'unauthenticated', message: 'Sign in again.' } } };
const renewed: ScriptedAnswer = { status: 200, body: { access_token: 'access-2', refresh_token: 'refresh-2' } };

async function setup(tokens: { access: string; refresh: string } | null = { access: 'access-1', refresh: 'refresh-1' }) {
  // The preset device id is what should be left in storage after the tokens are cleared, which one
  // renewal test checks by listing the keys.
  const storage = new MemorySecureStorage({ device_uuid: 'device-1' });
  const tokenStore = new TokenStore(storage, () => 'new-uuid');
  if (tokens) await tokenStore.save(tokens.access, tokens.refresh);
  const transport = new RecordingTransport();
  const expired = jest.fn();
  const blocked = jest.fn();
  // The base address ends in a slash here while paths begin with one, so the URL checks also prove
  // that the two join with a single slash.
  const client = new ApiClient(tokenStore, transport, `${TEST_API_BASE_URL}/`, {
    onSessionExpired: expired,
    onAccountBlocked: blocked,
  });
  return { storage, tokenStore, transport, client, expired, blocked };
}

/** GET /me answers 200 only to the renewed token, as a server would. */
function meByToken(request: RecordedRequest): ScriptedAnswer {
  // 'access-2' is the token in the renewed answer, so a request succeeds only after a renewal has
  // been taken over.
  return request.headers.Authorization === 'Bearer access-2' ? { status: 200, body: { data: { id: 'm1' } } } : unauthorized;
}

/**
 * Turns an expected rejection into a value to inspect. An error of another class is rethrown as it
 * is, and a call that resolves fails the test, since the last throw stands outside the try and is
 * not caught.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

describe('requests', () => {
  it('sends to the base address with Accept, the bearer token and a JSON body', async () => {
    const { client, transport } = await setup();
    transport.next({ status: 201, body: { data: { ok: true } } });
    await expect(client.post('/reports', { user_id: 'u1' })).resolves.toEqual({ data: { ok: true } });
    const [request] = transport.requests;
    expect(request.url).toBe(`${TEST_API_BASE_URL}/reports`);
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer access-1',
      'Content-Type': 'application/json',
    });
    expect(request.body).toBe('{"user_id":"u1"}');
    expect(request.timeoutMs).toBe(30_000);
  });

  it('sends no Authorization without a token, no body without one, and the query encoded', async () => {
    const { client, transport } = await setup(null);
    transport.next({ status: 204 }, { status: 200, text: '{"data":[]}' });
    await expect(client.post('/auth/logout')).resolves.toBeUndefined();
    await client.get('/notifications', { cursor: 'a b&c', skipped: undefined, limit: 50 });
    expect(transport.requests[0].headers).toEqual({ Accept: 'application/json' });
    expect(transport.requests[0].body).toBeUndefined();
    // The undefined parameter is left out, and the space and ampersand are escaped, so 'a b&c'
    // stays one value.
    expect(transport.requests[1].url).toBe(`${TEST_API_BASE_URL}/notifications?cursor=a%20b%26c&limit=50`);
  });

  it('resolves a 2xx body that is not JSON as its text', async () => {
    const { client, transport } = await setup();
    transport.next({ status: 200, text: 'plain' });
    await expect(client.get('/x')).resolves.toBe('plain');
  });

  it('builds a new form for each attempt of an upload, with the longer time-out', async () => {
    const { tokenStore, transport } = await setup();
    const built: FormData[] = [];
    const client = new ApiClient(tokenStore, transport, TEST_API_BASE_URL, {
      buildForm: async (field, uri) => {
        const form = new FormData();
        form.append(field, uri);
        built.push(form);
        return form;
      },
    });
    // The first attempt carries 'access-1' and gets 401, the renewal brings 'access-2', and the
    // second attempt gets 201, so one upload call makes two upload requests.
    transport.on('POST', '/photos', (request) =>
      request.headers.Authorization === 'Bearer access-2' ? { status: 201, body: { data: { id: 7 } } } : unauthorized,
    );
    transport.on('POST', '/auth/token/refresh', renewed);
    await expect(client.upload('/photos', 'photo', 'file:///p.jpg')).resolves.toEqual({ data: { id: 7 } });
    const uploads = transport.sent('POST', '/photos');
    expect(uploads).toHaveLength(2);
    expect(built).toHaveLength(2);
    expect(uploads[0].body).toBe(built[0]);
    expect(uploads[1].body).toBe(built[1]);
    expect(built[0]).not.toBe(built[1]);
    expect(uploads[1].timeoutMs).toBe(120_000);
    // No Content-Type is set for a form, because the platform has to add it together with the
    // boundary it picks.
    expect(uploads[1].headers['Content-Type']).toBeUndefined();
  });

  it('passes on an error of building the form unchanged', async () => {
    const { tokenStore, transport } = await setup();
    const unreadable = new Error('file is gone');
    const client = new ApiClient(tokenStore, transport, TEST_API_BASE_URL, { buildForm: () => Promise.reject(unreadable) });
    // toBe asks for the same error object, so a failure on the device is not wrapped in an
    // ApiException. The form is built before anything is sent, which is why no request is
    // recorded.
    await expect(client.upload('/photos', 'photo', 'file:///gone.jpg')).rejects.toBe(unreadable);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  type Case = {
    name: string;
    answer: ScriptedAnswer;
    code: string;
    message: string;
    status?: number;
    details?: Record<string, unknown>;
    fieldErrors?: Record<string, string[]>;
  };
  // The rows fix the order in which a failed answer is read. An error object wins; field errors
  // come next, with the first message found as the summary, so an empty name list beside a phone
  // message gives the phone message. A body with neither falls back to the status, where 503 means
  // maintenance and 404, 500 and 502 mean a server failure.
  const cases: Case[] = [
    {
      name: 'connection failure',
      answer: { fail: 'offline' },
      code: 'network',
      message: 'You appear to be offline. Check your connection and try again.',
    },
    {
      name: 'time-out',
      answer: { fail: 'timeout' },
      code: 'network',
      message: 'The connection timed out. Check your network and try again.',
    },
    {
      name: '503 without a body',
      answer: { status: 503 },
      code: 'maintenance',
      message: 'The service is briefly unavailable. Please try again soon.',
      status: 503,
    },
    {
      name: '503 with the server error',
      answer: { status: 503, body: { error: { code: 'maintenance', message: 'Back at noon.' } } },
      code: 'maintenance',
      message: 'Back at noon.',
      status: 503,
    },
    { name: '502', answer: { status: 502 }, code: 'server', message: 'Something went wrong. Please try again.', status: 502 },
    {
      name: 'HTML error page',
      answer: { status: 500, text: '<html><body>Bad gateway</body></html>' },
      code: 'server',
      message: 'Something went wrong. Please try again.',
      status: 500,
    },
    { name: '404 without a body', answer: { status: 404 }, code: 'server', message: 'Something went wrong. Please try again.', status: 404 },
    {
      name: 'error object with details',
      answer: { status: 404, body: { error: { code: 'not_found', message: 'No such profile.', profile_id: 'p9' } } },
      code: 'not_found',
      message: 'No such profile.',
      status: 404,
      details: { profile_id: 'p9' },
    },
    {
      name: 'empty error object',
      answer: { status: 400, body: { error: {} } },
      code: 'error',
      message: 'Something went wrong.',
      status: 400,
    },
    {
      name: 'field errors',
      answer: { status: 422, body: { errors: { name: ['Name is required.', 'Too short.'], phone: ['Phone is invalid.'] } } },
      code: 'validation',
      message: 'Name is required.',
      status: 422,
      fieldErrors: { name: ['Name is required.', 'Too short.'], phone: ['Phone is invalid.'] },
    },
    {
      name: 'field errors without messages',
      answer: { status: 422, body: { errors: { name: [], phone: 'Phone is invalid.' } } },
      code: 'validation',
      message: 'Phone is invalid.',
      status: 422,
      fieldErrors: { name: [], phone: ['Phone is invalid.'] },
    },
    {
      name: 'error object beside field errors',
      answer: { status: 422, body: { error: { code: 'invalid_code', message: 'Wrong code.' }, errors: { code: ['x'] } } },
      code: 'invalid_code',
      message: 'Wrong code.',
      status: 422,
    },
  ];

  it.each(cases)('$name', async ({ answer, code, message, status, details = {}, fieldErrors = {} }) => {
    const { client, transport, blocked } = await setup();
    transport.next(answer);
    const error = await failureOf(client.get('/me'));
    expect(error).toBeInstanceOf(ApiException);
    expect({
      code: error.code,
      message: error.message,
      status: error.status,
      details: error.details,
      fieldErrors: error.fieldErrors,
    }).toEqual({ code, message, status, details, fieldErrors });
    // None of these codes means a closed account, so the blocking hook must stay silent.
    expect(blocked).not.toHaveBeenCalled();
  });

  it('derives its readings', async () => {
    const { client, transport } = await setup();
    transport.next({ status: 422, body: { errors: { name: ['Required.'], phone: ['Invalid.'] } } }, { fail: 'offline' });
    const validation = await failureOf(client.get('/me'));
    expect(validation.fieldError('phone')).toBe('Invalid.');
    expect(validation.fieldError('city')).toBeUndefined();
    // 'constructor' is inherited by every plain object, so the lookup must count only fields the
    // server sent.
    expect(validation.fieldError('constructor')).toBeUndefined();
    expect(validation.toString()).toBe('ApiException(validation, 422): Required.');
    const offline = await failureOf(client.get('/me'));
    expect([offline.isNetwork, offline.isMaintenance, offline.isAccountBlocked]).toEqual([true, false, false]);
    expect(offline.status).toBeUndefined();
  });

  it.each(['account_suspended', 'account_banned', 'account_deleted', 'underage'])(
    'reports %s to the blocking hook before the caller sees it',
    async (code) => {
      const { client, transport, blocked } = await setup();
      transport.next({ status: 403, body: { error: { code, message: 'Closed.' } } });
      const error = await failureOf(client.post('/profiles/p1/like', {}));
      expect(error.isAccountBlocked).toBe(true);
      expect(blocked).toHaveBeenCalledTimes(1);
      // The hook is handed the code and the error, and the call still fails for its caller:
      // reporting does not swallow the failure.
      expect(blocked).toHaveBeenCalledWith(code, error);
    },
  );
});

describe('token renewal', () => {
  it('renews once for 20 requests meeting 401 at once, and retries each once with the new token', async () => {
    const { client, transport, tokenStore, storage } = await setup();
    // Holding the refresh answer keeps the renewal open until all 20 calls have met their 401.
    // Answered at once, it could end before some of them arrive, and the waiting would not be
    // covered.
    const release = hold<ScriptedAnswer>();
    transport.on('GET', '/me', meByToken).on('POST', '/auth/token/refresh', () => release.promise);
    const calls = Array.from({ length: 20 }, () => client.get('/me'));
    await flush();
    release.resolve(renewed);
    await expect(Promise.all(calls)).resolves.toEqual(Array(20).fill({ data: { id: 'm1' } }));

    const refreshes = transport.sent('POST', '/auth/token/refresh');
    expect(refreshes).toHaveLength(1);
    // The refresh goes out without the refused access token; the refresh token in the body is what
    // identifies the session.
    expect(refreshes[0].headers.Authorization).toBeUndefined();
    expect(refreshes[0].json).toEqual({ refresh_token: 'refresh-1' });
    const gets = transport.sent('GET', '/me');
    // 20 first attempts with the old token and 20 retries make 40; more would mean some call was
    // retried twice.
    expect(gets).toHaveLength(40);
    expect(gets.filter((r) => r.headers.Authorization === 'Bearer access-2')).toHaveLength(20);
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(['access-2', 'refresh-2']);
    // The new token must reach storage as well as memory, or the next start would load the old
    // one.
    expect(storage.values.get('refresh_token')).toBe('refresh-2');
  });

  it('clears the tokens and expires the session once when the renewal is refused', async () => {
    const { client, transport, tokenStore, storage, expired } = await setup();
    transport.on('GET', '/me', unauthorized).on('POST', '/auth/token/refresh', { status: 401 });
    const errors = await Promise.all([failureOf(client.get('/me')), failureOf(client.get('/me'))]);
    // Both callers get the 401 of their own request with the server's code, not an error of the
    // refresh, whose answer had no body.
    for (const error of errors) expect([error.status, error.code]).toEqual([401, 'unauthenticated']);
    expect(transport.sent('POST', '/auth/token/refresh')).toHaveLength(1);
    expect(transport.sent('GET', '/me')).toHaveLength(2);
    expect(expired).toHaveBeenCalledTimes(1);
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual([undefined, undefined]);
    expect([...storage.values.keys()]).toEqual(['device_uuid']);
  });

  // Unlike a refused renewal, these outcomes prove nothing against the refresh token, so the
  // member stays signed in. Half a token pair counts as a failed renewal too, and nothing of it is
  // saved.
  it.each<[string, ScriptedAnswer]>([
    ['a 500', { status: 500 }],
    ['a transport failure', { fail: 'offline' }],
    ['a 200 without tokens', { status: 200, body: { access_token: 'only-one' } }],
    ['a 200 that is not an object', { status: 200, text: '<html></html>' }],
  ])('keeps tokens and session after %s, and hands the caller its 401', async (_name, refreshAnswer) => {
    const { client, transport, tokenStore, expired } = await setup();
    transport.on('GET', '/me', unauthorized).on('POST', '/auth/token/refresh', refreshAnswer);
    const error = await failureOf(client.get('/me'));
    expect([error.status, error.code, error.message]).toEqual([401, 'unauthenticated', 'Sign in again.']);
    expect(transport.sent('GET', '/me')).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(['access-1', 'refresh-1']);
  });

  it('lets a request that waited on a failed renewal retry once with the token still held', async () => {
    const { client, transport } = await setup();
    const release = hold<ScriptedAnswer>();
    transport.on('GET', '/me', unauthorized).on('POST', '/auth/token/refresh', () => release.promise);
    const first = failureOf(client.get('/me'));
    const second = failureOf(client.get('/me'));
    await flush();
    release.resolve({ status: 500 });
    expect((await first).status).toBe(401);
    expect((await second).status).toBe(401);
    expect(transport.sent('POST', '/auth/token/refresh')).toHaveLength(1);
    // The call that started the renewal stops at its 401, while the one that waited sends again,
    // since an access token is still held: 2 first attempts and 1 retry make 3.
    expect(transport.sent('GET', '/me')).toHaveLength(3);
  });

  it('does not renew a retried request a second time', async () => {
    const { client, transport } = await setup();
    // The endpoint refuses every token, the renewed one too, so without a limit of one retry this
    // call would keep renewing and retrying.
    transport.on('GET', '/me', unauthorized).on('POST', '/auth/token/refresh', renewed);
    expect((await failureOf(client.get('/me'))).status).toBe(401);
    expect(transport.sent('GET', '/me')).toHaveLength(2);
    expect(transport.sent('POST', '/auth/token/refresh')).toHaveLength(1);
  });

  it('starts a fresh renewal for a 401 that arrives after the last one ended', async () => {
    const { client, transport } = await setup();
    transport.on('GET', '/me', meByToken).on('POST', '/auth/token/refresh', renewed);
    await client.get('/me');
    // Scripting the same path again replaces the earlier answer. Now only 'access-3' is accepted,
    // as if the token from the first renewal had expired in its turn.
    transport.on('GET', '/me', (request) =>
      request.headers.Authorization === 'Bearer access-3' ? { status: 200, body: {} } : unauthorized,
    );
    transport.on('POST', '/auth/token/refresh', { status: 200, body: { access_token: 'access-3', refresh_token: 'refresh-3' } });
    await client.get('/me');
    const refreshes = transport.sent('POST', '/auth/token/refresh');
    // The second renewal sends the refresh token the first one brought; seeing 'refresh-1' twice
    // would mean the client held on to the old token.
    expect(refreshes.map((r) => r.json)).toEqual([{ refresh_token: 'refresh-1' }, { refresh_token: 'refresh-2' }]);
  });

  it.each(['/auth/otp/verify', '/auth/logout'])('never renews for %s', async (path) => {
    const { client, transport } = await setup();
    transport.on('POST', path, unauthorized);
    expect((await failureOf(client.post(path))).status).toBe(401);
    // A single request shows that the 401 went straight to the caller, although setup left a
    // refresh token in the store.
    expect(transport.requests).toHaveLength(1);
  });

  it('goes straight to the failure when no refresh token is held', async () => {
    const { client, transport } = await setup(null);
    transport.on('GET', '/me', unauthorized);
    expect((await failureOf(client.get('/me'))).status).toBe(401);
    expect(transport.requests).toHaveLength(1);
  });

  it('still expires the session when storage cannot forget the refused tokens', async () => {
    const { client, transport, tokenStore, storage, expired } = await setup();
    transport.on('GET', '/me', unauthorized).on('POST', '/auth/token/refresh', () => {
      // Storage begins to fail as the refresh is answered, after setup has saved the tokens, so
      // what fails is the clearing of the refused ones.
      storage.failing = true;
      return { status: 401 };
    });
    expect((await failureOf(client.get('/me'))).status).toBe(401);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(tokenStore.refreshToken).toBeUndefined();
  });
});

describe('Envelope', () => {
  // Missing or null data reads as an empty map and a null list as an empty list; dataOrNone keeps
  // the difference by giving undefined, and json takes the body itself.
  it('reads data, data list and the whole body', () => {
    expect(Envelope.data({})).toEqual({});
    expect(Envelope.data({ data: null })).toEqual({});
    expect(Envelope.data({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(Envelope.dataList({ data: null })).toEqual([]);
    expect(Envelope.dataList({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(Envelope.dataOrNone({ data: null })).toBeUndefined();
    expect(Envelope.dataOrNone({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(Envelope.json({ access_token: 'a' })).toEqual({ access_token: 'a' });
  });

  // Wrong shapes throw, unlike the null values above, which read as empty. Each row wraps its read
  // in a function, since toThrow has to make the call itself.
  it.each<[string, () => unknown]>([
    ['data of a text body', () => Envelope.data('<html>')],
    ['data that is a list', () => Envelope.data({ data: [] })],
    ['a data list that is a map', () => Envelope.dataList({ data: {} })],
    ['a data list holding a number', () => Envelope.dataList({ data: [1] })],
    ['the whole body when there is none', () => Envelope.json(undefined)],
  ])('fails with a type error for %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
