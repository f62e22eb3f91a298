import { hold } from '@/testing';

import { FetchTransport, TransportError, type HttpRequest } from './http_transport';

const request: HttpRequest = { method: 'GET', url: 'https://api.test/me', headers: {}, body: undefined, timeoutMs: 30_000 };

/** A fetch that never answers until it is aborted, as a silent server does. */
function hangingFetch(): typeof fetch {
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
}

function answeringFetch(text: () => Promise<string>): typeof fetch {
  return async (_input, init) =>
    ({
      status: 502,
      headers: new Headers({ 'Content-Type': 'text/html' }),
      text: () =>
        new Promise<string>((resolve, reject) => {
          // Aborting has to end the body read as well; without this listener a body that never
          // arrives would leave send pending after the overall limit.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          text().then(resolve, reject);
        }),
    }) as unknown as Response;
}

async function rejection(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  throw new Error('expected a transport error');
}

describe('FetchTransport', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delivers every status as an answer, with lower-case header names', async () => {
    const transport = new FetchTransport(15_000, answeringFetch(async () => '<html>'));
    await expect(transport.send(request)).resolves.toEqual({
      status: 502,
      headers: { 'content-type': 'text/html' },
      text: '<html>',
    });
  });

  it('gives up after 15 s without headers, as a time-out', async () => {
    const transport = new FetchTransport(15_000, hangingFetch());
    // The helper attaches its handler before the clock moves, so the rejection is never left
    // unhandled.
    const failure = rejection(transport.send(request));
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await failure).timedOut).toBe(true);
  });

  it('gives up on an answer whose body never ends, after the overall limit', async () => {
    const transport = new FetchTransport(15_000, answeringFetch(() => hold<string>().promise));
    const failure = rejection(transport.send(request));
    // 29 s is well past the 15 s header limit, so a still pending request shows that the arrival
    // of headers cancelled that timer. One more second reaches the request's own 30 s limit.
    await jest.advanceTimersByTimeAsync(29_000);
    let settled = false;
    void failure.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect((await failure).timedOut).toBe(true);
  });

  it('lets an upload send for longer than the connect limit', async () => {
    const transport = new FetchTransport(15_000, hangingFetch());
    // A FormData body makes the header wait equal to timeoutMs, here 120 s, so nothing fires at 15
    // s or at 60 s.
    const failure = rejection(transport.send({ ...request, method: 'POST', body: new FormData(), timeoutMs: 120_000 }));
    let settled = false;
    void failure.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect((await failure).timedOut).toBe(true);
  });

  it('tells a failed connection apart from a time-out', async () => {
    // The fetch rejects before either timer fires, so the flag keeps its initial false.
    const transport = new FetchTransport(15_000, () => Promise.reject(new TypeError('Network request failed')));
    const failure = await rejection(transport.send(request));
    expect(failure.timedOut).toBe(false);
  });
});
