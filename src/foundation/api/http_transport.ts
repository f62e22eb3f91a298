export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | undefined;
  /** The longest the whole exchange may take, answer body included. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
}

/** No answer arrived: the connection failed, or it took too long (`timedOut`). */
export class TransportError extends Error {
  constructor(
    readonly timedOut: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * One HTTP exchange. Every status is an answer; only a missing answer rejects, and then always
 * with a `TransportError`.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** How long a request may wait for the answer's headers. */
export const CONNECT_TIMEOUT_MS = 15_000;

/**
 * The platform's `fetch`. It has no connect time-out of its own, so one abort signal ends the
 * exchange when the headers are late or the whole answer is.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly connectTimeoutMs: number = CONNECT_TIMEOUT_MS,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const abortAfter = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    // An upload's headers come only after its whole body went out, so a slow network would
    // hit the connect limit while still sending: uploads wait for the overall limit only.
    const headersWait = request.body instanceof FormData ? request.timeoutMs : Math.min(this.connectTimeoutMs, request.timeoutMs);
    const connectTimer = abortAfter(headersWait);
    const overallTimer = abortAfter(request.timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      clearTimeout(connectTimer);
      const text = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, text };
    } catch {
      throw new TransportError(timedOut, timedOut ? 'The request timed out' : 'The request failed');
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(overallTimer);
    }
  }
}
