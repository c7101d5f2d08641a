/*
 * These tests drive a running development server over HTTP and check its sign-in, token refresh,
 * bearer check and sign-in throttle. Both suites start their own server and give it a clock that
 * reads a local variable, so a test moves the server's time by adding to that variable instead of
 * waiting. Server state and clock carry over from one test to the next; only the throttle suite
 * resets the server before each test, and even there the clock keeps its advanced value.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type TestServer, startTestServer } from './testServer.ts';

const LOGIN = '/api/auth/login';
const REFRESH = '/api/auth/refresh';

describe('auth service', () => {
  // The server calls the clock closure again whenever it needs the time, so raising this value
  // ages the tokens already handed out. It stands still until the expiry test at the end of the
  // suite.
  let now = Date.parse('2026-12-23T10:00:00Z');
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ clock: () => now, accessTtlSeconds: 60 });
  });
  after(() => s.stop());

  it('signs in with the demo credentials and answers JSON tokens with an expiry', async () => {
    const answer = await s.call('POST', LOGIN, {
      body: { login: 'demo', password: 'demo', app_slug: 'brenvale' },
    });
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
    const tokens = answer.json as Record<string, string>;
    assert.equal(tokens.expires_at, new Date(now + 60_000).toISOString());
    assert.ok(tokens.access_token.length >= 40 && tokens.refresh_token.length >= 40);
    // The clock has not moved between the two sign-ins, so the tokens must differ by something
    // other than the time of issue.
    assert.notEqual(tokens.access_token, (await s.login()).access_token);
  });

  // Just one row earns a 401 for demo. The server is not reset in this suite, and five wrong
  // passwords within a minute would turn later sign-ins as demo into 429. The last body is a
  // string that must be sent as it stands: encoded as JSON it would be a valid string, not
  // malformed input.
  for (const [label, body, status, error] of [
    [
      'a wrong password',
      { login: 'demo', password: 'nope', app_slug: 'brenvale' },
      401,
      'Invalid username or password',
    ],
    [
      'a wrong user',
      { login: 'root', password: 'demo', app_slug: 'brenvale' },
      401,
      'Invalid username or password',
    ],
    [
      'another app',
      { login: 'demo', password: 'demo', app_slug: 'other' },
      400,
      'Unknown app_slug',
    ],
    ['no app', { login: 'demo', password: 'demo' }, 400, 'app_slug is required'],
    [
      'a number as password',
      { login: 'demo', password: 1, app_slug: 'brenvale' },
      400,
      'login and password are required',
    ],
    ['an array body', [], 400, 'Expected a JSON object'],
    ['malformed JSON', '{"login":', 400, 'Malformed JSON body'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const answer = await s.call('POST', LOGIN, { body });
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, { error });
    });
  }

  it('rotates refresh tokens and revokes the session when a used one comes back', async () => {
    const first = await s.login();
    const renewed = await s.call('POST', REFRESH, {
      body: { refresh_token: first.refresh_token, app_slug: 'brenvale' },
    });
    assert.equal(renewed.status, 200);
    const second = renewed.json as Record<string, string>;
    assert.notEqual(second.refresh_token, first.refresh_token);
    // Shows that the renewed token works before the replay, so its 401 further down can only come
    // from the revocation.
    assert.equal((await s.call('GET', '/api/health', { token: second.access_token })).status, 200);

    const reuse = await s.call('POST', REFRESH, {
      body: { refresh_token: first.refresh_token, app_slug: 'brenvale' },
    });
    assert.equal(reuse.status, 401);
    // The whole session is gone: the newest tokens stop working too.
    assert.equal((await s.call('GET', '/api/health', { token: second.access_token })).status, 401);
    // This second refresh token was never used itself; it is refused because its session ended
    // with the replay of the first.
    const after = await s.call('POST', REFRESH, {
      body: { refresh_token: second.refresh_token, app_slug: 'brenvale' },
    });
    assert.equal(after.status, 401);
    // Other sessions are untouched.
    const other = await s.login();
    assert.equal((await s.call('GET', '/api/health', { token: other.access_token })).status, 200);
  });

  it('refuses refreshes with an unknown token or without the app', async () => {
    const { refresh_token } = await s.login();
    // The middle row carries a valid refresh token, so its 400 can only be about the app.
    for (const [body, status] of [
      [{ refresh_token: 'made-up', app_slug: 'brenvale' }, 401],
      [{ refresh_token, app_slug: 'other' }, 400],
      [{ app_slug: 'brenvale' }, 400],
    ] as const) {
      assert.equal((await s.call('POST', REFRESH, { body })).status, status);
    }
  });

  it('checks the bearer token on every management endpoint', async () => {
    const { access_token } = await s.login();
    // The fourth element is the expected error text; the accepted row leaves it out, and the loop
    // then skips the body check.
    const cases: [string, Record<string, string>, number, string?][] = [
      ['no header', {}, 401, 'Missing bearer token'],
      ['another scheme', { Authorization: `Basic ${access_token}` }, 401, 'Missing bearer token'],
      ['an unknown token', { Authorization: 'Bearer abc' }, 401, 'Invalid token'],
      ['the token', { Authorization: `Bearer ${access_token}` }, 200],
    ];
    for (const path of ['/api/health', '/api/services', '/api/dashboard', '/api/audit']) {
      for (const [label, headers, status, error] of cases) {
        const answer = await s.call('GET', path, { headers });
        assert.equal(answer.status, status, `${path} with ${label}`);
        if (error) assert.deepEqual(answer.json, { error }, `${path} with ${label}`);
      }
    }
    const health = await s.call('GET', '/api/health', { token: access_token });
    assert.deepEqual(health.json, { status: 'ok' });
    // The check covers requests that change something too: without a token this one is answered
    // 401.
    assert.equal((await s.call('POST', '/api/services/1/stop')).status, 401);
  });

  it('expires access tokens after their lifetime; the refresh token still renews', async () => {
    const tokens = await s.login();
    now += 59_000;
    assert.equal((await s.call('GET', '/api/health', { token: tokens.access_token })).status, 200);
    // Now exactly 60 s after sign-in, the moment named by expires_at: the lifetime excludes its
    // end, so 59 s passes and 60 s does not.
    now += 1_000;
    const expired = await s.call('GET', '/api/health', { token: tokens.access_token });
    assert.deepEqual([expired.status, expired.json], [401, { error: 'Token expired' }]);
    const renewed = await s.call('POST', REFRESH, {
      body: { refresh_token: tokens.refresh_token, app_slug: 'brenvale' },
    });
    const { access_token } = renewed.json as Record<string, string>;
    assert.equal((await s.call('GET', '/api/health', { token: access_token })).status, 200);
  });
});

describe('sign-in throttle', () => {
  let now = Date.parse('2026-12-23T10:00:00Z');
  let s: TestServer;
  const signIn = (login: string, password: string) =>
    s.call('POST', LOGIN, { body: { login, password, app_slug: 'brenvale' } });
  // Asserting 401 also proves that the attempt was still counted as a wrong password and not yet
  // throttled with 429.
  const wrong = async (login = 'demo') => assert.equal((await signIn(login, 'nope')).status, 401);

  before(async () => {
    s = await startTestServer({ clock: () => now });
  });
  // Clears the failures left by the previous test, which could otherwise add to the next one's
  // count.
  beforeEach(() => s.call('POST', '/__test/reset'));
  after(() => s.stop());

  // Failures fall at 0, 10, 20, 30 and 40 s, and the loop leaves the clock at 50 s.
  it('after five wrong passwords in a minute refuses even the right one for the rest of it', async () => {
    for (let i = 0; i < 5; i += 1) {
      await wrong();
      now += 10_000;
    }
    // 50 s after the first wrong password: 10 s of its minute left.
    const refused = await signIn('demo', 'demo');
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), '10');
    assert.match((refused.json as { error: string }).error, /Try again in 10 s/);
    // Refused attempts do not lengthen the wait.
    now += 9_000;
    // At 59 s one second is left, although an attempt was refused at 50 s.
    assert.equal((await signIn('demo', 'nope')).headers.get('retry-after'), '1');
    now += 1_000;
    assert.equal((await signIn('demo', 'demo')).status, 200);
  });

  it('counts per user name and within a minute only', async () => {
    for (let i = 0; i < 5; i += 1) await wrong('root');
    assert.equal((await signIn('root', 'demo')).status, 429);
    assert.equal((await signIn('demo', 'demo')).status, 200);
    for (let i = 0; i < 4; i += 1) await wrong();
    // The four failures are now a minute old. If they still counted, the next one would be the
    // fifth and the correct password would get 429.
    now += 60_000;
    await wrong();
    assert.equal((await signIn('demo', 'demo')).status, 200);
  });

  it('is lifted by a reset of the test interface', async () => {
    for (let i = 0; i < 5; i += 1) await wrong();
    assert.equal((await signIn('demo', 'demo')).status, 429);
    await s.call('POST', '/__test/reset');
    assert.equal((await signIn('demo', 'demo')).status, 200);
  });
});
