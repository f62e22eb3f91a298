/*
 * Turns the bytes and path of an HTTP request into decoded values and a handler, and writes the
 * handler's result back as JSON. Raw bytes pass from readBody to decodeBody, whose result is what
 * bodyOf expects in a Request, while Router picks the handler and fills the path parameters. A
 * handler returns an Answer to succeed and throws an HttpError to refuse. The error helpers only
 * build that error, so the caller must throw it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The envelopes and error model of the service's JSON API. */
export type Json = Record<string, unknown>;

export interface Answer {
  status: number;
  /**
   * Left undefined, send writes no body at all; null is different and goes out as the JSON text
   * "null".
   */
  body?: unknown;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    // The message holds just the status, for example "HTTP 404"; the error code and the text for
    // the client are in the body.
    super(`HTTP ${status}`);
  }
}

/** `{data}` with an optional `meta`. */
export function data(value: unknown, meta?: Json, status = 200): Answer {
  return { status, body: meta === undefined ? { data: value } : { data: value, meta } };
}

/** An answer whose keys stand at the top level (sign-in, code sending, token renewal). */
export function top(body: Json, status = 200): Answer {
  return { status, body };
}

export function noContent(): Answer {
  return { status: 204 };
}

/** `{error: {code, message, ...details}}`. */
export function failure(status: number, code: string, message: string, details: Json = {}): HttpError {
  // Details are spread last, so a detail named code or message would replace the argument of that
  // name.
  return new HttpError(status, { error: { code, message, ...details } });
}

/** 422 `{message, errors: {field: [messages]}}`. */
export function fieldErrors(errors: Record<string, string[]>, message = 'The given data was invalid.'): HttpError {
  return new HttpError(422, { message, errors });
}

export const notFound = (what = 'resource') => failure(404, 'not_found', `The ${what} was not found.`);
export const unauthenticated = () => failure(401, 'unauthenticated', 'Unauthenticated.');

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  params: Record<string, string>;
}

/** The request body as an object; anything else is a malformed request. */
export function bodyOf(req: Request): Json {
  const body = req.body;
  // An empty request decodes to undefined and a JSON null to null; both count as an object without
  // fields, so handlers can read optional keys directly.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw failure(400, 'bad_request', 'The request body must be a JSON object.');
  }
  return body as Json;
}

export type Handler = (req: Request) => Answer | Promise<Answer>;

interface RouteEntry {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A small method + path-pattern router; `:name` segments become params. */
export class Router {
  private readonly routes: RouteEntry[] = [];

  /**
   * Compiles the path once: "/members/:id/photos" becomes ^/members/([^/]+)/photos$ with the names
   * ["id"]. Routes are tried in the order they are added, so a literal path must be registered
   * before a parameter path that also fits it.
   */
  on(method: string, path: string, handler: Handler): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a dot in a path matches only a dot, and so that literal text adds no
        // capture group, which would shift names against groups.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
  }

  get = (path: string, handler: Handler) => this.on('GET', path, handler);
  post = (path: string, handler: Handler) => this.on('POST', path, handler);
  patch = (path: string, handler: Handler) => this.on('PATCH', path, handler);
  put = (path: string, handler: Handler) => this.on('PUT', path, handler);
  delete = (path: string, handler: Handler) => this.on('DELETE', path, handler);

  /** The handler for a request, or undefined; a known path with another method is 405. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    let pathKnown = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathKnown = true;
      // The search goes on after a wrong method, because the same path may be registered again for
      // another one.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Group 0 is the whole path, hence i + 1. Decoding comes after matching, so "a%2Fb" stays
        // one segment and yields "a/b".
        params[name] = decodeSegment(m[i + 1]);
      });
      return { handler: route.handler, params };
    }
    if (pathKnown) throw failure(405, 'method_not_allowed', 'The method is not allowed here.');
    return undefined;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw failure(400, 'bad_request', 'The request path is malformed.');
  }
}

/**
 * Leaves room above the 10 MiB image limit in server/media.ts for the multipart text around a
 * file.
 */
const MAX_BODY_BYTES = 12 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so the stored chunks never exceed the limit; a body of
    // exactly that size passes.
    if (size > MAX_BODY_BYTES) throw failure(413, 'payload_too_large', 'The request body is too large.');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** Decodes a JSON or multipart body; a malformed one is a 400 in the error model. */
export function decodeBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return decodeMultipart(type, raw);
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw failure(400, 'bad_request', 'The request body is not valid JSON.');
  }
}

/** Enough of multipart/form-data to see which fields and files arrived. */
function decodeMultipart(type: string, raw: Buffer): Json {
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!boundary) throw failure(400, 'bad_request', 'The multipart body has no boundary.');
  // Latin-1 maps each byte to one character, so binary content survives the text handling and its
  // length still equals its size in bytes.
  const text = raw.toString('latin1');
  const fields: Json = {};
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    // Skips the four characters of the blank-line separator and drops the single line break that
    // belongs to the next delimiter, not to the content.
    const content = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    if (filename !== undefined) {
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
      const file: UploadedFile = { field: name, filename, contentType, size: Buffer.byteLength(content, 'latin1') };
      fields[name] = file;
    } else {
      // Turns the characters back into bytes and reads them as UTF-8; otherwise "é", sent as two
      // bytes, would become two characters.
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return fields;
}

export function send(res: ServerResponse, answer: Answer): void {
  if (answer.body === undefined) {
    res.writeHead(answer.status);
    res.end();
    return;
  }
  // Serialised before the headers are written, so a value JSON cannot represent throws while the
  // response is still unsent.
  const text = JSON.stringify(answer.body);
  res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}
