// The stand-in on loopback addresses only: one HTTP server for the auth service, the management
// API and the app's web export, and the test interface on a listener of its own, so that nothing
// put in front of the first (a proxy, a browser) can reach it.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { createAuthService } from './auth.ts';
import { buildingReply } from './building.ts';
import { answerClientErrors } from './clientError.ts';
import { createFaultStore, createStats } from './faults.ts';
import { ANSWER_POLICY, SECURITY_HEADERS } from './headers.ts';
import type { Zones } from './fleet.ts';
import {
  BODY_LIMIT,
  type Reply,
  fail,
  isLocalHost,
  isLoopbackAddress,
  isLoopbackOrigin,
  parseJson,
  readBody,
  send,
} from './http.ts';
import { matchRoute } from './router.ts';
import { createApi } from './routes.ts';
import type { FleetKind } from './settings.ts';
import { serveStatic } from './static.ts';
import { targetProblem } from './target.ts';
import { type AuthOutage, type TestControls, handleTestRequest } from './testApi.ts';

/**
 * Everything is optional, and createDevServer fills in the defaults, so an empty object gives a
 * working server with the demo fleet.
 */
export type DevServerOptions = {
  user?: string;
  password?: string;
  accessTtlSeconds?: number;
  fleet?: FleetKind;
  deployMs?: number;
  zones?: Zones;
  /** Folder of the web export; null serves no app. */
  distDir?: string | null;
  /** True while the export is being built: the app's paths then get a page that says so. */
  building?: () => boolean;
  testInterface?: boolean;
  /** Port of the test interface's own listener; 0 picks a free one. */
  testPort?: number;
  bodyLimit?: number;
  /** Milliseconds since the epoch; tests may move it. */
  clock?: () => number;
};

/**
 * start rejects when a port cannot be bound. stop closes the listeners and cancels pending
 * deployments, but leaves the fleet and the controls as they are.
 */
export type DevServer = {
  /** `testUrl` is the test interface's address, null while it is off. */
  start(port: number): Promise<{ url: string; port: number; testUrl: string | null }>;
  stop(): Promise<void>;
  controls: TestControls;
};

const CORS_METHODS = 'GET, POST, DELETE, OPTIONS';
const CORS_HEADERS = 'Authorization, Content-Type';

/**
 * Builds the state and the handlers but opens no port; that waits for start. One clock is shared
 * by auth and the API, so moving it shifts token lifetimes and record timestamps together.
 */
export function createDevServer(options: DevServerOptions = {}): DevServer {
  const clock = options.clock ?? Date.now;
  const auth = createAuthService({
    user: options.user ?? 'demo',
    password: options.password ?? 'demo',
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    clock,
  });
  const api = createApi({
    fleet: options.fleet ?? 'demo',
    zones: options.zones ?? ['example.com', 'example.net'],
    deployMs: options.deployMs ?? 5000,
    clock,
  });
  // Read on each sign-in or refresh, so a change through the controls applies from the next such
  // request.
  let outage: AuthOutage = 'up';
  const controls: TestControls = {
    api,
    auth,
    faults: createFaultStore(),
    stats: createStats(),
    authOutage: () => outage,
    setAuthOutage: (state) => {
      outage = state;
    },
  };
  // The ?? operator would not do here: null means that no app is served, and must not turn into
  // the default folder.
  const distDir = options.distDir === undefined ? 'dist' : options.distDir;
  const testInterface = options.testInterface ?? true;
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT;

  // Gives either the parsed value or a ready error reply, for a body that could not be read within
  // the limit or parsed. Callers must check for reply first.
  async function readJson(req: IncomingMessage): Promise<{ value: unknown } | { reply: Reply }> {
    const body = await readBody(req, bodyLimit);
    if (!body.ok) return { reply: body.reply };
    const parsed = parseJson(body.text);
    return parsed.ok ? { value: parsed.value } : { reply: parsed.reply };
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, path: string) {
    const origin = req.headers.origin;
    // No CORS headers here, and a JSON content type is required for writes, so a web page
    // cannot drive this interface even from a loopback origin.
    if (!isLoopbackAddress(req.socket.remoteAddress) || origin !== undefined) {
      send(res, fail(403, 'Test interface not available'));
      return;
    }
    const method = req.method ?? 'GET';
    if (method !== 'GET' && !(req.headers['content-type'] ?? '').includes('application/json')) {
      if (Number(req.headers['content-length'] ?? 0) > 0) {
        send(res, fail(415, 'Send JSON with Content-Type application/json'));
        return;
      }
    }
    const body = await readJson(req);
    if ('reply' in body) {
      send(res, body.reply);
      return;
    }
    send(res, handleTestRequest(controls, method, path, body.value));
  }

  // A fault stands in for the endpoint failing; the endpoint may want that on its record.
  function noteFaultedRequest(
    req: IncomingMessage,
    method: string,
    path: string,
    status: number | null,
  ) {
    // Matches the route itself, because the fault is handled before the normal matching. Routes
    // without a faulted hook stop here.
    const match = matchRoute(api.routes, method, path);
    if (match.kind !== 'found' || !match.route.faulted) return;
    // The hook needs a user, so a request without a valid token leaves no record, just as it would
    // not have reached the handler.
    const bearer = auth.authenticate(req.headers.authorization);
    if (bearer.ok) match.route.faulted(match.params, bearer.user, status);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    // Counted before anything can fail, so requests hit by a fault or refused later are in the
    // numbers too.
    controls.stats.count(method, path);

    // Faults come before outages, route matching and authentication, so one can strike a path that
    // has no endpoint or a request without a token.
    const fault = controls.faults.take(method, path);
    if (fault) {
      // A fault with latency alone delays the request and then lets it go on to the real endpoint.
      if (fault.latencyMs > 0) await sleep(fault.latencyMs);
      // Only a dropped connection or an error status counts as the endpoint failing. A fault that
      // answers 200 is not noted.
      if (fault.drop || (fault.reply && fault.reply.status >= 400)) {
        noteFaultedRequest(req, method, path, fault.drop ? null : (fault.reply?.status ?? null));
      }
      if (fault.drop) {
        // Closes the connection without an answer, which the client sees as a network error and
        // not as a status.
        req.socket.destroy();
        return;
      }
      if (fault.reply) {
        // The body has not been read. Letting it drain allows the connection to be used for
        // another request, and the early answers below do the same.
        req.resume();
        send(res, fault.reply);
        return;
      }
    }

    // Handled ahead of the route table because these two work without an access token: they are
    // how a client gets one.
    if (path === '/api/auth/login' || path === '/api/auth/refresh') {
      if (outage === 'drop') {
        req.socket.destroy();
        return;
      }
      if (outage === '503') {
        req.resume();
        send(res, fail(503, 'Auth service unavailable'));
        return;
      }
      if (method !== 'POST') {
        req.resume();
        send(res, { ...fail(405, 'Method not allowed'), headers: { Allow: 'POST' } });
        return;
      }
      const body = await readJson(req);
      if ('reply' in body) {
        send(res, body.reply);
        return;
      }
      if (path === '/api/auth/login') {
        const result = auth.login(body.value);
        // Only a sign-in that yields a user goes into the audit log; refreshes are not recorded.
        if (result.user) api.audit(result.user, 'login', 'session', 'Signed in');
        send(res, result.reply);
      } else {
        send(res, auth.refresh(body.value));
      }
      return;
    }

    const match = matchRoute(api.routes, method, path);
    // An unknown path is a 404 even without a token, but a wrong method is reported only after
    // authentication. A DELETE on /api/services gives 401 without a token and 405 with one.
    if (match.kind === 'none') {
      req.resume();
      send(res, fail(404, `No endpoint ${method} ${path}`));
      return;
    }
    const bearer = auth.authenticate(req.headers.authorization);
    if (!bearer.ok) {
      req.resume();
      send(res, bearer.reply);
      return;
    }
    if (match.kind === 'wrong-method') {
      req.resume();
      send(res, { ...fail(405, 'Method not allowed'), headers: { Allow: match.allow.join(', ') } });
      return;
    }
    // Read for routes that take no body as well, so malformed JSON is refused there too.
    const body = await readJson(req);
    if ('reply' in body) {
      send(res, body.reply);
      return;
    }
    // An undefined value means that there was no JSON. A literal null passes, and the handler has
    // to deal with it.
    if (match.route.body && body.value === undefined) {
      send(res, fail(400, 'Expected a JSON body'));
      return;
    }
    send(
      res,
      match.route.handle({
        params: match.params,
        query: url.searchParams,
        body: body.value,
        user: bearer.user,
      }),
    );
  }

  /** Adds CORS headers for loopback origins; true when the request was a preflight. */
  function cors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    const allowed = origin !== undefined && isLoopbackOrigin(origin);
    // The caller's own origin is sent back instead of a wildcard, so the answer differs by origin
    // and Vary must tell caches so. This happens for ordinary requests as well as preflights.
    if (allowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // An OPTIONS request without this header is not a preflight and goes on to the API like any
    // other method.
    if (req.method !== 'OPTIONS' || req.headers['access-control-request-method'] === undefined) {
      return false;
    }
    req.resume();
    if (!allowed) {
      send(res, fail(403, 'Origin not allowed'));
      return true;
    }
    res.setHeader('Access-Control-Allow-Methods', CORS_METHODS);
    res.setHeader('Access-Control-Allow-Headers', CORS_HEADERS);
    // Browsers may reuse the preflight's result for 600 seconds, which is ten minutes.
    res.setHeader('Access-Control-Max-Age', '600');
    res.statusCode = 204;
    res.end();
    return true;
  }

  /** The request's URL when its target is in plain form and names this host; else answers. */
  function readTarget(req: IncomingMessage, res: ServerResponse): URL | null {
    // Set before the first check, so the refusals below carry these headers as well.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    // The page's own policy replaces this one.
    res.setHeader('Content-Security-Policy', ANSWER_POLICY);
    if (!isLocalHost(req.headers.host)) {
      req.resume();
      send(res, fail(421, 'Unknown host'));
      return null;
    }
    const raw = req.url ?? '/';
    let url: URL;
    try {
      // The base only makes a relative target parse. Callers use the path and the query of the
      // result.
      url = new URL(raw, 'http://127.0.0.1');
    } catch {
      req.resume();
      send(res, fail(400, 'Bad request path'));
      return null;
    }
    // Needs both forms, because parsing already resolves dot segments: "/api/a/../b" has become
    // "/api/b" in the pathname, and only the raw target still shows it.
    const problem = targetProblem(raw, url.pathname);
    if (problem) {
      req.resume();
      send(res, fail(400, problem));
      return null;
    }
    return url;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = readTarget(req, res);
    if (!url) return;
    // The slash matters: "/apix" is not an API path and goes to the web export.
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      if (cors(req, res)) {
        // Preflights end here and never reach handleApi, so they have to be counted separately.
        controls.stats.count('OPTIONS', url.pathname);
        return;
      }
      await handleApi(req, res, url);
      return;
    }
    if (distDir === null) {
      req.resume();
      send(res, { status: 404, text: 'Not found\n', contentType: 'text/plain; charset=utf-8' });
      return;
    }
    // Asked on each request, so the app appears as soon as the build is done, without a restart.
    // API paths were handled above and work during a build.
    if (options.building?.()) {
      req.resume();
      send(res, buildingReply, req.method === 'HEAD');
      return;
    }
    await serveStatic(distDir, req, res, url.pathname);
  }

  async function handleTestListener(req: IncomingMessage, res: ServerResponse) {
    // The same host and target checks as on the main listener apply here, before the path is
    // looked at.
    const url = readTarget(req, res);
    if (!url) return;
    if (!url.pathname.startsWith('/__test/')) {
      req.resume();
      send(res, fail(404, 'The test interface is under /__test/'));
      return;
    }
    await handleTest(req, res, url.pathname);
  }

  let servers: Server[] = [];

  function listen(
    handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
    port: number,
  ): Promise<number> {
    // Turns a rejected handler into an answer, since an unhandled rejection would end the process.
    // Once headers are out, a 500 can no longer be sent, so the response is cut off instead.
    const http = createServer((req, res) => {
      handler(req, res).catch((error: unknown) => {
        console.error('devserver: request failed', error);
        if (res.headersSent) res.destroy();
        else send(res, fail(500, 'Internal error'));
      });
    });
    // A client has 30 seconds to send a whole request and 10 for its headers; otherwise a stalled
    // one could hold its connection open.
    http.requestTimeout = 30_000;
    http.headersTimeout = 10_000;
    answerClientErrors(http);
    // Registered before the port is bound, so that stop also covers a listener whose start failed.
    servers.push(http);
    return new Promise((resolveStart, rejectStart) => {
      // Rejects the start if binding fails, for example on a port in use. It is taken off once
      // listening, as the promise is settled by then.
      http.once('error', rejectStart);
      http.listen(port, '127.0.0.1', () => {
        http.off('error', rejectStart);
        // Reports the port actually bound, which differs from the requested one when that was 0.
        resolveStart((http.address() as AddressInfo).port);
      });
    });
  }

  async function stop() {
    api.stop();
    const running = servers;
    // Emptied before waiting, so a second call finds nothing to close and a later start begins
    // with a fresh list.
    servers = [];
    await Promise.all(
      running.map(
        (http) =>
          new Promise<void>((resolveStop) => {
            // Resolves even if close reports an error, as it does for a listener that never got
            // its port. Open connections are then cut, because idle or long ones would otherwise
            // delay the callback.
            http.close(() => resolveStop());
            http.closeAllConnections();
          }),
      ),
    );
  }

  async function start(port: number) {
    const bound = await listen(handle, port);
    let testPort: number | null = null;
    try {
      if (testInterface) testPort = await listen(handleTestListener, options.testPort ?? 0);
    } catch (error) {
      // Both listeners start or neither does: if the test port cannot be bound, the main one is
      // closed again before the error reaches the caller.
      await stop();
      throw error;
    }
    return {
      url: `http://127.0.0.1:${bound}`,
      port: bound,
      testUrl: testPort === null ? null : `http://127.0.0.1:${testPort}`,
    };
  }

  return { controls, start, stop };
}
