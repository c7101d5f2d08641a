/*
 * Checks how the web export is served: which coding is chosen, what is compressed, how long
 * answers may be kept and which policy headers the page carries. The first suite calls
 * chooseCoding directly with sample headers. The second writes an export to a temporary folder and
 * asks one shared server for it through get, which leaves bodies compressed so that decoded can
 * unpack them by their Content-Encoding. One test adds and rewrites a file of its own in that
 * folder.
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

/**
 * The body stays a Buffer because compressed bytes would not survive being turned into a string.
 * Node gives the header names in lower case.
 */
type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET with exactly these headers, its body left as sent (fetch would decode it). */
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the coding the answer names, so a body that does not match its header makes zlib
 * throw and the test fail.
 */
function decoded(answer: Raw): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('choosing a coding from Accept-Encoding', () => {
  // The higher weight wins, so 'br;q=0.5, gzip;q=0.8' gives gzip, and a tie at 0.9 goes to br. A
  // weight of 0 rules a coding out even beside a star: '*;q=0.5, br;q=0' leaves gzip. A weight
  // that is not a number drops its coding.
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
    // Each row becomes a test of its own, so a failure names its header. JSON.stringify shows the
    // empty header as "" and a missing one as undefined, which keeps their titles apart.
    it(`${JSON.stringify(accept)} gets ${coding}`, () =>
      assert.equal(chooseCoding(accept), coding));
  }
});

describe('serving the web export like a production host', () => {
  let s: TestServer;
  let dir = '';
  let dist = '';
  // Written into the page's meta tag below; the last test expects the same text back as a response
  // header.
  const POLICY = "default-src 'none'; script-src 'self'; connect-src http://127.0.0.1:8080";
  const INDEX = `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`;
  // 27 characters repeated 200 times make 5400 bytes, which either coding shrinks well.
  const SCRIPT = 'console.log("the bundle");\n'.repeat(200);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-serving-'));
    dist = join(dir, 'dist');
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(dist, 'fonts'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-1.js'), SCRIPT);
    // The same bytes are stored under two names, with and without a twelve-digit hash part, so the
    // caching test can tell them apart by name alone.
    writeFileSync(join(dist, 'fonts', 'face-latin-500.0123456789ab.woff2'), 'wOF2'.repeat(300));
    writeFileSync(join(dist, 'fonts', 'face-latin-500.woff2'), 'wOF2'.repeat(300));
    writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify({ name: 'Talvor' }));
    writeFileSync(join(dist, 'favicon.ico'), Buffer.alloc(4000));
    s = await startTestServer({ distDir: dist });
  });
  // The server is stopped first, so it is no longer reading the folder when that is removed.
  after(async () => {
    await s.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('compresses what compresses, by what the client accepts, and says it varies', async () => {
    // Path, Accept-Encoding and the expected Content-Encoding, where undefined means the header is
    // absent and the file goes out as stored.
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
      // Expected on the uncompressed answer too. Without it a shared cache could hand a br copy to
      // a client that cannot read it.
      assert.equal(answer.headers.vary, 'Accept-Encoding', where);
      // Content-Length counts the bytes sent, after compression, so it is compared with the body
      // before decoding.
      assert.equal(Number(answer.headers['content-length']), answer.body.length, where);
      if (path.endsWith('.js')) assert.equal(decoded(answer), SCRIPT, where);
    }
    const font = await get(s.url, '/fonts/face-latin-500.0123456789ab.woff2', {
      'Accept-Encoding': 'br, gzip',
    });
    assert.equal(font.headers['content-encoding'], undefined, 'woff2 is compressed already');
    // 'wOF2' is 4 bytes, and 300 of them make 1200, so the font arrives exactly as stored.
    assert.equal(font.body.length, 1200);
  });

  it('sends a changed file anew rather than its kept compressed copy', async () => {
    const file = join(dist, '_expo', 'static', 'js', 'entry-2.js');
    writeFileSync(file, 'first();\n'.repeat(100));
    // This first request gives the server the chance to keep a compressed copy; without it the
    // second request could not show that an old copy is passed over.
    assert.equal(
      decoded(await get(s.url, '/_expo/static/js/entry-2.js', { 'Accept-Encoding': 'br' })),
      'first();\n'.repeat(100),
    );
    writeFileSync(file, 'second();\n'.repeat(100));
    // Two quick writes can share a timestamp on a file system with coarse times, so the
    // modification time is moved five seconds ahead. The size changes as well, from 900 to 1000
    // bytes.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const again = await get(s.url, '/_expo/static/js/entry-2.js', { 'Accept-Encoding': 'br' });
    assert.equal(decoded(again), 'second();\n'.repeat(100));
  });

  it('keeps hashed bundles and faces for good and always asks again for the page', async () => {
    // A hashed name changes with its content, so its copy may be kept for a year, while the same
    // font without a hash gets an hour. /login has no file and takes the page's policy.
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

  it('sends the page with its own policy, and forbids framing it', async () => {
    // Three ways to the same page: the root, the file by name and an app route without a file.
    for (const path of ['/', '/index.html', '/services/12']) {
      const answer = await get(s.url, path);
      // Browsers ignore frame-ancestors in a meta tag, so it takes effect only in the header,
      // where it is added to the page's own policy.
      assert.equal(
        answer.headers['content-security-policy'],
        `${POLICY}; frame-ancestors 'none'`,
        path,
      );
      // Says the same to browsers that do not know frame-ancestors.
      assert.equal(answer.headers['x-frame-options'], 'DENY', path);
    }
  });
});
