/*
 * Builds the local HTTP service: the API, the control routes for tests, the OTP emulation and the
 * exported web build, all on one origin. A request is sorted by path prefix, and anything
 * unmatched goes to the static files. API calls first pass the fault and maintenance switches,
 * then share with the control and OTP routes one dispatcher that reads the body, matches a route
 * and turns thrown errors into answers. All routers work on the same store, so a change made
 * through a control route shows in the next API call.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { controlRoutes } from './control';
import { decodeBody, failure, HttpError, readBody, Router, send, type Answer, type Request } from './http';
import { routeModules } from './routes';
import { widgetRoutes } from './routes/auth';
import { seed } from './seeds';
import { blockedError } from './session';
import { Store, type Fault } from './state';

/**
 * Stripped before matching, so routes are registered and logged without it: `/api/v1/me` is
 * matched as `/me`.
 */
export const API_BASE = '/api/v1';

export interface ServiceOptions {
  /** Folder of the exported web build, served on the same origin. */
  staticDir?: string;
  /** Start with the seeded members (default) or empty. */
  seeded?: boolean;
  /** The service's clock, in epoch milliseconds; the system's by default. */
  now?: () => number;
}

export interface Service {
  store: Store;
  server: Server;
  /**
   * Resolves to the base URL once the port is open.
   */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Wires the store, the routers and the server together without opening a port; nothing answers
 * until `listen` is called. Each call makes its own store, so two services share no members.
 */
export function createService(options: ServiceOptions = {}): Service {
  const store = new Store(options.now);
  if (options.seeded !== false) seed(store);
  const api = new Router();
  for (const register of routeModules) register(api, store);
  const control = controlRoutes(store);
  const widget = widgetRoutes(store);
  // Responses not yet closed, kept so that `close` can cut off those that will never be answered.
  const pending = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    pending.add(res);
    res.on('close', () => pending.delete(res));
    // Last resort for failures outside the dispatcher. Once headers are out no error answer can be
    // sent, so the connection is cut instead.
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, { status: 500, body: { error: { code: 'server_error', message: 'Internal error.' } } });
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds only path and query, so a base is needed to parse it; its host is never
    // used.
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    // Requiring the slash keeps a longer name such as `/api/v10` out of the API.
    if (path === API_BASE || path.startsWith(`${API_BASE}/`)) {
      await handleApi(req, res, url, path.slice(API_BASE.length) || '/');
    } else if (path.startsWith('/__control/')) {
      send(res, await dispatch(control, req, url, path.slice('/__control'.length)));
    } else if (path.startsWith('/__widget/')) {
      // The OTP service's emulation, for the web build's stand-in of its SDK.
      send(res, await dispatch(widget, req, url, path.slice('/__widget'.length)));
    } else {
      serveStatic(res, path);
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    // Taken before the maintenance check, so an injected fault wins over maintenance and is used
    // up even while it is on.
    const fault = store.takeFault(path);
    const answer = await withFault(fault, req, res, () => {
      if (store.maintenance) return maintenanceAnswer();
      return dispatch(api, req, url, path);
    });
    // Undefined means that the fault has dealt with the connection itself, or left it hanging on
    // purpose.
    if (answer === undefined) return;
    send(res, answer);
  }

  // Applies one fault around a request. Latency and token expiry still run it; the other kinds
  // replace it, so those calls never reach the dispatcher and are missing from the request log.
  async function withFault(
    fault: Fault | undefined,
    req: IncomingMessage,
    res: ServerResponse,
    run: () => Answer | Promise<Answer>,
  ): Promise<Answer | undefined> {
    if (!fault) return run();
    switch (fault.kind) {
      case 'latency':
        await new Promise((r) => setTimeout(r, fault.ms));
        return run();
      case 'status':
        return errorAnswer(failure(fault.status, fault.code ?? 'server_error', fault.message ?? 'Injected failure.'));
      case 'drop':
        req.socket.destroy();
        return undefined;
      case 'hang':
        // The response stays open until the client gives up or the service closes.
        return undefined;
      case 'maintenance':
        return maintenanceAnswer();
      case 'expire-token':
        // Expiry comes before the run, so this very request already meets the expired token.
        store.expireAccessTokens();
        return run();
      case 'block':
        return errorAnswer(blockedError(fault.code));
    }
  }

  async function dispatch(router: Router, req: IncomingMessage, url: URL, path: string): Promise<Answer> {
    const method = (req.method ?? 'GET').toUpperCase();
    const logged = { method, path, query: url.search, body: undefined as unknown, authorized: Boolean(req.headers.authorization), status: 0 };
    // Only API calls are logged. The entry is added before the body is read and filled in later
    // through the same object, so an unfinished call shows status 0.
    if (router === api) store.requests.push(logged);
    let answer: Answer;
    try {
      // The body is read before the route is matched, so malformed JSON on an unknown path answers
      // 400, not 404.
      const raw = await readBody(req);
      const body = decodeBody(req.headers['content-type'], raw);
      logged.body = body;
      const found = router.match(method, path);
      if (!found) throw failure(404, 'not_found', 'No such endpoint.');
      const request: Request = { method, path, query: url.searchParams, headers: req.headers, body, params: found.params };
      answer = await found.handler(request);
    } catch (e) {
      answer = errorAnswer(e);
    }
    logged.status = answer.status;
    return answer;
  }

  // Serves a file of the web build, or index.html with status 200 for every other path, a missing
  // image included.
  function serveStatic(res: ServerResponse, path: string): void {
    const root = options.staticDir ? resolve(options.staticDir) : undefined;
    if (!root || !existsSync(root)) {
      send(res, { status: 404, body: { error: { code: 'not_found', message: 'No web build is served here.' } } });
      return;
    }
    let file: string | undefined;
    try {
      // Decoding comes before normalizing so that encoded `..` parts are resolved too. The
      // separator in the prefix test matters: with root `/a/dist`, the path `/a/dist-old/x` must
      // not pass. A malformed escape throws and falls back to index.html.
      const candidate = normalize(join(root, decodeURIComponent(path)));
      if (candidate.startsWith(root + sep) && existsSync(candidate) && statSync(candidate).isFile()) file = candidate;
    } catch {
      file = undefined;
    }
    // Every location that is not a file is one of the app's own routes.
    const target = file ?? join(root, 'index.html');
    res.writeHead(200, {
      'content-type': MIME[extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(target).pipe(res);
  }

  return {
    store,
    server,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(port, host, () => {
          // With port 0 the system picks a free port, so the real number has to be read back from
          // the server.
          const address = server.address() as AddressInfo;
          done(`http://${host}:${address.port}`);
        });
      });
    },
    close() {
      // Open responses are destroyed first because the server's close callback waits for their
      // connections; one hanging request would block it for good.
      for (const res of pending) res.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };
}

function maintenanceAnswer(): Answer {
  return errorAnswer(failure(503, 'maintenance', 'Pomelia is down for maintenance. Please try again soon.'));
}

/**
 * Maps anything thrown to an answer. Only an HttpError carries its own status and body; the rest
 * become a plain 500, so internal messages do not reach the client.
 */
export function errorAnswer(e: unknown): Answer {
  if (e instanceof HttpError) return { status: e.status, body: e.body };
  return { status: 500, body: { error: { code: 'server_error', message: 'Internal error.' } } };
}
