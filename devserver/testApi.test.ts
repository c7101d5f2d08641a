/*
 * Drives the fault-injection endpoints over real HTTP and judges them mostly by what the ordinary
 * API answers afterwards. One in-process server is shared by nearly all the cases, so each begins
 * with a reset and then a fresh login whose access token lands in `token`. `control` posts to the
 * test endpoints, `fault` registers a canned failure, and `s.call` then plays the app's client.
 * `raw` stands in for it where the path must reach the server unresolved.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type TestServer, rawGet as raw, startTestServer } from './testServer.ts';

describe('test interface', () => {
  let s: TestServer;
  let token = '';
  // The prefix matters: `call` sends paths under /__test/ to the test listener and the rest to the
  // app's port. Without a body, no Content-Type goes out either.
  const control = (path: string, body?: unknown) => s.call('POST', `/__test/${path}`, { body });
  // Insisting on 201 makes a fault the server refused fail here, not as a puzzling real answer
  // further on.
  const fault = async (body: unknown) => assert.equal((await control('faults', body)).status, 201);

  before(async () => {
    s = await startTestServer();
  });
  beforeEach(async () => {
    // Must come before the login: an auth outage left by the previous case would make the sign-in
    // fail. It also empties the counters, so the login below is the first request counted.
    await control('reset');
    token = (await s.login()).access_token;
  });
  after(() => s.stop());

  it('answers a chosen status, body and content type for an endpoint', async () => {
    // Each row holds the fault, then the expected status, text and content type. A fault without
    // `content_type` answers as application/json, while an empty one sends no such header, which
    // `headers.get` reports as null.
    const cases: [Record<string, unknown>, number, string, string | null][] = [
      [{ status: 500, body: '{"error":"boom"}' }, 500, '{"error":"boom"}', 'application/json'],
      [
        { status: 200, body: '<html>oops</html>', content_type: 'text/html' },
        200,
        '<html>oops</html>',
        'text/html',
      ],
      [{ status: 200, body: '{not json' }, 200, '{not json', 'application/json'],
      [{ status: 204 }, 204, '', 'application/json'],
      [{ status: 502, body: '', content_type: '' }, 502, '', null],
    ];
    for (const [spec, status, text, type] of cases) {
      // With `times: 1` the single request below spends the fault, so no row leaks into the next.
      await fault({ method: 'GET', path: '/api/services', times: 1, ...spec });
      const answer = await s.call('GET', '/api/services', { token });
      assert.deepEqual(
        [answer.status, answer.text, answer.headers.get('content-type')],
        [status, text, type],
      );
    }
    // `times` used up: the real answer is back.
    assert.equal((await s.call('GET', '/api/services', { token })).status, 200);
  });

  it('matches a method and a path or prefix, newest fault first', async () => {
    // The broad fault goes in first and the narrow one second. Searched newest first, the host
    // gets 418; the other order would let the prefix win with 503.
    await fault({ path: '/api/esxi/*', status: 503 });
    await fault({ method: 'GET', path: '/api/esxi/host', status: 418 });
    assert.equal((await s.call('GET', '/api/esxi/host', { token })).status, 418);
    assert.equal((await s.call('GET', '/api/esxi/vms', { token })).status, 503);
    // The prefix fault names no method, so it catches a POST as well as a GET.
    assert.equal(
      (await s.call('POST', '/api/esxi/vms/1/power', { token, body: { action: 'on' } })).status,
      503,
    );
    // The prefix ends in a slash, so the bare path is not matched and gets the API's own 404.
    assert.equal((await s.call('GET', '/api/esxi', { token })).status, 404);
    // Neither fault was given `times`, so both stay active until they are cleared.
    await s.call('DELETE', '/__test/faults');
    assert.equal((await s.call('GET', '/api/esxi/host', { token })).status, 200);
  });

  it('adds latency and drops connections', async () => {
    // No status is given, so the real answer still arrives, only 300 ms later.
    await fault({ path: '/api/dashboard', latency_ms: 300, times: 1 });
    const finished: string[] = [];
    // Deliberately not awaited: both requests must be in flight together, so that the finishing
    // order shows the delay holds up one request and not the whole server.
    const slow = s
      .call('GET', '/api/dashboard', { token })
      .then((a) => finished.push(`slow ${a.status}`));
    await s.call('GET', '/api/health', { token }).then((a) => finished.push(`fast ${a.status}`));
    await slow;
    assert.deepEqual(finished, ['fast 200', 'slow 200']);
    await fault({ path: '/api/dashboard', drop: true, times: 1 });
    // A dropped connection yields no status at all, so fetch rejects instead of resolving.
    await assert.rejects(s.call('GET', '/api/dashboard', { token }));
    assert.equal((await s.call('GET', '/api/dashboard', { token })).status, 200);
  });

  it('answers a redirect to a chosen location', async () => {
    await fault({ path: '/api/services', status: 302, location: '/api/health', times: 1 });
    // Uses fetch directly because `s.call` follows redirects and would hide the 302 and its
    // Location header.
    const redirect = await fetch(`${s.url}/api/services`, {
      headers: { Authorization: `Bearer ${token}` },
      redirect: 'manual',
    });
    assert.deepEqual([redirect.status, redirect.headers.get('location')], [302, '/api/health']);
    await fault({ path: '/api/services', status: 307, location: '/api/health', times: 1 });
    // Here the redirect is followed. The target is on the same origin, so fetch keeps the
    // Authorization header, and the body is the health answer.
    const followed = await s.call('GET', '/api/services', { token });
    assert.deepEqual([followed.status, followed.json], [200, { status: 'ok' }]);
  });

  it('refuses malformed faults', async () => {
    // One defect per row, in order: no path, a path without its leading slash, a status out of
    // range, a body without a status, zero uses, a location on a status that is no redirect, and
    // an empty location.
    for (const bad of [
      {},
      { path: 'api' },
      { path: '/api', status: 99 },
      { path: '/api', body: 'x' },
      { path: '/api', times: 0 },
      { path: '/api', status: 200, location: '/api/health' },
      { path: '/api', status: 302, location: '' },
    ]) {
      assert.equal((await control('faults', bad)).status, 400, JSON.stringify(bad));
    }
  });

  it('expires access tokens so that a refresh is needed', async () => {
    // Signs in again because `beforeEach` keeps only the access token and the refresh below needs
    // its partner.
    const tokens = await s.login();
    await control('expire-tokens');
    const expired = await s.call('GET', '/api/health', { token: tokens.access_token });
    assert.deepEqual(expired.json, { error: 'Token expired' });
    // Expiry ends the access token but leaves the session, so the refresh token still works.
    const renewed = await s.call('POST', '/api/auth/refresh', {
      body: { refresh_token: tokens.refresh_token, app_slug: 'brenvale' },
    });
    assert.equal(renewed.status, 200);
  });

  it('revokes every session so that refreshes fail', async () => {
    const tokens = await s.login();
    await control('revoke-sessions');
    assert.equal((await s.call('GET', '/api/health', { token: tokens.access_token })).status, 401);
    // Unlike after an expiry, the refresh token is dead too, which leaves a new login as the only
    // way back.
    const refresh = await s.call('POST', '/api/auth/refresh', {
      body: { refresh_token: tokens.refresh_token, app_slug: 'brenvale' },
    });
    assert.equal(refresh.status, 401);
  });

  it('takes the auth service down by dropping connections or answering 503', async () => {
    // Calls the endpoint directly since `s.login` throws on anything but 200, and the 503 has to
    // be read as a status.
    const login = () =>
      s.call('POST', '/api/auth/login', {
        body: { login: 'demo', password: 'demo', app_slug: 'brenvale' },
      });
    // No `mode` means connections are dropped, so the login rejects.
    await control('auth-down', { down: true });
    await assert.rejects(login());
    // The management API keeps serving tokens it already issued.
    assert.equal((await s.call('GET', '/api/health', { token })).status, 200);
    await control('auth-down', { down: true, mode: '503' });
    assert.equal((await login()).status, 503);
    await control('auth-down', { down: false });
    assert.equal((await login()).status, 200);
  });

  it('counts requests per endpoint and resets faults, counts and the fleet', async () => {
    // Stops a service so that the check for 'running' after the reset proves the fleet was
    // restored.
    await s.call('POST', '/api/services/1/stop', { token });
    await s.call('GET', '/api/services', { token });
    await s.call('GET', '/api/services', { token });
    await fault({ path: '/api/health', status: 500 });
    await control('auth-down', { down: true });
    // The one login comes from `beforeEach`. Calls to the test interface are not counted, and
    // /api/health has no entry because a fault was registered for it but no request was made.
    assert.deepEqual((await s.call('GET', '/__test/stats')).json, {
      'POST /api/auth/login': 1,
      'POST /api/services/1/stop': 1,
      'GET /api/services': 2,
    });

    await control('reset');
    assert.deepEqual((await s.call('GET', '/__test/stats')).json, {});
    // Sessions survive a reset unless asked otherwise.
    assert.equal((await s.call('GET', '/api/health', { token })).status, 200);
    const service = (await s.call('GET', '/api/services/1', { token })).json as { status: string };
    assert.equal(service.status, 'running');
    // Doubles as proof that the reset ended the outage set above, since `s.login` would throw
    // otherwise.
    assert.equal((await s.login()).access_token.length > 0, true);

    await control('reset', { clear_sessions: true });
    assert.equal((await s.call('GET', '/api/health', { token })).status, 401);
  });

  it('adds a service whose id is any text, reached as one encoded segment, until the reset', async () => {
    const added = await control('services', { id: 's/1', name: 'slash-svc', status: 'running' });
    assert.deepEqual([added.status, added.json], [201, { id: 's/1' }]);
    const list = (await s.call('GET', '/api/services', { token })).json as { id: unknown }[];
    // Added services go to the end of the list. The strict comparison also shows that `type` and
    // `domain` are left out, not present as undefined.
    assert.deepEqual(list.at(-1), { id: 's/1', name: 'slash-svc', status: 'running' });
    // %2F keeps the slash inside one path segment. Sent bare, "s/1" makes two segments and finds
    // nothing, as the 404 below shows.
    const one = await s.call('GET', '/api/services/s%2F1', { token });
    assert.deepEqual([one.status, (one.json as { name: string }).name], [200, 'slash-svc']);
    assert.equal((await s.call('GET', '/api/services/s%2F1/status', { token })).status, 200);
    assert.equal((await s.call('GET', '/api/services/s/1', { token })).status, 404);

    // In order: an id already taken, an empty id, a fraction, a name that is no text, and a type
    // that is no text. `status` is left out throughout because it has a default.
    for (const bad of [
      { id: 's/1', name: 'again' },
      { id: '', name: 'x' },
      { id: 1.5, name: 'x' },
      { id: 'x', name: 7 },
      { id: 'x', name: 'x', type: 3 },
    ]) {
      assert.equal((await control('services', bad)).status, 400, JSON.stringify(bad));
    }
    await control('reset');
    assert.equal((await s.call('GET', '/api/services/s%2F1', { token })).status, 404);
  });

  it('is closed to web pages and when switched off', async () => {
    const fromPage = await s.call('GET', '/__test/stats', {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(fromPage.status, 403);
    assert.equal(fromPage.headers.get('access-control-allow-origin'), null);
    // The caller's headers are spread last in `call`, so text/plain replaces the JSON type. A web
    // page may send text/plain across origins without a preflight, hence the demand for JSON.
    const textBody = await s.call('POST', '/__test/reset', {
      body: '{}',
      headers: { 'Content-Type': 'text/plain' },
    });
    assert.equal(textBody.status, 415);

    // A second server, as the option is fixed at creation; the `finally` stops it even when an
    // assertion fails.
    const off = await startTestServer({ testInterface: false });
    try {
      assert.equal(off.testUrl, null);
      // With `testUrl` null, `call` falls back to the app's port, so this asks the app itself for
      // the test path.
      const reset = await off.call('POST', '/__test/reset');
      assert.equal(reset.status, 404);
      assert.doesNotMatch(reset.text, /"ok"/);
    } finally {
      await off.stop();
    }
  });

  it('answers on its own listener only, never on the port of the app and the API', async () => {
    assert.ok(s.testUrl && s.testUrl !== s.url);
    assert.equal((await raw(s.testUrl, '/__test/stats')).status, 200);
    // The app's port, by any spelling of the path a proxy might pass on.
    for (const path of [
      '/__test/stats',
      '/api/..\\__test/stats',
      '/api/%2e%2e/__test/stats',
      '/api/%5c__test/stats',
      '/api/../__test/stats',
    ]) {
      const answer = await raw(s.url, path);
      assert.notEqual(answer.status, 200, path);
      // Leaked stats would be either an empty object or hold the "POST /api/auth/login" key
      // counted in `beforeEach`; the pattern catches both.
      assert.doesNotMatch(answer.body, /POST \/api|\{\}/, path);
    }
    // The test listener serves nothing else, and refuses paths in any other form too.
    assert.equal((await raw(s.testUrl, '/api/health')).status, 404);
    // Resolved, this path would be the valid /__test/stats. The listener refuses it instead of
    // resolving it.
    assert.equal((await raw(s.testUrl, '/__test/x/../stats')).status, 400);
  });
});
