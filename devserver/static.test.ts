/*
 * Checks how a web export is served over HTTP: the coding chosen, the caching headers, the page
 * and status for an address, and the page's security policy. The choice of coding is tested
 * directly; the rest runs against one server on a small export written to a temporary folder
 * before the tests and removed after them. Requests go through a bare HTTP helper, so a test sees
 * the bytes and headers as sent and decodes the body itself when it needs the text.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type Coding, chooseCoding } from './compress.ts';
import { type TestServer, startTestServer } from './testServer.ts';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET with exactly these headers, its body left as sent (fetch would decode it). */
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's request adds no Accept-Encoding of its own, so a call without headers tests a client
    // that names no coding.
    const req = request(url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a failed connection or request rejects; a 404 resolves like any other answer, so the
    // tests can check its status.
    req.on('error', reject);
    req.end();
  });
}

/**
 * A body without a known Content-Encoding is returned as it came, so callers can compare text
 * whichever coding was chosen.
 */
function decoded(answer: Raw): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('choosing a coding from Accept-Encoding', () => {
  // The higher q wins, and at equal q brotli goes before gzip, whatever the letter case. A q of 0
  // rules a coding out, even beside "*": with "*;q=0.5, br;q=0" the star still covers gzip, which
  // is the answer. A q that is not a number counts as not accepted.
  const cases: [string | undefined, Coding][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR;Q=0.9, gzip;q=0.9', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['deflate, identity', 'identity'],
    ['br;q=oops', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ];
  for (const [accept, coding] of cases) {
    // JSON.stringify keeps the last two titles apart: the empty header shows as "" in quotes, the
    // missing one as undefined.
    it(`${JSON.stringify(accept)} gets ${coding}`, () =>
      assert.equal(chooseCoding(accept), coding));
  }
});

describe('serving the web export like a production host', () => {
  let s: TestServer;
  let dir = '';
  let dist = '';
  const POLICY = "default-src 'none'; script-src 'self'; connect-src http://127.0.0.1:8080";
  // Each route's page as the export writes it, each with a policy of its own (its inline scripts).
  const PAGES: Record<string, string> = {
    'index.html': 'the gate',
    'login.html': 'the login',
    'services.html': 'the services list',
    'services/[id].html': 'a service',
    'services/new.html': 'a new service',
    '+not-found.html': 'not found',
  };
  // The file name stands where a hash would, so each page's policy differs and the header shows
  // which page it was taken from.
  const policyOf = (name: string) => `${POLICY} 'sha256-${name}'`;
  const page = (name: string) =>
    `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policyOf(name)}" /><title>${PAGES[name]}</title>`;
  const SCRIPT = 'console.log("the bundle");\n'.repeat(200);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-serving-'));
    dist = join(dir, 'dist');
    // The recursive call also creates dist itself, which the two plain calls after it rely on.
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(dist, 'fonts'));
    mkdirSync(join(dist, 'services'));
    for (const name of Object.keys(PAGES)) writeFileSync(join(dist, name), page(name));
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-1.js'), SCRIPT);
    // The same 1200 bytes under two names, so only the fingerprint in the name can explain a
    // different cache policy.
    writeFileSync(join(dist, 'fonts', 'face-latin-500.0123456789ab.woff2'), 'wOF2'.repeat(300));
    writeFileSync(join(dist, 'fonts', 'face-latin-500.woff2'), 'wOF2'.repeat(300));
    writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify({ name: 'Talvor' }));
    writeFileSync(join(dist, 'favicon.ico'), Buffer.alloc(4000));
    s = await startTestServer({ distDir: dist });
  });
  after(async () => {
    // The server stops first, so that no request is still reading the folder while it is deleted.
    await s.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('compresses what compresses, by what the client accepts, and says it varies', async () => {
    // An empty Accept-Encoding must give an unencoded body, yet still with Vary: a shared cache
    // would otherwise hand one client's coding to another.
    const cases: [string, string, string | undefined][] = [
      ['/_expo/static/js/entry-1.js', 'gzip, deflate, br', 'br'],
      ['/_expo/static/js/entry-1.js', 'gzip', 'gzip'],
      ['/_expo/static/js/entry-1.js', '', undefined],
      ['/services/12', 'br', 'br'],
      ['/manifest.webmanifest', 'gzip', 'gzip'],
      ['/favicon.ico', 'br', 'br'],
    ];
    for (const [path, accept, coding] of cases) {
      const answer = await get(s.url, path, { 'Accept-Encoding': accept });
      const where = `${path} with ${accept || 'no coding'}`;
      assert.equal(answer.status, 200, where);
      assert.equal(answer.headers['content-encoding'], coding, where);
      assert.equal(answer.headers.vary, 'Accept-Encoding', where);
      // The length must be that of the bytes sent, after compression; the size of the file on disk
      // would be wrong here.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, where);
      if (path.endsWith('.js')) assert.equal(decoded(answer), SCRIPT, where);
    }
    const font = await get(s.url, '/fonts/face-latin-500.0123456789ab.woff2', {
      'Accept-Encoding': 'br, gzip',
    });
    assert.equal(font.headers['content-encoding'], undefined, 'woff2 is compressed already');
    assert.equal(font.body.length, 1200);
  });

  it('sends a changed file anew rather than its kept compressed copy', async () => {
    const file = join(dist, '_expo', 'static', 'js', 'entry-2.js');
    writeFileSync(file, 'first();\n'.repeat(100));
    // This request has to come before the rewrite, so that a compressed copy of the old text can
    // exist when the file changes.
    assert.equal(
      decoded(await get(s.url, '/_expo/static/js/entry-2.js', { 'Accept-Encoding': 'br' })),
      'first();\n'.repeat(100),
    );
    writeFileSync(file, 'second();\n'.repeat(100));
    // Two writes in quick succession may get the same timestamp, so the modification time is moved
    // five seconds ahead to make the change plain.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const again = await get(s.url, '/_expo/static/js/entry-2.js', { 'Accept-Encoding': 'br' });
    assert.equal(decoded(again), 'second();\n'.repeat(100));
  });

  it('keeps hashed bundles and faces for good and always asks again for the page', async () => {
    // Anything under _expo/static is kept for 31536000 seconds, 365 days, by its folder alone, but
    // a face also needs the fingerprint in its name.
    const cases: [string, string][] = [
      ['/_expo/static/js/entry-1.js', 'public, max-age=31536000, immutable'],
      ['/fonts/face-latin-500.0123456789ab.woff2', 'public, max-age=31536000, immutable'],
      ['/fonts/face-latin-500.woff2', 'public, max-age=3600'],
      ['/manifest.webmanifest', 'public, max-age=3600'],
      ['/', 'no-cache'],
      ['/login', 'no-cache'],
    ];
    for (const [path, policy] of cases) {
      assert.equal((await get(s.url, path)).headers['cache-control'], policy, path);
    }
  });

  it('answers each route with its own page, and an address that names none with the not-found page', async () => {
    // "/services" is also a folder, but it holds no index.html, so services.html answers.
    // "/services/new" finds its own file before the dynamic page is tried. "/services/a%20b"
    // decodes to a segment with a space, which is no plain id, and "/services/12/logs" looks for a
    // dynamic page in a folder that does not exist.
    const cases: [path: string, status: number, page: string][] = [
      ['/', 200, 'index.html'],
      ['/index.html', 200, 'index.html'],
      ['/login', 200, 'login.html'],
      ['/services', 200, 'services.html'],
      ['/services/12', 200, 'services/[id].html'],
      ['/services/web-1_a', 200, 'services/[id].html'],
      ['/services/new', 200, 'services/new.html'],
      ['/nowhere', 404, '+not-found.html'],
      ['/services/12/logs', 404, '+not-found.html'],
      ['/services/a%20b', 404, '+not-found.html'],
      ['/servers/12', 404, '+not-found.html'],
    ];
    for (const [path, status, name] of cases) {
      const answer = await get(s.url, path, { 'Accept-Encoding': 'gzip' });
      assert.equal(answer.status, status, path);
      assert.match(String(answer.headers['content-type']), /^text\/html/, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.ok(decoded(answer).includes(`<title>${PAGES[name]}</title>`), path);
      // The page's own policy, with what only a header can say: no other page may frame it.
      assert.equal(
        answer.headers['content-security-policy'],
        `${policyOf(name)}; frame-ancestors 'none'`,
        path,
      );
      assert.equal(answer.headers['x-frame-options'], 'DENY', path);
    }
    // With an extension the path must be a file: "/services/12.js" never reaches the dynamic page,
    // and the 404 is plain text rather than the HTML not-found page.
    for (const path of ['/_expo/static/js/missing.js', '/services/12.js']) {
      const answer = await get(s.url, path);
      assert.equal(answer.status, 404, path);
      assert.match(String(answer.headers['content-type']), /^text\/plain/, path);
    }
  });
});
