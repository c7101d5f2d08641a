/*
 * Tests the development server from outside, over real HTTP connections. The first suite builds a
 * small web export in a temporary folder and checks which files are served, the caching and
 * security headers, the origin and host rules, and the answers to malformed requests. The second
 * starts a server with the large fleet, signs in, and compares compressed answers with the plain
 * one. Each suite shares one server among its tests, started in before and stopped in after, so
 * tests must leave it usable for the next.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { ANSWER_POLICY, SECURITY_HEADERS } from './headers.ts';
import { type TestServer, rawExchange, rawGet as raw, startTestServer } from './testServer.ts';

describe('web export and origins', () => {
  let s: TestServer;
  let dir = '';
  const INDEX = '<!doctype html><title>app</title>';
  const page = (name: string) => `<!doctype html><title>${name}</title>`;

  // Lays out an export with one page per route, a script, an icon and a not-found page. The server
  // starts last, once the folder is complete.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-static-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(dist, 'services'));
    mkdirSync(join(dist, '(tabs)'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    for (const name of ['login', 'services/[id]', '(tabs)/infra', '+not-found'])
      writeFileSync(join(dist, `${name}.html`), page(name));
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
    writeFileSync(join(dist, 'favicon.ico'), 'ico');
    // Lies next to the export, not in it. Its text is what the test for outside files searches the
    // answers for.
    writeFileSync(join(dir, 'secret.txt'), 'do not serve');
    // A link whose own path is inside the export while its target is outside, so checking the
    // requested path alone would not catch it.
    symlinkSync(join(dir, 'secret.txt'), join(dist, 'linked.txt'));
    s = await startTestServer({ distDir: dist });
  });
  // The server stops before its folder is removed, so no request can still be reading from it.
  after(async () => {
    await s.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files with their content types and the app for its own routes', async () => {
    // Path, status, content type and, where it matters, the exact body. /services/12 has no file
    // of its own and must get the page of services/[id]. An unknown route gets the app's not-found
    // page, while a missing script gets plain text, so that HTML is never taken for JavaScript.
    const cases: [string, number, RegExp, string?][] = [
      ['/', 200, /^text\/html/, INDEX],
      ['/index.html', 200, /^text\/html/, INDEX],
      ['/_expo/static/js/entry-1.js', 200, /^text\/javascript/, 'console.log(1)'],
      ['/favicon.ico', 200, /^image\/x-icon/],
      ['/login', 200, /^text\/html/, page('login')],
      ['/services/12', 200, /^text\/html/, page('services/[id]')],
      ['/(tabs)/infra?x=1', 200, /^text\/html/, page('(tabs)/infra')],
      ['/nowhere', 404, /^text\/html/, page('+not-found')],
      ['/_expo/static/js/missing.js', 404, /^text\/plain/],
    ];
    for (const [path, status, type, body] of cases) {
      const answer = await raw(s.url, path);
      assert.equal(answer.status, status, path);
      assert.match(answer.type, type, path);
      if (body !== undefined) assert.equal(answer.body, body, path);
    }
  });

  // Without other pages and without +not-found, index.html must answer the routes with 200 and
  // leave the routing to the app. A missing path with a file extension is still a 404.
  it('answers every route of an export of one page with that page', async () => {
    const single = join(dir, 'single');
    mkdirSync(single);
    writeFileSync(join(single, 'index.html'), INDEX);
    const one = await startTestServer({ distDir: single });
    try {
      for (const path of ['/', '/list', '/services/12']) {
        const answer = await raw(one.url, path);
        assert.equal(answer.status, 200, path);
        assert.equal(answer.body, INDEX, path);
      }
      assert.equal((await raw(one.url, '/missing.js')).status, 404);
    } finally {
      await one.stop();
    }
  });

  // The script may be kept for 31536000 seconds, which is 365 days, and the icon for an hour.
  // Pages must be checked again each time, or a browser could go on using a page that names an old
  // bundle.
  it('keeps the hashed bundle for good, the icon for a while and the page never', async () => {
    const cases: [string, string][] = [
      ['/', 'no-cache'],
      ['/services/12', 'no-cache'],
      ['/_expo/static/js/entry-1.js', 'public, max-age=31536000, immutable'],
      ['/favicon.ico', 'public, max-age=3600'],
    ];
    for (const [path, policy] of cases) {
      const answer = await fetch(`${s.url}${path}`);
      assert.equal(answer.headers.get('cache-control'), policy, path);
    }
  });

  it('never serves a file from outside the export', async () => {
    // Plain, half-encoded and fully encoded parent steps, the link, and a null byte. They go
    // through raw because fetch would resolve "/../" and "/%2e%2e/" itself before sending.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/_expo/..%2f..%2fsecret.txt',
      '/linked.txt',
      '/%00.txt',
    ]) {
      const answer = await raw(s.url, path);
      // Both checks are needed: the first catches the content leaking under any status, the second
      // catches any successful answer.
      assert.doesNotMatch(answer.body, /do not serve/, path);
      assert.notEqual(answer.status, 200, path);
    }
  });

  it('allows cross-origin calls from loopback origins only', async () => {
    // Sends what a browser sends before a cross-origin POST with a token and a JSON body.
    const preflight = (origin: string) =>
      s.call('OPTIONS', '/api/services', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000']) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204, origin);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', /DELETE/);
      // The preflight alone is not enough. A browser also wants the header on the actual answer
      // before it lets the page read it.
      const get = await s.call('GET', '/api/health', { headers: { Origin: origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
    }
    // The second origin merely begins with a loopback address, so comparing the start of the text
    // would let it in. "null" is what browsers send for opaque origins.
    for (const origin of ['https://evil.example', 'http://127.0.0.1.evil.example', 'null']) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 403, origin);
      assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('refuses requests addressed to another host name', async () => {
    const answer = await raw(s.url, '/api/health', { Host: 'attacker.example:8080' });
    assert.equal(answer.status, 421);
    assert.equal((await raw(s.url, '/', { Host: 'localhost:8080' })).status, 200);
  });

  it('sends the security headers of the hosting recipe on every answer, errors included', async () => {
    const recipe = readFileSync(resolve(import.meta.dirname, '..', 'docs', 'nginx.conf'), 'utf8');
    // Reads the add_header lines that end in always. A value is either in quotes (second group) or
    // bare (third group), hence the fallback.
    const sent = new Map(
      [...recipe.matchAll(/^\s*add_header ([\w-]+) (?:"([^"]*)"|(\S+)) always;$/gm)].map((m) => [
        m[1],
        m[2] ?? m[3],
      ]),
    );
    // Checked in one direction: the recipe may send further headers, but must have these with the
    // same values.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      assert.equal(sent.get(name), value, `docs/nginx.conf sends ${name} as the stand-in does`);
    }
    // The order matters, since the list of statuses at the end is compared by position. No token
    // is sent, so the health endpoint gives 401, while the unknown endpoint is already a 404.
    const answers = [
      await fetch(`${s.url}/`),
      await fetch(`${s.url}/_expo/static/js/entry-1.js`),
      await fetch(`${s.url}/missing.js`),
      await fetch(`${s.url}/api/health`),
      await fetch(`${s.url}/api/nowhere`),
    ];
    // The encoded slashes survive URL parsing, so this target reaches the server as written and is
    // refused with 400.
    answers.push(await fetch(`${s.url}/api/a%2f..%2fb`));
    for (const answer of answers) {
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
        assert.equal(answer.headers.get(name), value, `${answer.url} ${answer.status}: ${name}`);
      }
      assert.match(answer.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    }
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 404, 401, 404, 400],
    );
  });

  it('answers a request its parser refuses with the security headers too', async () => {
    // Ends after the Host line, without the blank line that closes a header block, so the cases
    // can add further header lines.
    const head = 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n';
    // These fail in Node's HTTP parser, before any request handler runs. The 20,000 characters
    // exceed Node's default header limit of 16 KiB, which gives 431 in place of 400.
    const cases: [string, string, number][] = [
      ['a malformed header line', `${head}Not a header\r\n\r\n`, 400],
      ['a space before the colon', `${head}X-Bad : 1\r\n\r\n`, 400],
      ['a header block too large', `${head}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
      ['a request line that is not one', 'HELLO\r\n\r\n', 400],
    ];
    for (const [what, bytes, status] of cases) {
      const answer = await rawExchange(s.url, bytes);
      assert.equal(answer.status, status, what);
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
        // Values are compared as a list, so a header that was sent twice fails the test too.
        assert.deepEqual(answer.headers.get(name.toLowerCase()), [value], `${what}: ${name}`);
      }
      assert.deepEqual(answer.headers.get('content-security-policy'), [ANSWER_POLICY], what);
    }
    // The connection's own request answered first is left whole.
    const pipelined = await rawExchange(s.url, `${head}\r\n${head}Not a header\r\n\r\n`);
    // The 401 belongs to the first, valid request, which has no token. A 400 here would mean that
    // the error for the second had displaced it.
    assert.equal(pipelined.status, 401);
  });
});

describe('compressed API answers', () => {
  let s: TestServer;
  let token = '';
  before(async () => {
    // The demo data could be too small to be compressed, so this suite uses the large fleet.
    s = await startTestServer({ fleet: 'large' });
    token = (await s.login()).access_token;
  });
  after(() => s.stop());

  /** The answer's bytes as they travel, and its coding. */
  const fetchCoded = (path: string, accept: string) =>
    new Promise<{ coding: string; vary: string; bytes: Buffer }>((resolve, reject) => {
      // Uses node:http because fetch decodes a compressed body by itself, which would hide the
      // size on the wire.
      const { hostname, port } = new URL(s.url);
      const headers = { Authorization: `Bearer ${token}`, 'Accept-Encoding': accept };
      const req = request({ hostname, port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            coding: res.headers['content-encoding'] ?? 'identity',
            vary: res.headers.vary ?? '',
            bytes: Buffer.concat(chunks),
          }),
        );
      });
      // Without this, a failed connection would leave the promise pending and the test hanging.
      req.on('error', reject);
      req.end();
    });

  it('sends big answers brotli or gzip by Accept-Encoding, small ones as they are', async () => {
    const plain = await fetchCoded('/api/services', 'identity');
    assert.equal(plain.coding, 'identity');
    // Guards the comparison below: it means something only if the plain answer is really big.
    assert.ok(plain.bytes.length > 500_000, 'the list of the large fleet');
    const decoders: Record<string, (bytes: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    // Brotli wins when both are equally welcome. In the last case br has weight 0.5 and gzip the
    // implied 1, so the client's preference must decide.
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
    ]) {
      const coded = await fetchCoded('/api/services', accept);
      assert.equal(coded.coding, coding, accept);
      assert.match(coded.vary, /Accept-Encoding/);
      // For a plain answer of 500,000 bytes, the coded one must stay under 100,000.
      assert.ok(coded.bytes.length < plain.bytes.length / 5, `${accept}: ${coded.bytes.length}`);
      assert.deepEqual(decoders[coding](coded.bytes), plain.bytes, accept);
    }
    // Both codings are offered, yet these 15 bytes must come back unencoded.
    const small = await fetchCoded('/api/health', 'br, gzip');
    assert.equal(small.coding, 'identity');
    assert.equal(small.bytes.toString('utf8'), '{"status":"ok"}');
  });
});
