import { isMap, messageTextOf, type JsonMap } from '@/foundation/json';

import { ApiException, MESSAGES } from './api_exception';
import { TransportError, type HttpMethod, type HttpResponse, type HttpTransport } from './http_transport';
import type { TokenStore } from './token_store';
import { buildUploadForm } from './upload_form';

/** A JSON value as a request body; keys whose value is undefined are not sent. */
export type JsonValue =
  | string
  | number
  | JsonInteger
  | boolean
  | null
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

/**
 * An integer kept as its decimal digits, written into the body as a JSON number. Ids the server
 * sends may exceed what a JavaScript number holds exactly, so they never pass through one.
 */
export class JsonInteger {
  /** One instance per integer, so that two readings of one id are the same value (`===`, sets). */
  private static readonly known = new Map<string, JsonInteger>();

  private constructor(readonly digits: string) {}

  /** The integer of a decimal text ("42", "-7"), or undefined when the text is not one. */
  static parse(text: string | undefined): JsonInteger | undefined {
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const digits = text.replace(/^(-?)0+(?=\d)/, '$1');
    let integer = JsonInteger.known.get(digits);
    if (integer === undefined) {
      integer = new JsonInteger(digits);
      JsonInteger.known.set(digits, integer);
    }
    return integer;
  }

  toString(): string {
    return this.digits;
  }
}

/** The body's JSON text: like JSON.stringify, with each `JsonInteger` written as the number it holds. */
export function encodeJson(value: JsonValue): string {
  if (value instanceof JsonInteger) return value.digits;
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => encodeJson(item)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as { readonly [key: string]: JsonValue | undefined });
    const pairs = entries.flatMap(([key, item]) => (item === undefined ? [] : [`${JSON.stringify(key)}:${encodeJson(item)}`]));
    return `{${pairs.join(',')}}`;
  }
  return JSON.stringify(value);
}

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

/**
 * Empty text is no body; text that is not JSON (an HTML error page) stays text. An integer that a
 * number cannot hold exactly arrives as a `JsonInteger`, so an id is never rounded.
 */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return /\d{16}/.test(text) ? new LosslessJson(text).document() : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\.)*"/y;
const SPACE = /[ \t\n\r]*/y;

/** JSON text read as `JSON.parse` reads it, but with integers beyond a number's exact range kept as their digits. */
class LosslessJson {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) throw new SyntaxError('Unexpected text after JSON');
    return value;
  }

  private value(): unknown {
    this.space();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    const number = this.match(NUMBER);
    if (number === undefined) throw new SyntaxError(`Unexpected JSON at ${this.at}`);
    const value = Number(number[0]);
    const integer = number[1] === undefined && number[2] === undefined;
    return integer && !Number.isSafeInteger(value) ? (JsonInteger.parse(number[0]) as JsonInteger) : value;
  }

  private object(): JsonMap {
    const map: Record<string, unknown> = {};
    this.at += 1;
    if (this.next() === '}') return this.close(map);
    for (;;) {
      this.space();
      const key = this.string();
      if (this.next() !== ':') throw new SyntaxError(`Expected ':' at ${this.at}`);
      this.at += 1;
      // As JSON.parse does: a key "__proto__" is a field like any other.
      Object.defineProperty(map, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      const after = this.next();
      this.at += 1;
      if (after === '}') return map;
      if (after !== ',') throw new SyntaxError(`Expected ',' at ${this.at}`);
    }
  }

  private array(): unknown[] {
    const list: unknown[] = [];
    this.at += 1;
    if (this.next() === ']') return this.close(list);
    for (;;) {
      list.push(this.value());
      const after = this.next();
      this.at += 1;
      if (after === ']') return list;
      if (after !== ',') throw new SyntaxError(`Expected ',' at ${this.at}`);
    }
  }

  private string(): string {
    const token = this.match(STRING);
    if (token === undefined) throw new SyntaxError(`Expected a string at ${this.at}`);
    return JSON.parse(token[0]) as string;
  }

  private close<T>(value: T): T {
    this.at += 1;
    return value;
  }

  /** The next character after any white space. */
  private next(): string | undefined {
    this.space();
    return this.text[this.at];
  }

  private space(): void {
    this.match(SPACE);
  }

  private match(pattern: RegExp): RegExpExecArray | undefined {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text) ?? undefined;
    if (found !== undefined) this.at = pattern.lastIndex;
    return found;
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
