// The web build behind Debian's nginx with docs/nginx.conf as written (only its ports, certificate,
// root folder and upstream put in): an export built for nginx's https address, the stand-in's API
// behind it.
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
import { type IncomingMessage, request as plainRequest } from 'node:http';
import { request as tlsRequest } from 'node:https';
import { type AddressInfo, createServer } from 'node:net';
import { userInfo } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../devserver/demo.ts';
import { SECURITY_HEADERS } from '../devserver/headers.ts';
import { exportedPages, policyOf } from '../scripts/finishWebExport.ts';
import { inCi } from './chromium.ts';
import {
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
const DOCS_CONF = resolve(import.meta.dirname, '..', 'docs', 'nginx.conf');
const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

if (!skipReason && !existsSync(NGINX)) {
  const hint = 'apt-get install -y nginx-light';
  if (inCi()) throw new Error(`The nginx test needs Debian's nginx at ${NGINX}: ${hint}`);
  process.stderr.write(`\nSKIPPING THE NGINX TEST: no ${NGINX}. Install it with: ${hint}\n\n`);
}
const ready = !skipReason && existsSync(NGINX);

resetBeforeEach();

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

type Served = { root: string; tlsPort: number; plainPort: number; certs: string; upstream: string };

/** docs/nginx.conf with exactly these lines changed; each must be there once. */
function servedConf({ root, tlsPort, plainPort, certs, upstream }: Served): string {
  const replacements: [string, string][] = [
    ['root /srv/talvor/dist;', `root ${root};`],
    ['listen 443 ssl;', `listen 127.0.0.1:${tlsPort} ssl;`],
    ['listen 80;', `listen 127.0.0.1:${plainPort};`],
    ['/etc/ssl/talvor/fullchain.pem;', `${join(certs, 'cert.pem')};`],
    ['/etc/ssl/talvor/privkey.pem;', `${join(certs, 'key.pem')};`],
    ['proxy_pass http://127.0.0.1:8080/api/;', `proxy_pass ${upstream}/api/;`],
  ];
  let conf = readFileSync(DOCS_CONF, 'utf8');
  for (const [from, to] of replacements) {
    assert.equal(conf.split(from).length, 2, `docs/nginx.conf has "${from}" once`);
    conf = conf.replace(from, to);
  }
  return conf;
}

/** nginx as a plain foreground process, with every file it writes in `dir`. */
function mainConf(dir: string, site: string): string {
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

type Head = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  length: number;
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
  const sent = body === undefined ? headers : { 'Content-Type': 'application/json', ...headers };
  const options = { hostname, port, method, path, headers: sent, rejectUnauthorized: false };
  return new Promise((answered, failed) => {
    const done = (res: IncomingMessage) => {
      let length = 0;
      res.on('data', (chunk: Buffer) => (length += chunk.length));
      res.on('end', () => answered({ status: res.statusCode ?? 0, headers: res.headers, length }));
    };
    const req = protocol === 'https:' ? tlsRequest(options, done) : plainRequest(options, done);
    req.on('error', failed);
    req.end(body);
  });
}

function get(url: string, headers: Record<string, string> = {}): Promise<Head> {
  const { origin, pathname, search } = new URL(url);
  return rawRequest(origin, 'GET', pathname + search, { headers });
}

/** A self-signed certificate for 127.0.0.1, made with Debian's openssl. */
function makeCertificate(certs: string): void {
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

let dir = '';
let nginx: ChildProcess | null = null;
let base = '';
let plainBase = '';

before(async () => {
  if (!ready) return;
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
  const upstream = process.env.E2E_BASE_URL ?? '';
  writeFileSync(site, servedConf({ root: web, tlsPort, plainPort, certs: dir, upstream }));
  writeFileSync(join(dir, 'nginx.conf'), mainConf(dir, site));
  nginx = spawn(NGINX, ['-c', join(dir, 'nginx.conf'), '-p', dir], { stdio: 'inherit' });
  await waitFor(async () => assert.equal((await get(`${base}/`)).status, 200), 15_000);
});

after(async () => {
  if (nginx && nginx.exitCode === null) {
    const exited = new Promise((done) => nginx?.once('exit', done));
    nginx.kill('SIGTERM');
    await exited;
  }
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('the hosting page shows docs/nginx.conf as it is', () => {
  const page = readFileSync(resolve(import.meta.dirname, '..', 'docs', 'hosting.md'), 'utf8');
  assert.ok(
    page.includes(readFileSync(DOCS_CONF, 'utf8')),
    'docs/hosting.md and docs/nginx.conf differ',
  );
});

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
    assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'$/);
  }
});

test('the answers of the API arrive compressed through nginx', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const login = await fetch(`${process.env.E2E_BASE_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'demo', app_slug: 'brenvale' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const services = (accept: string) =>
    rawRequest(base, 'GET', '/api/services', {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': accept },
    });
  const plain = await services('identity');
  const coded = await services('gzip');
  assert.equal(plain.status, 200);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(coded.headers['content-encoding'], 'gzip');
  assert.match(String(coded.headers.vary), /Accept-Encoding/);
  assert.ok(coded.length < plain.length / 2, `${coded.length} of ${plain.length} bytes`);
});

test('nginx refuses ambiguous API paths itself, follows no link out of the export and sends plain http to https', async (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  for (const path of ['/api/..\\__test/stats', '/api/%5c__test/stats', '/api/a%2Fb', '/api/%2e']) {
    const answer = await rawRequest(base, 'GET', path);
    assert.equal(answer.status, 400, path);
    assert.match(
      String(answer.headers['content-type']),
      /^text\/html/,
      `${path}: nginx's own page`,
    );
  }
  // A query may hold anything; the path as resolved reaches the API.
  assert.equal((await get(`${base}/api/x/../health?q=%2F%5C%2E`)).status, 401);
  const linked = await get(`${base}/linked.txt`);
  assert.ok(linked.status === 403 || linked.status === 404, `a link: ${linked.status}`);
  const plain = await get(`${plainBase}/services/1?x=1`);
  assert.equal(plain.status, 301);
  assert.match(String(plain.headers.location), /^https:\/\/127\.0\.0\.1\/services\/1\?x=1$/);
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
  assert.ok(!missing.body.includes('<div id="root">'), 'no page for a missing script');
});

test("nginx's policy allows exactly the inline scripts every page holds", (t) => {
  if (!ready) {
    t.skip('no nginx');
    return;
  }
  const conf = readFileSync(DOCS_CONF, 'utf8');
  const scriptSrc = (policy: string) => /script-src [^;]*/.exec(policy)?.[0];
  const header = scriptSrc(/add_header Content-Security-Policy "([^"]*)"/.exec(conf)?.[1] ?? '');
  for (const page of exportedPages(join(dir, 'web'))) {
    const own = scriptSrc(policyOf(readFileSync(page, 'utf8')) ?? '');
    assert.equal(header, own, `docs/nginx.conf's script-src against ${page}'s own`);
  }
});

browserTest(
  "behind nginx: a record's address and an unknown one are taken over as their pages",
  async () => {
    if (!ready) return;
    const app = await openApp('/login', base, { ignoreHTTPSErrors: true });
    try {
      await signIn(app.page);
      await waitForText(app.page, 'System Overview');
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
    const face = readdirSync(join(web, 'fonts')).find((name) =>
      name.startsWith('rajdhani-latin-500'),
    );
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
      if (status !== 200) continue;
      assert.equal(answer.headers['cache-control'], cache, path);
      assert.equal(answer.headers['content-encoding'], coding, path);
      assert.equal(answer.headers['x-frame-options'], 'DENY', path);
      assert.match(
        String(answer.headers['content-security-policy']),
        /frame-ancestors 'none'/,
        path,
      );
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
      await signIn(app.page);
      await waitForText(app.page, 'System Overview');
      await waitForText(app.page, 'SERVERS');
      assert.deepEqual(app.pageErrors, []);
      // Chromium names any feature of Permissions-Policy it does not know.
      assert.deepEqual(
        app.consoleTail.filter((line) => line.includes('Permissions-Policy')),
        [],
      );
    } finally {
      await closeApp(app);
    }
  },
);
