// The web build behind Debian's nginx with docs/nginx.conf as written (only its root folder, port
// and upstream put in): an export built for nginx's address, the stand-in's API behind it.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import { userInfo } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../devserver/demo.ts';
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

/** docs/nginx.conf with exactly these three things put in; each must be there once. */
function servedConf(root: string, port: number, upstream: string): string {
  const replacements: [string, string][] = [
    ['root /srv/talvor/dist;', `root ${root};`],
    ['listen 8080;', `listen 127.0.0.1:${port};`],
    ['proxy_pass http://127.0.0.1:8080;', `proxy_pass ${upstream};`],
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

function get(url: string, headers: Record<string, string> = {}): Promise<Head> {
  return new Promise((answered, failed) => {
    const req = request(url, { headers }, (res) => {
      let length = 0;
      res.on('data', (chunk: Buffer) => (length += chunk.length));
      res.on('end', () => answered({ status: res.statusCode ?? 0, headers: res.headers, length }));
    });
    req.on('error', failed);
    req.end();
  });
}

/** A request with its path exactly as given, as curl --path-as-is sends it. */
function rawRequest(base: string, method: string, path: string, body?: string): Promise<Head> {
  const { hostname, port } = new URL(base);
  const headers = body === undefined ? {} : { 'Content-Type': 'application/json' };
  return new Promise((answered, failed) => {
    const req = request({ hostname, port, method, path, headers }, (res) => {
      let length = 0;
      res.on('data', (chunk: Buffer) => (length += chunk.length));
      res.on('end', () => answered({ status: res.statusCode ?? 0, headers: res.headers, length }));
    });
    req.on('error', failed);
    req.end(body);
  });
}

let dir = '';
let nginx: ChildProcess | null = null;
let base = '';

before(async () => {
  if (!ready) return;
  dir = mkdtempSync(join(ARTIFACTS, 'nginx-'));
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  const web = join(dir, 'web');
  await exportWeb(web, base, true);
  const site = join(dir, 'talvor.conf');
  writeFileSync(site, servedConf(web, port, process.env.E2E_BASE_URL ?? ''));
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
        const answer = await rawRequest(origin, method, path, body);
        const json = /json/.test(String(answer.headers['content-type']));
        assert.ok(!(answer.status < 300 && json), `${origin} ${method} ${path}: ${answer.status}`);
      }
    }
  }
  assert.equal((await get(`${base}/api/health`)).status, 401, 'no fault was put in');
});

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

    const app = await openApp('/login', base);
    try {
      await signIn(app.page);
      await waitForText(app.page, 'System Overview');
      await waitForText(app.page, 'SERVERS');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);
