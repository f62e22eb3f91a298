import { TransportError, type HttpMethod, type HttpRequest, type HttpResponse, type HttpTransport } from './http_transport';
import { hold } from '@/testing';
import type { SecureStorage } from './secure_storage';

/** Secure storage in memory, for tests; `failing` makes every call reject. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error('secure storage is unavailable');
  }
}

/** A request as the fake transport saw it, with its address taken apart. */
export interface RecordedRequest extends HttpRequest {
  /** The path below the API base, without the query. */
  readonly path: string;
  readonly query: Record<string, string>;
  /** The JSON body decoded, or undefined when none or not JSON. */
  readonly json: unknown;
}

/** A scripted answer: a status with a JSON body (or raw text), or no answer at all. */
export type ScriptedAnswer =
  | { readonly status: number; readonly body?: unknown; readonly text?: string; readonly headers?: Record<string, string> }
  | { readonly fail: 'offline' | 'timeout' };

export type Responder = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

export const TEST_API_BASE_URL = 'https://api.pomelia.test/api/v1';

/**
 * An HTTP transport for tests: records every request and answers from a script. One-off answers
 * queued with `next` come first, then the routes set with `on`, then the fallback (404).
 */
export class RecordingTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: Responder[] = [];
  private readonly routes = new Map<string, Responder>();
  private fallback: Responder = { status: 404, body: { error: { code: 'not_found', message: 'Not found.' } } };

  constructor(readonly baseUrl: string = TEST_API_BASE_URL) {}

  /** Answers the next request, whatever it is. */
  next(...answers: Responder[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every request with this method and path (query left out). */
  on(method: HttpMethod, path: string, responder: Responder): this {
    this.routes.set(`${method} ${path}`, responder);
    return this;
  }

  /**
   * Holds back every request with this method and path until the test answers: the returned
   * function gives the requests waiting their answer, or the next request when none waits yet;
   * a request after that waits again.
   */
  hold(method: HttpMethod, path: string): (answer: ScriptedAnswer) => void {
    let waiting: ((answer: ScriptedAnswer) => void)[] = [];
    let early: ScriptedAnswer | undefined;
    this.on(method, path, () => {
      if (early !== undefined) {
        const answer = early;
        early = undefined;
        return answer;
      }
      const held = hold<ScriptedAnswer>();
      waiting.push(held.resolve);
      return held.promise;
    });
    return (answer) => {
      if (waiting.length === 0) early = answer;
      for (const resolve of waiting) resolve(answer);
      waiting = [];
    };
  }

  otherwise(responder: Responder): this {
    this.fallback = responder;
    return this;
  }

  /** The requests sent to one method and path. */
  sent(method: HttpMethod, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded = record(request, this.baseUrl);
    this.requests.push(recorded);
    const responder = this.queue.shift() ?? this.routes.get(`${recorded.method} ${recorded.path}`) ?? this.fallback;
    const answer = typeof responder === 'function' ? await responder(recorded) : responder;
    if ('fail' in answer) {
      throw new TransportError(answer.fail === 'timeout', answer.fail === 'timeout' ? 'timed out' : 'offline');
    }
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status, headers: answer.headers ?? { 'content-type': 'application/json' }, text };
  }
}

function record(request: HttpRequest, baseUrl: string): RecordedRequest {
  const address = request.url.startsWith(baseUrl) ? request.url.slice(baseUrl.length) : request.url;
  const [rawPath, rawQuery = ''] = address.split('?', 2);
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split('&').filter(Boolean)) {
    const [key, value = ''] = pair.split('=', 2);
    query[decodeURIComponent(key)] = decodeURIComponent(value);
  }
  let json: unknown;
  if (typeof request.body === 'string') {
    try {
      json = JSON.parse(request.body);
    } catch {
      json = undefined;
    }
  }
  return { ...request, path: rawPath, query, json };
}
