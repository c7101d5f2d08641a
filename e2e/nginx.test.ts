// The web build behind Debian's nginx with docs/nginx.conf as written (only its ports, certificate,
// root folder and upstream put in): an export built for nginx's https address, the stand-in's API
// behind it, answering uncompressed as an API that leaves compression to nginx would.
import assert from 'node:assert/strict';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import {
  type IncomingMessage,
  type Server,
  createServer as createHttpServer,
  request as plainRequest,
} from 'node:http';
import { request as tlsRequest } from 'node:https';
import { connect as tlsConnect } from 'node:tls';
import { type AddressInfo, type Socket, connect as plainConnect, createServer } from 'node:net';
import { userInfo } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../devserver/demo.ts';
import { ANSWER_POLICY, SECURITY_HEADERS } from '../devserver/headers.ts';
import { exportedPages, policyOf } from '../scripts/finishWebExport.ts';
import { inCi } from './chromium.ts';
import {
  api,
  browserTest,
  closeApp,
  openApp,
  resetBeforeEach,
  signIn,
  skipReason,
  waitFor,
  waitForText,
} from './harness.ts';

const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
/**
 * Both the nginx under test and the expected values come from this one file: servedConf edits a
 * copy of it in memory, while recipeHeader, serverName and the policy test read the text as
 * written.
 */
const DOCS_CONF = resolve(import.meta.dirname, '..', 'docs', 'nginx.conf');
const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

// In CI a missing nginx throws while the module loads, so the run fails instead of passing with
// nothing tested. Elsewhere it prints a notice and the tests skip themselves. With a skipReason
// already set, neither happens.
if (!skipReason && !existsSync(NGINX)) {
  const hint = 'apt-get install -y nginx-light';
  if (inCi()) throw new Error(`The nginx test needs Debian's nginx at ${NGINX}: ${hint}`);
  process.stderr.write(`\nSKIPPING THE NGINX TEST: no ${NGINX}. Install it with: ${hint}\n\n`);
}
/**
 * The before hook does nothing when this is false, so a test that uses `dir`, `base` or `upstream`
 * has to check it first.
 */
const ready = !skipReason && existsSync(NGINX);

resetBeforeEach();

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, not before, because nginx could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((found, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => found(port));
    });
  });
}

/**
 * `certs` is the folder that holds cert.pem and key.pem, not a file. `upstream` is a bare origin
 * with no path, since a path after the host in proxy_pass would make nginx rewrite the request
 * target.
 */
type Served = { root: string; tlsPort: number; plainPort: number; certs: string; upstream: string };

/** docs/nginx.conf with exactly these lines changed; each must be there once. */
function servedConf({ root, tlsPort, plainPort, certs, upstream }: Served): string {
  // Each pair is literal text, including the closing semicolon, so an edit to one of these lines
  // in the docs has to be repeated here.
  const replacements: [string, string][] = [
    ['root /srv/talvor/dist;', `root ${root};`],
    ['listen 443 ssl;', `listen 127.0.0.1:${tlsPort} ssl;`],
    ['listen 80;', `listen 127.0.0.1:${plainPort};`],
    ['/etc/ssl/talvor/fullchain.pem;', `${join(certs, 'cert.pem')};`],
    ['/etc/ssl/talvor/privkey.pem;', `${join(certs, 'key.pem')};`],
    ['proxy_pass http://127.0.0.1:8080;', `proxy_pass ${upstream};`],
  ];
  let conf = readFileSync(DOCS_CONF, 'utf8');
  for (const [from, to] of replacements) {
    // Splitting on a text found n times gives n + 1 pieces, so 2 means exactly once: 1 would mean
    // the line is gone, 3 that it is there twice. The check comes before the replacement because
    // replace() with a string changes just the first match and says nothing when there is none.
    assert.equal(conf.split(from).length, 2, `docs/nginx.conf has "${from}" once`);
    conf = conf.replace(from, to);
  }
  return conf;
}

/**
 * The value docs/nginx.conf gives the header `name` on its one add_header line: what every
 * browser is sent, whichever of its features that browser happens to know.
 */
function recipeHeader(name: string): string {
  const conf = readFileSync(DOCS_CONF, 'utf8');
  // Group 1 takes a quoted value without its quotes, group 2 a bare word, so `add_header
  // X-Frame-Options DENY always;` gives "DENY" through group 2.
  const lines = [...conf.matchAll(new RegExp(`^ *add_header ${name} (?:"([^"]*)"|(\\S+))`, 'gm'))];
  // The plain-http block repeats the TLS block's headers; every copy must say the same.
  const values = new Set(lines.map((line) => line[1] ?? line[2]));
  // Checked before the set's size so that a header absent from the recipe is reported as absent,
  // not as having conflicting values.
  assert.ok(lines.length > 0, `docs/nginx.conf sets ${name}`);
  assert.equal(values.size, 1, `docs/nginx.conf sets ${name} to one value`);
  return [...values][0];
}

/** nginx as a plain foreground process, with every file it writes in `dir`. */
function mainConf(dir: string, site: string): string {
  // Gives lines such as `proxy_temp_path <dir>/proxy;`. Naming these folders keeps nginx away from
  // its built-in locations, which an ordinary user may not be able to write to.
  const temp = (name: string) => `${name}_temp_path ${join(dir, name)};`;
  return [
    'daemon off;',
    // As root, nginx would hand its workers to "nobody", who may not read the export.
    ...(process.getuid?.() === 0 ? [`user ${userInfo().username};`] : []),
    'worker_processes 1;',
    `pid ${join(dir, 'nginx.pid')};`,
    `error_log ${join(dir, 'error.log')} warn;`,
    'events { worker_connections 64; }',
    'http {',
    '  include /etc/nginx/mime.types;',
    '  default_type application/octet-stream;',
    '  access_log off;',
    `  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}`,
    `  include ${site};`,
    '}',
  ].join('\n');
}

/**
 * The stand-in behind a relay that asks it for every answer uncompressed and passes the request
 * target on exactly as nginx sent it; `codings` records the Content-Encoding of each answer.
 */
async function uncompressedUpstream(target: string) {
  // Entries are added in the order the answers arrive, and an uncompressed answer is recorded as
  // undefined. A test can note the length, send a request and look at what was added after it.
  const { hostname, port } = new URL(target);
  const codings: (string | undefined)[] = [];
  const server: Server = createHttpServer((req, res) => {
    // Node lower-cases the names of incoming headers, so this key replaces whatever nginx sent
    // instead of adding a second Accept-Encoding.
    const headers = { ...req.headers, 'accept-encoding': 'identity' };
    // `req.url` is the target as it stood on the request line. It goes into `path` without passing
    // through URL, which would resolve dot segments and so hide what nginx really forwarded.
    const forward = plainRequest(
      { hostname, port, method: req.method, path: req.url, headers },
      (answer) => {
        codings.push(answer.headers['content-encoding']);
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    // Once the forwarded request fails there may be no answer to finish, so the connection is
    // dropped and nginx sees a failed upstream instead of waiting.
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  // The address is known only once the server listens, so this has to finish before the port is
  // read below.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, server, codings };
}

/**
 * `length` counts the body's bytes as they came over the wire, still compressed if the answer was,
 * because Node's client does not decompress. `text` is those same bytes read as UTF-8, so it is
 * readable only for an uncoded answer.
 */
type Head = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  length: number;
  text: string;
};

/**
 * A request with its path exactly as given, as curl --path-as-is sends it (a whole URL handed to
 * http.request would have its ".." and "\\" resolved first). Over https the test's own
 * certificate is taken as it is.
 */
function rawRequest(
  origin: string,
  method: string,
  path: string,
  { body, headers = {} }: { body?: string; headers?: Record<string, string> } = {},
): Promise<Head> {
  const { protocol, hostname, port } = new URL(origin);
  // The JSON type is added only when there is a body, and comes first so that a Content-Type
  // passed by the caller replaces it.
  const sent = body === undefined ? headers : { 'Content-Type': 'application/json', ...headers };
  const options = { hostname, port, method, path, headers: sent, rejectUnauthorized: false };
  return new Promise((answered, failed) => {
    // An error status still resolves, so callers can assert on 4xx answers. The promise rejects
    // when the request itself fails, for example while nothing listens on the port yet.
    const done = (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const whole = Buffer.concat(chunks);
        const { statusCode, headers } = res;
        answered({ status: statusCode ?? 0, headers, length: whole.length, text: String(whole) });
      });
    };
    const req = protocol === 'https:' ? tlsRequest(options, done) : plainRequest(options, done);
    req.on('error', failed);
    req.end(body);
  });
}

/**
 * Here the path does go through URL, which resolves "..": `/a/../b` would be sent as `/b`. Tests
 * about the spelling of a path must call rawRequest instead.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Head> {
  const { origin, pathname, search } = new URL(url);
  return rawRequest(origin, 'GET', pathname + search, { headers });
}

/** A self-signed certificate for 127.0.0.1, made with Debian's openssl. */
function makeCertificate(certs: string): void {
  // `-nodes` leaves the key without a passphrase, which nginx would otherwise ask for at start.
  // execFileSync throws if openssl fails, so setup stops here and not later at an nginx that
  // cannot load its certificate.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...['-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
      ...['-keyout', join(certs, 'key.pem'), '-out', join(certs, 'cert.pem')],
    ],
    { stdio: 'ignore' },
  );
}

/** The name the recipe gives its servers, as written: the one https address it sends to. */
function serverName(): string {
  // The set holds the distinct names: two blocks with the same name give size 1, while differing
  // names, or no match at all, fail the assertion.
  const names = [...readFileSync(DOCS_CONF, 'utf8').matchAll(/^\s*server_name (\S+);$/gm)];
  assert.equal(new Set(names.map((name) => name[1])).size, 1, 'both blocks have one name');
  return names[0][1];
}

/**
 * Values are kept as a list per header, so a header sent twice shows up as two entries. In a Head,
 * Node has already joined or dropped the repeats.
 */
type WireAnswer = { status: number; headers: Map<string, string[]> };

/** Bytes sent as they are, for requests no client would build, and the answer's head. */
function wireExchange(origin: string, bytes: string): Promise<WireAnswer> {
  const { protocol, hostname, port } = new URL(origin);
  return new Promise((answered, failed) => {
    // The bytes are written from the connect callback. For TLS that is after the handshake, so
    // they travel encrypted as a normal request would.
    const socket: Socket =
      protocol === 'https:'
        ? tlsConnect({ host: hostname, port: Number(port), rejectUnauthorized: false }, () =>
            socket.write(bytes),
          )
        : plainConnect(Number(port), hostname, () => socket.write(bytes));
    let text = '';
    // latin1 maps each byte to one character, so a chunk boundary can never split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
      // The blank line ends the head, and nothing after it is needed. Destroying the socket brings
      // on the close event, which is where the answer is parsed, so a server that keeps the
      // connection open does not hold the test up.
      if (text.includes('\r\n\r\n')) socket.destroy();
    });
    // A close event follows an error too, but the promise is already rejected by then and the
    // later resolve has no effect.
    socket.on('error', failed);
    socket.on('close', () => {
      // From `HTTP/1.1 400 Bad Request` the second word gives 400. A connection closed without a
      // byte leaves the status line empty and gives status 0.
      const [statusLine = '', ...lines] = text.split('\r\n\r\n')[0].split('\r\n');
      const headers = new Map<string, string[]>();
      for (const line of lines) {
        // Only the first colon separates name from value, so a value with colons of its own, such
        // as a URL, stays whole.
        const colon = line.indexOf(':');
        const name = line.slice(0, colon).trim().toLowerCase();
        headers.set(name, [...(headers.get(name) ?? []), line.slice(colon + 1).trim()]);
      }
      answered({ status: Number(statusLine.split(' ')[1] ?? 0), headers });
    });
  });
}

/**
 * Filled in by the before hook and read by the tests and the after hook. The starting values let
 * the after hook tell how far setup got.
 */
let dir = '';
let nginx: ChildProcess | null = null;
let upstream: Awaited<ReturnType<typeof uncompressedUpstream>> | null = null;
let base = '';
let plainBase = '';

// The order matters: the ports come first because the export is built for the https address, the
// relay must be listening before its URL goes into the site file, and both configuration files
// must exist before nginx starts.
before(async () => {
  if (!ready) return;
  // mkdtempSync adds a random ending but does not create the parent, so the artifacts folder has
  // to exist by now.
  dir = mkdtempSync(join(ARTIFACTS, 'nginx-'));
  const [tlsPort, plainPort] = [await freePort(), await freePort()];
  base = `https://127.0.0.1:${tlsPort}`;
  plainBase = `http://127.0.0.1:${plainPort}`;
  makeCertificate(dir);
  const web = join(dir, 'web');
  await exportWeb(web, base, true);
  // A link in the export to a file outside it, which nginx must not follow.
  writeFileSync(join(dir, 'secret.txt'), 'do not serve');
  symlinkSync(join(dir, 'secret.txt'), join(web, 'linked.txt'));
  const site = join(dir, 'talvor.conf');
  upstream = await uncompressedUpstream(process.env.E2E_BASE_URL ?? '');
  writeFileSync(
    site,
    servedConf({ root: web, tlsPort, plainPort, certs: dir, upstream: upstream.url }),
  );
  writeFileSync(join(dir, 'nginx.conf'), mainConf(dir, site));
  // With `daemon off` nginx stays the spawned process itself instead of forking away, so the kill
  // and the exit event in the after hook reach the real master process.
  nginx = spawn(NGINX, ['-c', join(dir, 'nginx.conf'), '-p', dir], { stdio: 'inherit' });
  // Spawning returns before nginx listens, so early requests are refused. The tests may start once
  // the front page answers 200, which also shows that the export is readable to the workers.
  await waitFor(async () => assert.equal((await get(`${base}/`)).status, 200), 15_000);
});

after(async () => {
  // An nginx that stopped by itself with an exit code has already sent its exit event, and waiting
  // for another would never end.
  if (nginx && nginx.exitCode === null) {
    // The listener is added before the signal is sent, so the exit cannot slip by unnoticed.
    const exited = new Promise((done) => nginx?.once('exit', done));
    nginx.kill('SIGTERM');
    await exited;
  }
  // Connections nginx left open to the relay would otherwise keep its server, and with it the test
  // process, alive.
  upstream?.server.closeAllConnections();
  upstream?.server.close();
  // Done last, since nginx keeps its pid file, log and temp folders in here while it runs.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

// Needs no nginx, so it runs even where the other tests skip. The page must contain the whole file
// character for character, so any edit to one has to be made in both.
test('the hosting page shows docs/nginx.conf as it is', () => {
  const page = readFileSync(resolve(import.meta.dirname, '..', 'docs', 'hosting.md'), 'utf8');
  assert.ok(
    page.includes(readFileSync(DOCS_CONF, 'utf8')),
    'docs/hosting.md and docs/nginx.conf differ',
  );
});

/**
 * One year in seconds (365 × 86,400), expected on scripts and fonts.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('no spelling of a path reaches the test interface, through nginx or on the app port', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const appPort = process.env.E2E_BASE_URL ?? '';
  // A fault that, if it took, would turn the health check into a teapot.
  const fault = JSON.stringify({ path: '/api/health', status: 418 });
  for (const origin of [base, appPort]) {
    // `%2e` is an encoded dot and `%5c` an encoded backslash, so these are different ways to write
    // a step up out of /api, followed by the plain address.
    for (const path of [
      '/api/..\\__test/faults',
      '/api/%2e%2e/__test/faults',
      '/api/%2E%2E/__test/faults',
      '/api/%5c__test/faults',
      '/api/%5C..%5C__test/faults',
      '/api/../__test/faults',
      '/__test/faults',
    ]) {
      for (const [method, body] of [
        ['POST', fault],
        ['GET', undefined],
      ] as const) {
        // The app's page may come back (its own not-found screen); a JSON success may not.
        const answer = await rawRequest(origin, method, path, { body });
        const json = /json/.test(String(answer.headers['content-type']));
        // A 200 with an HTML page passes and so does a JSON 404; a 200 with JSON fails, because
        // that would be the test interface answering.
        assert.ok(!(answer.status < 300 && json), `${origin} ${method} ${path}: ${answer.status}`);
      }
    }
  }
  assert.equal((await get(`${base}/api/health`)).status, 401, 'no fault was put in');
});

test('every answer carries the security headers once, errors and proxied answers too', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const script = readdirSync(join(dir, 'web', '_expo', 'static', 'js', 'web'))[0];
  const expected: Record<string, string> = {
    ...SECURITY_HEADERS,
    'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
  };
  // One case for each source of an answer: a page, a static file, nginx's own 404, an API error
  // passed on, and a path nginx refuses itself. In nginx, add_header lines in a location replace
  // the inherited ones, so one kind of answer can lose headers the others have.
  const cases: [path: string, status: number][] = [
    ['/', 200],
    [`/_expo/static/js/web/${script}`, 200],
    ['/_expo/static/js/web/missing.js', 404],
    ['/api/health', 401],
    ['/api/services/..%2Fapi-keys', 400],
  ];
  for (const [path, status] of cases) {
    const answer = await rawRequest(base, 'GET', path);
    assert.equal(answer.status, status, path);
    // A header sent twice would read here as both values joined.
    for (const [name, value] of Object.entries(expected)) {
      assert.equal(answer.headers[name.toLowerCase()], value, `${path}: ${name}`);
    }
    // Only the end of the policy is fixed here. Its script-src is compared with the exported pages
    // in a test of its own.
    assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'$/);
  }
});

/** A bearer token from the stand-in, for API requests sent by hand. */
async function accessToken(): Promise<string> {
  const login = await fetch(`${process.env.E2E_BASE_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'demo', app_slug: 'brenvale' }),
  });
  return ((await login.json()) as { access_token: string }).access_token;
}

test('an id holding a "/" reaches the API through nginx as the one segment it was sent in', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  await api.addService({ id: 's/1', name: 'slash-svc', status: 'running' });
  const headers = { Authorization: `Bearer ${await accessToken()}` };
  const answer = await rawRequest(base, 'GET', '/api/services/s%2F1', { headers });
  assert.equal(answer.status, 200);
  assert.equal((JSON.parse(answer.text) as { name: string }).name, 'slash-svc');
  // The count is kept under the path as it arrived. Had nginx decoded `%2F` on the way, the
  // request would have reached the API as `/api/services/s/1`, with the id split into two
  // segments.
  assert.equal((await api.stats())['GET /api/services/s%2F1'], 1);
});

test('nginx compresses the API answers that the API sent uncompressed', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const token = await accessToken();
  const services = (accept: string) =>
    rawRequest(base, 'GET', '/api/services', {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': accept },
    });
  const plain = await services('identity');
  // Taken between the two requests, so the slice below holds just the answer to the second one:
  // with 5 answers relayed so far, slice(5) is `[undefined]`.
  const relayed = upstream?.codings.length ?? 0;
  const coded = await services('gzip');
  assert.equal(plain.status, 200);
  assert.deepEqual(upstream?.codings.slice(relayed), [undefined], 'the API sent it uncompressed');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(coded.headers['content-encoding'], 'gzip');
  assert.match(String(coded.headers.vary), /Accept-Encoding/);
  // Both lengths are bytes on the wire, so this compares the compressed size with the plain one.
  assert.ok(coded.length < plain.length / 2, `${coded.length} of ${plain.length} bytes`);
});

test('nginx refuses ambiguous API paths itself, follows no link out of the export and sends plain http to https', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  for (const path of [
    '/api/..\\__test/stats',
    '/api/%5c__test/stats',
    '/api/%2e',
    '/api/x/../health',
    '/api//health',
    '/api/services/..%2Fapi-keys',
    '/api/services/s%2F.%2F1',
    '/api/services/s%2F..',
  ]) {
    const answer = await rawRequest(base, 'GET', path);
    assert.equal(answer.status, 400, path);
    // The HTML type tells nginx's own refusal from an error the API sent, which would be JSON.
    assert.match(
      String(answer.headers['content-type']),
      /^text\/html/,
      `${path}: nginx's own page`,
    );
  }
  // A query may hold anything.
  assert.equal((await rawRequest(base, 'GET', '/api/health?q=%2F%5C%2E/../')).status, 401);
  const linked = await get(`${base}/linked.txt`);
  assert.ok(linked.status === 403 || linked.status === 404, `a link: ${linked.status}`);
  const plain = await get(`${plainBase}/services/1?x=1`);
  assert.equal(plain.status, 301);
  assert.equal(plain.headers.location, `https://${serverName()}/services/1?x=1`);
});

test('plain http sends the TLS headers but HSTS, and redirects only to the configured name', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const tls = await get(`${base}/`);
  const security = [...Object.keys(SECURITY_HEADERS), 'Content-Security-Policy'];
  // The redirect target must not depend on the Host header, so the request is repeated with the
  // server's own address, a foreign name, and a longer name that merely starts like a known one.
  for (const host of [new URL(plainBase).host, 'evil.example', 'talvor.example.com.evil.example']) {
    const answer = await get(`${plainBase}/services/1?x=1`, { Host: host });
    assert.equal(answer.status, 301, host);
    assert.equal(answer.headers.location, `https://${serverName()}/services/1?x=1`, host);
    for (const name of security) {
      const header = name.toLowerCase();
      // The https front page serves as the reference, so a change to the recipe that reaches only
      // one of its two blocks fails here.
      assert.equal(answer.headers[header], tls.headers[header], `${host}: ${name}`);
    }
    // Browsers are to ignore HSTS received over plain http, so it belongs on the https answers
    // alone.
    assert.equal(answer.headers['strict-transport-security'], undefined, host);
  }
  // A request nginx cannot read at all, to the plain port: its 400 is no exception.
  const malformed = await wireExchange(
    plainBase,
    'GET / HTTP/1.1\r\nHost: x\r\nNot a header\r\n\r\n',
  );
  assert.equal(malformed.status, 400);
  for (const name of security) {
    // Comparing with a one-entry list checks the value and also that the header was sent once.
    assert.deepEqual(
      malformed.headers.get(name.toLowerCase()),
      [tls.headers[name.toLowerCase()]],
      name,
    );
  }
});

test('a header line no parser can read is refused with the headers, by nginx and by the stand-in', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const bytes = 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nNot a header\r\n\r\n';
  const answers: [string, WireAnswer, string][] = [
    [
      'nginx',
      await wireExchange(base, bytes),
      String((await get(`${base}/`)).headers['content-security-policy']),
    ],
    ['the stand-in', await wireExchange(process.env.E2E_BASE_URL ?? '', bytes), ANSWER_POLICY],
  ];
  for (const [who, answer, policy] of answers) {
    assert.equal(answer.status, 400, who);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      assert.deepEqual(answer.headers.get(name.toLowerCase()), [value], `${who}: ${name}`);
    }
    assert.deepEqual(answer.headers.get('content-security-policy'), [policy], who);
  }
});

/** A page through nginx with its body, as sent without compression. */
function pageAt(path: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((answered, failed) => {
    const req = tlsRequest(
      {
        hostname,
        port,
        path,
        headers: { 'Accept-Encoding': 'identity' },
        rejectUnauthorized: false,
      },
      (res) => {
        let body = '';
        // Lets the decoder hold back a character split across two chunks, so the body can be
        // compared with the file's text.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          answered({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            body,
          }),
        );
      },
    );
    req.on('error', failed);
    req.end();
  });
}

test('nginx answers each route with its own page: a record for every id, the not-found page for an unknown address', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const web = join(dir, 'web');
  const file = (name: string) => readFileSync(join(web, name), 'utf8');
  // A single segment after /services or /servers is taken as an id, except `new`, which has its
  // own page. A deeper path, or an id with an encoded space, gets the not-found page, and with
  // status 404 rather than 200. A query has no influence on the choice.
  const cases: [path: string, status: number, page: string][] = [
    ['/', 200, 'index.html'],
    ['/login', 200, 'login.html'],
    ['/services', 200, 'services.html'],
    ['/services/4', 200, 'services/[id].html'],
    ['/servers/web-1_a?x=1', 200, 'servers/[id].html'],
    ['/services/new', 200, 'services/new.html'],
    ['/nowhere', 404, '+not-found.html'],
    ['/services/4/logs', 404, '+not-found.html'],
    ['/services/a%20b', 404, '+not-found.html'],
  ];
  for (const [path, status, page] of cases) {
    const answer = await pageAt(path);
    assert.equal(answer.status, status, path);
    assert.match(answer.type, /^text\/html/, path);
    assert.equal(answer.body, file(page), `${path}: ${page}`);
  }
  // A missing file stays nginx's own 404, never a page under a script's name.
  const missing = await pageAt('/_expo/static/js/web/missing.js');
  assert.equal(missing.status, 404);
  // The app's pages hold this root element, so its absence shows that the body is nginx's plain
  // error page.
  assert.ok(!missing.body.includes('<div id="root">'), 'no page for a missing script');
});

test("nginx's policy allows exactly the inline scripts every page holds", (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const conf = readFileSync(DOCS_CONF, 'utf8');
  // Cuts out one directive, up to the next semicolon: `default-src 'self'; script-src 'self'
  // 'sha256-x'; img-src *` gives `script-src 'self' 'sha256-x'`.
  const scriptSrc = (policy: string) => /script-src [^;]*/.exec(policy)?.[0];
  const header = scriptSrc(/add_header Content-Security-Policy "([^"]*)"/.exec(conf)?.[1] ?? '');
  for (const page of exportedPages(join(dir, 'web'))) {
    const own = scriptSrc(policyOf(readFileSync(page, 'utf8')) ?? '');
    // Compared as text, so the order of the sources counts too. As there is one header for the
    // whole site, the pages must all carry the same script-src.
    assert.equal(header, own, `docs/nginx.conf's script-src against ${page}'s own`);
  }
});

browserTest(
  "behind nginx: a record's address and an unknown one are taken over as their pages",
  async () => {
    if (!ready) return;
    // The certificate is self-signed, so the browser would refuse the address without this option.
    const app = await openApp('/login', base, { ignoreHTTPSErrors: true });
    try {
      await signIn(app.page);
      await waitForText(app.page, 'System Overview');
      // goto loads a new document, so nginx answers with the shared record page, which knows no
      // id. The heading appears only if the app then takes the 2 from the address and loads that
      // record.
      await app.page.goto(`${base}/services/2`);
      await app.page.getByRole('heading', { name: 'web-frontend' }).waitFor();
      await app.page.goto(`${base}/nowhere`);
      await app.page.getByRole('heading', { name: 'NOT FOUND', exact: true }).waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest(
  'behind nginx: sign in through it, its files compressed and cached as the stand-in does',
  async () => {
    if (!ready) return;
    const web = join(dir, 'web');
    const script = readdirSync(join(web, '_expo', 'static', 'js', 'web'))[0];
    // The rest of the file name is left open, so the face is found by how its name starts.
    const face = readdirSync(join(web, 'fonts')).find((name) =>
      name.startsWith('rajdhani-latin-500'),
    );
    // An undefined cache or coding means that the header must be absent from a 200 answer.
    const cases: [
      path: string,
      status: number,
      cache: string | undefined,
      coding: string | undefined,
    ][] = [
      ['/', 200, 'no-cache', 'gzip'],
      ['/services/12', 200, 'no-cache', 'gzip'],
      [`/_expo/static/js/web/${script}`, 200, IMMUTABLE, 'gzip'],
      [`/fonts/${face}`, 200, IMMUTABLE, undefined],
      ['/manifest.webmanifest', 200, 'public, max-age=3600', 'gzip'],
      ['/favicon.ico', 200, 'public, max-age=3600', 'gzip'],
      ['/_expo/static/js/web/missing.js', 404, undefined, undefined],
    ];
    for (const [path, status, cache, coding] of cases) {
      const answer = await get(base + path, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(answer.status, status, path);
      // An error row is checked for its status alone.
      if (status !== 200) continue;
      assert.equal(answer.headers['cache-control'], cache, path);
      assert.equal(answer.headers['content-encoding'], coding, path);
      assert.equal(answer.headers['x-frame-options'], 'DENY', path);
      assert.match(
        String(answer.headers['content-security-policy']),
        /frame-ancestors 'none'/,
        path,
      );
      // A cache must keep the compressed and the plain form apart, which takes this header on each
      // answer that was compressed.
      if (coding) assert.equal(answer.headers.vary, 'Accept-Encoding', path);
    }
    const manifest = await get(`${base}/manifest.webmanifest`);
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    // The API's answers keep the stand-in's own caching; its test interface is not passed on.
    const health = await get(`${base}/api/health`);
    assert.equal(health.status, 401, 'the stand-in asks for a sign-in');
    assert.match(String(health.headers['content-type']), /^application\/json/);
    assert.equal(health.headers['cache-control'], 'no-store');
    assert.match(
      String((await get(`${base}/__test/stats`)).headers['content-type']),
      /^text\/html/,
    );

    const app = await openApp('/login', base, { ignoreHTTPSErrors: true });
    try {
      // The page as the browser got it carries the recipe's policy, word for word.
      const document = await app.page.reload();
      assert.equal(document?.headers()['permissions-policy'], recipeHeader('Permissions-Policy'));
      await signIn(app.page);
      await waitForText(app.page, 'System Overview');
      await waitForText(app.page, 'SERVERS');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);
