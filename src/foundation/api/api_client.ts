import { isMap, messageTextOf, type JsonMap } from '@/foundation/json';

import { ApiException, MESSAGES } from './api_exception';
import { decodeBody, encodeJson, type JsonValue } from './exact_json';
import { TransportError, type HttpMethod, type HttpResponse, type HttpTransport } from './http_transport';
import type { TokenStore } from './token_store';
import { buildUploadForm } from './upload_form';

export type QueryMap = Readonly<Record<string, string | number | boolean | undefined>>;

export interface ApiClientOptions {
  /** Run when the server refuses a token renewal with 401. */
  onSessionExpired?: () => void;
  /** Run with the code of an account-closing answer, just before the failure is thrown. */
  onAccountBlocked?: (code: string, error: ApiException) => void;
  /** The longest wait for a whole answer; uploads get `uploadTimeoutMs`. */
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  buildForm?: (field: string, fileUri: string) => Promise<FormData>;
}

export const ANSWER_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;
export const REFRESH_PATH = '/auth/token/refresh';

interface SendArgs {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: JsonValue;
  readonly bodyBuilder?: () => Promise<FormData>;
  readonly query?: QueryMap;
}

/**
 * The one HTTP road to the service. Adds the bearer token, renews the tokens once when an answer
 * is 401, resolves to the decoded body of a 2xx answer and turns every failure into an
 * `ApiException`.
 */
export class ApiClient {
  onSessionExpired: (() => void) | undefined;
  onAccountBlocked: ((code: string, error: ApiException) => void) | undefined;

  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly buildForm: (field: string, fileUri: string) => Promise<FormData>;
  private refreshing: Promise<boolean> | undefined;

  constructor(
    readonly tokenStore: TokenStore,
    private readonly transport: HttpTransport,
    baseUrl: string,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.onSessionExpired = options.onSessionExpired;
    this.onAccountBlocked = options.onAccountBlocked;
    this.timeoutMs = options.timeoutMs ?? ANSWER_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.buildForm = options.buildForm ?? buildUploadForm;
  }

  get(path: string, query?: QueryMap): Promise<unknown> {
    return this.send({ method: 'GET', path, query });
  }

  /** Without a body, nothing is sent. */
  post(path: string, body?: JsonValue): Promise<unknown> {
    return this.send({ method: 'POST', path, body });
  }

  patch(path: string, body: JsonValue): Promise<unknown> {
    return this.send({ method: 'PATCH', path, body });
  }

  put(path: string, body: JsonValue): Promise<unknown> {
    return this.send({ method: 'PUT', path, body });
  }

  delete(path: string, body?: JsonValue): Promise<unknown> {
    return this.send({ method: 'DELETE', path, body });
  }

  /** POSTs one local file as a multipart form; the form is built anew for every attempt. */
  upload(path: string, field: string, fileUri: string): Promise<unknown> {
    return this.send({ method: 'POST', path, bodyBuilder: () => this.buildForm(field, fileUri) });
  }

  private async send(args: SendArgs, retried = false): Promise<unknown> {
    const form = args.bodyBuilder ? await args.bodyBuilder() : undefined;
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = this.tokenStore.accessToken;
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    let body: string | FormData | undefined = form;
    if (form === undefined && args.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = encodeJson(args.body);
    }

    const answer = await this.exchange({
      method: args.method,
      url: this.urlOf(args.path, args.query),
      headers,
      body,
      timeoutMs: form === undefined ? this.timeoutMs : this.uploadTimeoutMs,
    });

    if (answer.status >= 200 && answer.status <= 299) return decodeBody(answer.text);

    if (
      answer.status === 401 &&
      !retried &&
      !args.path.startsWith('/auth/') &&
      this.tokenStore.refreshToken !== undefined &&
      (await this.refresh())
    ) {
      return this.send(args, true);
    }

    const error = toException(answer);
    if (error.isAccountBlocked) this.onAccountBlocked?.(error.code, error);
    throw error;
  }

  /** Sends one request; a missing answer becomes the "network" failure. */
  private async exchange(request: Parameters<HttpTransport['send']>[0]): Promise<HttpResponse> {
    try {
      return await this.transport.send(request);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      throw new ApiException({
        code: 'network',
        message: error.timedOut ? MESSAGES.timeout : MESSAGES.offline,
      });
    }
  }

  /**
   * Renews the tokens, once for every request that met a 401 meanwhile. Yields whether an access
   * token is held afterwards, that is whether a retry is worth sending.
   */
  private refresh(): Promise<boolean> {
    const running = this.refreshing;
    if (running !== undefined) {
      const held = () => this.tokenStore.accessToken !== undefined;
      return running.then(held, held);
    }
    const flight: Promise<boolean> = this.renew().finally(() => {
      if (this.refreshing === flight) this.refreshing = undefined;
    });
    this.refreshing = flight;
    return flight;
  }

  private async renew(): Promise<boolean> {
    const refreshToken = this.tokenStore.refreshToken;
    if (refreshToken === undefined) return false;
    let answer: HttpResponse;
    try {
      // Never with the Authorization header, and outside the retry and error mapping.
      answer = await this.transport.send({
        method: 'POST',
        url: this.urlOf(REFRESH_PATH),
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      if (error instanceof TransportError) return false;
      throw error;
    }
    if (answer.status === 401) {
      // The session ends whether or not storage manages to forget the tokens.
      await this.tokenStore.clear().catch(() => undefined);
      this.onSessionExpired?.();
      return false;
    }
    if (answer.status !== 200) return false;
    const body = decodeBody(answer.text);
    if (!isMap(body) || typeof body.access_token !== 'string' || typeof body.refresh_token !== 'string') {
      return false;
    }
    await this.tokenStore.save(body.access_token, body.refresh_token);
    return true;
  }

  private urlOf(path: string, query?: QueryMap): string {
    const pairs = Object.entries(query ?? {})
      .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    return `${this.baseUrl}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
  }
}

/** The failure that a non-2xx answer stands for. */
export function toException(answer: HttpResponse): ApiException {
  const body = decodeBody(answer.text);
  const status = answer.status;
  if (isMap(body) && isMap(body.error)) {
    const { code, message, ...details } = body.error;
    return new ApiException({
      code: code === undefined || code === null ? 'error' : messageTextOf(code),
      message: message === undefined || message === null ? MESSAGES.errorObject : messageTextOf(message),
      status,
      details,
    });
  }
  if (isMap(body) && isMap(body.errors)) {
    // A lone message instead of a list counts as a list of one.
    const fieldErrors: Record<string, string[]> = Object.fromEntries(
      Object.entries(body.errors).map(([field, messages]) => {
        const list: unknown[] = Array.isArray(messages) ? messages : messages === null || messages === undefined ? [] : [messages];
        return [field, list.map(messageTextOf)];
      }),
    );
    const first = Object.values(fieldErrors).find((messages) => messages.length > 0)?.[0];
    return new ApiException({ code: 'validation', message: first ?? MESSAGES.server, status, fieldErrors });
  }
  if (status === 503) return new ApiException({ code: 'maintenance', message: MESSAGES.maintenance, status });
  return new ApiException({ code: 'server', message: MESSAGES.server, status });
}

/** The three readings of a decoded 2xx body. A body of the wrong shape is a TypeError. */
export const Envelope = {
  /** The body's "data" map; {} when it is missing or null. */
  data(body: unknown): JsonMap {
    const data = objectBody(body).data;
    if (data === undefined || data === null) return {};
    if (!isMap(data)) throw new TypeError('The answer\'s "data" is not an object');
    return data;
  },

  /** The body's "data" map, or undefined when it is missing or null. */
  dataOrNone(body: unknown): JsonMap | undefined {
    const data = objectBody(body).data;
    if (data === undefined || data === null) return undefined;
    if (!isMap(data)) throw new TypeError('The answer\'s "data" is not an object');
    return data;
  },

  /** The body's "data" list of maps; [] when it is missing or null. */
  dataList(body: unknown): JsonMap[] {
    const data = objectBody(body).data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data) || !data.every(isMap)) throw new TypeError('The answer\'s "data" is not a list of objects');
    return data;
  },

  /** The whole body, for top-level answers and lists that come with "meta". */
  json(body: unknown): JsonMap {
    return objectBody(body);
  },
};

function objectBody(body: unknown): JsonMap {
  if (!isMap(body)) throw new TypeError('The answer is not an object');
  return body;
}
