/*
 * Builds an HTTP server that answers requests with handlers supplied by route modules. Each
 * createStandIn call makes its own state, fault table, request log and router, shared by its
 * nested functions. A request passes through a fixed order: test control, recording, fault delay
 * or drop, preflight, body, other fault replies, root probe, route match, API key, user, handler.
 * The first step that answers ends the request, so moving one changes which error a caller sees.
 * Replies leave through send, and whatever handle throws becomes a 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StandInConfig } from './config';
import { fail, isRecord, Router, type Reply, type RouteModule } from './router';
import { routeModules as defaultRouteModules } from './routes';
import { StandInState, type StandInUser } from './state';
import { FaultTable, parseFault, RequestLog, type RecordedRequest } from './testControl';

export const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
export const ALLOWED_HEADERS = 'Content-Type, x-api-key, x-app-version, x-device-id, Authorization';

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const TEST_PREFIX = '/__test/';
/**
 * JSON cut off inside an object, so a client's parser fails even though the status is 200 and the
 * content type is JSON.
 */
const MALFORMED_BODY = '{"success":true,"message":"","data":{';

export interface StandIn {
  server: Server;
  state: StandInState;
  config: StandInConfig;
  /** Starts listening on the configured host and port; resolves with the origin. */
  listen: () => Promise<string>;
  close: () => Promise<void>;
}

/**
 * Carries a finished reply, so handle can tell a body it must refuse with a given status from a
 * failure of the stream itself.
 */
class BodyError extends Error {
  constructor(readonly reply: Reply) {
    super('unreadable body');
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 10485760 bytes still pass; one more is refused. The count is of bytes received, so
      // a missing or wrong Content-Length makes no difference.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError(fail(413, 'حجم درخواست بیش از حد مجاز است', 'PAYLOAD_TOO_LARGE')));
        // Keeps the rest of the upload flowing and unstored. Later chunks land here again, where a
        // second reject has no effect.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJsonBody(raw: Buffer): unknown {
  // No body is not an error: undefined tells handlers and the request log that nothing was sent,
  // unlike the text null, which parses to null.
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BodyError(fail(400, 'درخواست نامعتبر است', 'INVALID_JSON'));
  }
}

function send(res: ServerResponse, reply: Reply, head = false): void {
  // Makes a second send harmless, such as the 500 from the catch below after a reply has begun, or
  // any reply to a client that has gone.
  if (res.headersSent || res.destroyed) return;
  // A copy, because the defaults added below must not end up in a headers object that the handler
  // may reuse.
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer | string | undefined;
  if (Buffer.isBuffer(reply.body) || reply.body instanceof Uint8Array) {
    payload = Buffer.from(reply.body);
    headers['Content-Type'] ??= 'application/octet-stream';
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  // Counts bytes, not characters: a Persian letter takes two in UTF-8. A HEAD reply still states
  // this length although its payload is left out.
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(reply.status, headers);
  res.end(head ? undefined : payload);
}

/**
 * Node stores header names in lower case, so name must be lower case too. An empty header counts
 * as missing.
 */
const headerText = (req: IncomingMessage, name: string): string | null => {
  const value = req.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? null : text;
};

/**
 * The scheme matches in any case and the token may hold no spaces: "bearer abc" gives "abc", while
 * "Bearer a b" gives null.
 */
const bearerToken = (req: IncomingMessage): string | null => {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headerText(req, 'authorization') ?? '');
  return match?.[1] ?? null;
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createStandIn(
  config: StandInConfig,
  modules: RouteModule[] = defaultRouteModules,
): StandIn {
  const state = new StandInState();
  const faults = new FaultTable();
  const requests = new RequestLog();
  const router = new Router();
  const api = (path: string) => `${config.baseApiRoute}${path}`;
  for (const module of modules) {
    for (const route of module({ api, config })) router.add(route);
  }
  const userRoot = api('/me');

  function testControl(method: string, path: string, body: unknown): Reply | Promise<Reply> | null {
    // The slice keeps the prefix's last slash, so POST to "/__test/reset" becomes "POST /reset".
    const route = `${method} ${path.slice(TEST_PREFIX.length - 1)}`;
    switch (route) {
      case 'POST /reset':
        state.reset();
        faults.clear();
        requests.clear();
        return { status: 200, body: { ok: true } };
      case 'POST /users': {
        const phone = isRecord(body) ? body.phone : undefined;
        // Without the u flag or not, \d matches 0 to 9 only, so a number typed in Persian digits
        // is refused here.
        if (typeof phone !== 'string' || !/^\d{4,15}$/.test(phone)) {
          return { status: 400, body: { error: 'phone must be 4 to 15 ASCII digits' } };
        }
        const user = state.userForPhone(phone);
        return { status: 200, body: { token: state.issueToken(user.id), user: { ...user } } };
      }
      case 'POST /faults': {
        const fault = parseFault(body);
        if (typeof fault === 'string') return { status: 400, body: { error: fault } };
        return { status: 200, body: faults.add(fault) };
      }
      case 'GET /faults':
        return { status: 200, body: faults.list() };
      case 'DELETE /faults':
        faults.clear();
        return { status: 200, body: { ok: true } };
      case 'GET /requests':
        return { status: 200, body: requests.list() };
      case 'DELETE /requests':
        requests.clear();
        return { status: 200, body: { ok: true } };
      case 'GET /state':
        return { status: 200, body: state.dump() };
      default:
        return null;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Every reply, errors and scripted failures included, must be readable by the web build.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    const path = url.pathname;
    // A repeated parameter keeps its last value: "a=1&a=2" gives a as "2".
    const query = Object.fromEntries(url.searchParams);

    // Control calls return before recording and faults, so a test's own setup neither shows in the
    // request log nor uses up a fault.
    if (config.test && path.startsWith(TEST_PREFIX)) {
      let body: unknown;
      try {
        body = parseJsonBody(await readBody(req));
      } catch (error) {
        send(res, error instanceof BodyError ? error.reply : fail(400, 'bad body'));
        return;
      }
      send(
        res,
        (await testControl(method, path, body)) ?? {
          status: 404,
          body: { error: 'no such control' },
        },
      );
      return;
    }

    const entry: RecordedRequest | null = config.test
      ? requests.record(method, path, query, req.headers)
      : null;
    // The status is known only once the reply is sent. A dropped connection never finishes, so its
    // entry gets no status here.
    res.on('finish', () => {
      if (entry) entry.status = res.statusCode;
    });

    const fault = config.test ? faults.take(method, path) : null;
    // The delay is not exclusive: a fault may wait first and then drop, fail or carry on to the
    // normal answer.
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }

    // Browsers send a preflight without the API key or token, so it has to be answered before
    // those checks. A malformed fault does not affect it; a status fault does.
    if (method === 'OPTIONS') {
      if (fault?.status) {
        send(res, { status: fault.status });
        return;
      }
      send(res, {
        status: 204,
        headers: {
          'Access-Control-Allow-Methods': ALLOWED_METHODS,
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        },
      });
      return;
    }

    let body: unknown;
    try {
      body = parseJsonBody(await readBody(req));
    } catch (error) {
      send(res, error instanceof BodyError ? error.reply : fail(400, 'درخواست نامعتبر است'));
      return;
    }
    // Cloned so that a handler changing the body cannot alter what the log shows as received.
    if (entry && body !== undefined) entry.body = structuredClone(body);

    // Tested before the status, so a fault with both set replies 200 with the broken JSON.
    if (fault?.malformed) {
      send(res, {
        status: 200,
        body: MALFORMED_BODY,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
      return;
    }
    if (fault?.status) {
      send(res, {
        status: fault.status,
        body: fault.body ?? { success: false, message: 'خطای داخلی سرور', code: 'INJECTED_FAULT' },
      });
      return;
    }

    const head = method === 'HEAD';
    // The reachability probe of the app and the readiness check of the scripts.
    if (path === '/' && (head || method === 'GET')) {
      send(res, { status: 200, body: { success: true, message: '', data: { ok: true } } }, head);
      return;
    }
    // HEAD is looked up as GET and runs the same handler; only send leaves the body out.
    const match = router.match(head ? 'GET' : method, path);
    if (match.kind === 'not-found') {
      send(res, fail(404, 'منبع درخواستی یافت نشد', 'NOT_FOUND'), head);
      return;
    }
    if (match.kind === 'method-not-allowed') {
      const reply = fail(405, 'درخواست نامعتبر است', 'METHOD_NOT_ALLOWED');
      send(res, { ...reply, headers: { Allow: match.allowed.join(', ') } }, head);
      return;
    }
    const { route, params } = match;

    // An empty configured key switches the check off. It runs before the token is read, so a wrong
    // key is reported even when the sign-in is also missing.
    if (!route.public && config.apiKey !== '' && headerText(req, 'x-api-key') !== config.apiKey) {
      send(res, fail(401, 'کلید دسترسی نامعتبر است', 'INVALID_API_KEY'), head);
      return;
    }

    const token = bearerToken(req);
    // An unknown token gives the same null as no token: optional routes go on as a guest, required
    // ones answer 401.
    const user: StandInUser | null = token ? state.userForToken(token) : null;
    // The route's own setting wins. Otherwise "/api/v1/me" and paths below it need a user, while
    // "/api/v1/menu" would not, because of the slash in the prefix test.
    const auth =
      route.auth ??
      (route.path === userRoot || route.path.startsWith(`${userRoot}/`) ? 'required' : 'optional');
    if (auth === 'required' && !user) {
      send(res, fail(401, 'ابتدا وارد حساب کاربری شوید', 'UNAUTHORIZED'), head);
      return;
    }

    const reply = await route.handler({
      req,
      params,
      query,
      body,
      user,
      deviceId: headerText(req, 'x-device-id'),
      state,
      config,
    });
    send(res, reply, head);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The error's own text may quote a request; only its kind is printed.
      console.error('stand-in: handler failed:', error instanceof Error ? error.name : 'error');
      send(res, fail(500, 'خطای داخلی سرور', 'INTERNAL'));
    });
  });

  return {
    server,
    state,
    config,
    listen: () =>
      new Promise((resolve, reject) => {
        // Turns a failed start, such as a port in use, into a rejection. It is removed once
        // listening, or it would silently swallow a later server error.
        server.once('error', reject);
        server.listen(config.port, config.host, () => {
          server.off('error', reject);
          // Read back from the server because a configured port of 0 is replaced by a free one.
          const { port } = server.address() as AddressInfo;
          resolve(`http://${config.host}:${port}`);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // The close callback waits for open connections to end, so kept-alive ones are cut here to
        // let the promise resolve.
        server.closeAllConnections();
      }),
  };
}
