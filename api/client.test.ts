/*
 * Checks the request functions end to end: each test puts tokens in an in-memory secure store,
 * scripts the server with `fakeFetch`, then looks at three things: the requests that went out,
 * what is left in the store, and whether the router was sent to the login. The fake server tells
 * renewals from API calls by comparing the address with `REFRESH_URL`. Tokens carry numbers
 * (`acc-1`, `ref-1`, then `acc-2`, `ref-2`), so an assertion can show which generation was sent or
 * stored. The store and the kept place are state shared between tests, so they are reset around
 * them.
 */
import { router } from 'expo-router/build/imperative-api';

import { ApiError, apiFetch, authFetch, getValidToken, requestAhead } from '.';
import { apiBaseUrl, authBaseUrl } from '../config';
import {
  ACCESS_TOKEN,
  EXPIRES_AT,
  REFRESH_TOKEN,
  forgetSessionEnd,
  keepPlace,
  noteSessionEnd,
  sessionEndReason,
  type SessionEnd,
} from '../session';
import { fakeFetch, jsonAnswer, textAnswer, unreachable } from '../session/testing/fakeFetch';
import { failStorage, resetSecureStore, secureEntries } from '../session/testing/fakeSecureStore';
import { followedAnswer } from '../session/testing/followedAnswer';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake through `requireActual`. That is the same module instance the tests import, so
// `secureEntries` shows what the session code wrote.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../session/testing/fakeSecureStore').fakeSecureStore,
);
jest.mock('expo-router/build/imperative-api', () => ({ router: { replace: jest.fn() } }));

const replace = jest.mocked(router.replace);
const REFRESH_URL = `${authBaseUrl}/api/auth/refresh`;
/**
 * Tests that don't set the clock count on it lying between these two dates; `signedIn(PAST)` is
 * how a test forces a renewal before the first send.
 */
const FUTURE = '2030-01-01T00:00:00.000Z';
const PAST = '2020-01-01T00:00:00.000Z';

/**
 * Replaces the whole store with exactly three entries. An expired sign-in still holds `ref-1`, so
 * a renewal can be attempted; later checks read a store size of 3 as "kept" and 0 as "cleared".
 */
function signedIn(expires_at = FUTURE) {
  resetSecureStore({ [ACCESS_TOKEN]: 'acc-1', [REFRESH_TOKEN]: 'ref-1', [EXPIRES_AT]: expires_at });
}

// An auth service that rotates refresh tokens and, like a careful real one,
// revokes the session when a used refresh token is presented again.
function rotatingAuth() {
  // The one refresh token accepted at the moment; it starts as the one `signedIn` stores. The
  // first renewal raises `generation` to 2 and answers with `acc-2` and `ref-2`, after which
  // `ref-1` counts as reused.
  let current = 'ref-1';
  let generation = 1;
  return (body: string | undefined): Response => {
    const { refresh_token } = JSON.parse(body ?? '{}');
    // A wrong or missing refresh token also drops the current one, so the tokens already handed
    // out stop working too. A duplicate renewal therefore breaks the session visibly instead of
    // passing unnoticed.
    if (refresh_token !== current) {
      current = '';
      return jsonAnswer({ error: 'refresh token reused' }, 401);
    }
    generation += 1;
    current = `ref-${generation}`;
    return jsonAnswer({
      access_token: `acc-${generation}`,
      refresh_token: current,
      expires_at: FUTURE,
    });
  };
}

/**
 * A plain object, not an `ApiError`, so that `toMatchObject` compares the name and status as well
 * as the message.
 */
const apiError = (message: string, status: number) => ({ name: 'ApiError', message, status });

/**
 * Generic so that the filtered requests keep their other fields; one test reads the `body` of the
 * renewal it finds.
 */
const refreshes = <T extends { url: string }>(sent: T[]) =>
  sent.filter((r) => r.url === REFRESH_URL);

beforeEach(() => signedIn());

describe('getValidToken', () => {
  it('returns the stored token while it is unexpired, sending nothing', async () => {
    const sent = fakeFetch(unreachable);
    await expect(getValidToken()).resolves.toBe('acc-1');
    expect(sent).toHaveLength(0);
  });

  it('raises "Not authenticated" (401) without a session', async () => {
    resetSecureStore();
    await expect(getValidToken()).rejects.toMatchObject(apiError('Not authenticated', 401));
  });

  it('raises "Session expired" (401) when an expired token cannot be renewed', async () => {
    signedIn(PAST);
    fakeFetch(() => jsonAnswer({ error: 'no' }, 401));
    // Turns the rejection into a value, so the class and the fields are checked on one failure
    // without a second call that would renew again.
    const failure = await getValidToken().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', message: 'Session expired', status: 401 });
  });

  it('joins the refreshes of concurrent requests so a rotating auth service keeps the session', async () => {
    signedIn(PAST);
    const auth = rotatingAuth();
    const sent = fakeFetch(({ body }) => auth(body));
    // All three calls start before any renewal has finished. If each sent its own, the second
    // would present the used `ref-1` and the service would revoke the session; one shared renewal
    // gives all three `acc-2`.
    const tokens = await Promise.all([getValidToken(), getValidToken(), getValidToken()]);
    expect(refreshes(sent)).toHaveLength(1);
    expect(tokens).toEqual(['acc-2', 'acc-2', 'acc-2']);
    expect(secureEntries.get(REFRESH_TOKEN)).toBe('ref-2');
  });
});

describe('authFetch', () => {
  it('sends the bearer token to apiBaseUrl and returns any non-401 answer as is', async () => {
    const sent = fakeFetch(() => jsonAnswer({ message: 'gone' }, 404));
    const response = await authFetch('/api/services/1');
    expect(response.status).toBe(404);
    expect(sent).toEqual([
      {
        url: `${apiBaseUrl}/api/services/1`,
        method: 'GET',
        headers: { Authorization: 'Bearer acc-1' },
        body: undefined,
      },
    ]);
  });

  // The expected headers are those added to Authorization. An empty body gets no Content-Type, and
  // an empty Content-Type from the caller counts as unset, so the JSON type replaces it.
  it.each([
    ['a text body', { method: 'POST', body: '{"a":1}' }, { 'Content-Type': 'application/json' }],
    ['an empty body', { method: 'POST', body: '' }, {}],
    [
      'its own Content-Type',
      { method: 'POST', body: 'x', headers: { 'Content-Type': 'text/plain' } },
      { 'Content-Type': 'text/plain' },
    ],
    [
      'an empty Content-Type',
      { method: 'POST', body: 'x', headers: { 'Content-Type': '' } },
      { 'Content-Type': 'application/json' },
    ],
    [
      'a differently cased content-type',
      { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } },
      { 'content-type': 'text/plain', 'Content-Type': 'application/json' },
    ],
    ['an extra header', { headers: { 'X-Trace': 't' } }, { 'X-Trace': 't' }],
  ])('builds the headers for %s', async (_case, options, extra) => {
    const sent = fakeFetch(() => jsonAnswer({}));
    await authFetch('/api/x', options);
    // `toEqual` ignores the order of keys, so the place of Authorization needs its own check.
    expect(Object.keys(sent[0].headers)[0]).toBe('Authorization');
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer acc-1', ...extra });
  });

  it('lets a caller header replace one of the same name', async () => {
    const sent = fakeFetch(() => jsonAnswer({}));
    await authFetch('/api/x', { headers: { authorization: 'Basic abc' } });
    // Comparing the whole object also proves that no second `Authorization` in the other letter
    // case was added beside the caller's.
    expect(sent[0].headers).toEqual({ authorization: 'Basic abc' });
  });

  it('after a 401 refreshes and sends the same request exactly once more with the new token', async () => {
    const auth = rotatingAuth();
    // The API refuses only `acc-1`, so the retry succeeds only if it carries the token from the
    // renewal.
    const sent = fakeFetch(({ url, headers, body }) => {
      if (url === REFRESH_URL) return auth(body);
      return headers.Authorization === 'Bearer acc-1' ? jsonAnswer({}, 401) : jsonAnswer({ ok: 1 });
    });
    const options = { method: 'POST', body: '{"n":1}', headers: { 'X-Trace': 't' } };
    const response = await authFetch('/api/services/1/start', options);
    expect(response.status).toBe(200);

    const api = sent.filter((r) => r.url !== REFRESH_URL);
    expect(api).toHaveLength(2);
    // Building the expected retry from the first request shows that address, method, body and
    // extra header are repeated unchanged and only the bearer token differs.
    expect(api[1]).toEqual({
      ...api[0],
      headers: { ...api[0].headers, Authorization: 'Bearer acc-2' },
    });
    expect(replace).not.toHaveBeenCalled();
  });

  // The last column counts API calls without the renewal: 2 when a new token was tried and refused
  // as well, 1 when there was no new token to try.
  it.each([
    ['the API refuses the renewed token too', () => jsonAnswer({ access_token: 'acc-2' }), 2],
    ['the refresh gives none', () => jsonAnswer({ error: 'revoked' }, 401), 1],
  ])('ends the session when %s', async (_case, refresh, apiCalls) => {
    const sent = fakeFetch(({ url }) => (url === REFRESH_URL ? refresh() : jsonAnswer({}, 401)));
    await expect(authFetch('/api/services')).rejects.toMatchObject(
      apiError('Session expired', 401),
    );
    expect(sent.filter((r) => r.url !== REFRESH_URL)).toHaveLength(apiCalls);
    expect(secureEntries.size).toBe(0);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  // The renewal answers 200 with broken JSON, so parsing it raises. After a 401 that error leaves
  // `authFetch` through `tokenAfterRefusal`, outside the block that can end the session, so
  // nothing is cleared.
  it('passes on a refresh failure after a 401, keeping the tokens and the screen', async () => {
    fakeFetch(({ url }) =>
      url === REFRESH_URL ? textAnswer('{', 200, 'application/json') : jsonAnswer({}, 401),
    );
    await expect(authFetch('/api/services')).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(secureEntries.get(ACCESS_TOKEN)).toBe('acc-1');
    expect(replace).not.toHaveBeenCalled();
  });

  // Both rows fail in `getValidToken`, before any API call. The expired row does send a renewal,
  // which is why the count below leaves `REFRESH_URL` out.
  it.each([
    ['no session', () => resetSecureStore(), 'Not authenticated'],
    ['an expired token that cannot be renewed', () => signedIn(PAST), 'Session expired'],
  ])('with %s clears, goes to /login and raises before sending', async (_c, setup, message) => {
    setup();
    const sent = fakeFetch(() => jsonAnswer({ error: 'revoked' }, 401));
    await expect(authFetch('/api/services')).rejects.toMatchObject(apiError(message, 401));
    expect(sent.filter((r) => r.url !== REFRESH_URL)).toHaveLength(0);
    expect(secureEntries.size).toBe(0);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  // The same broken answer as in the test after a 401, but met while getting the first token.
  // There the catch block of `authFetch` ends the session before raising the original error again.
  it('passes on a refresh failure for an expired token after clearing and going to /login', async () => {
    signedIn(PAST);
    const sent = fakeFetch(() => textAnswer('{', 200, 'application/json'));
    await expect(authFetch('/api/services')).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(sent.map((r) => r.url)).toEqual([REFRESH_URL]);
    expect(secureEntries.size).toBe(0);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['the first send', () => unreachable()],
    ['the retry', (n: number) => (n === 0 ? jsonAnswer({}, 401) : unreachable())],
  ])('reports a transport failure of %s as a network error', async (_case, api) => {
    // Counts API calls only, as a renewal is answered before `calls++` is evaluated. In the retry
    // row call 0 gets the 401 that leads to the renewal, and call 1 fails in transport.
    let calls = 0;
    fakeFetch(({ url }) =>
      url === REFRESH_URL ? jsonAnswer({ access_token: 'acc-2' }) : api(calls++),
    );
    await expect(authFetch('/api/services')).rejects.toEqual(
      new Error('Network error: Unable to reach server'),
    );
    // All three entries are still there: a server that cannot be reached says nothing about the
    // sign-in, so it must not log the operator out.
    expect(secureEntries.size).toBe(3);
    expect(replace).not.toHaveBeenCalled();
  });

  // After the base address the rest must be empty or start with `/`, `?` or `#`; `?x=1` covers an
  // address without a path.
  it.each([`${apiBaseUrl}/api/services`, `${apiBaseUrl}?x=1`])(
    'accepts the full address %s on the API origin',
    async (address) => {
      const sent = fakeFetch(() => jsonAnswer({}));
      await authFetch(address);
      expect(sent[0].url).toBe(address);
    },
  );

  // Addresses starting with `http`, `httpx` among them, must match the base and then end the
  // authority; `@`, `.` and `0` straight after it do not. The others are taken as paths and fail
  // because they do not start with `/api/`.
  it.each([
    'https://evil.example/api/services',
    `${apiBaseUrl}@evil.example/api/services`,
    `${apiBaseUrl}.evil.example/api/services`,
    `${apiBaseUrl}0/api/services`,
    'http://127.0.0.1:8081/api/services',
    'httpx',
    'api/services',
    '//evil.example/api/services',
    '/health',
  ])('refuses %s before reading the token or sending anything', async (address) => {
    // With no session, reading the token first would end in a move to the login. That `replace` is
    // not called therefore shows the address is checked before the token.
    resetSecureStore();
    const sent = fakeFetch(() => jsonAnswer({}));
    await expect(authFetch(address)).rejects.toThrow(Error);
    expect(sent).toHaveLength(0);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the end of a session', () => {
  // A Logout forgets the place and the reason goes with the next sign-in: a start afresh.
  const startAfresh = () => {
    noteSessionEnd('signedOut');
    forgetSessionEnd();
  };
  // The kept place and the reason outlive a single test. Clearing them on both sides keeps this
  // block free of earlier session ends, and lets later tests expect a plain `/login` without
  // `next`.
  beforeEach(startAfresh);
  afterEach(startAfresh);

  // The last column is the reason the login can show. It stays null when no sign-in existed,
  // because `endSession` then gets null and notes nothing.
  it.each<[string, () => void, (request: { url: string }) => Response, SessionEnd | null]>([
    ['no sign-in to end', () => resetSecureStore(), () => jsonAnswer({}), null],
    ['a renewal refused', () => signedIn(PAST), () => jsonAnswer({ error: 'no' }, 401), 'ended'],
    [
      'a revoked session',
      () => signedIn(),
      ({ url }) =>
        url === REFRESH_URL ? jsonAnswer({ error: 'revoked' }, 401) : jsonAnswer({}, 401),
      'ended',
    ],
  ])(
    'after %s tells the login why, and leads back to the screen in front',
    async (_c, setup, answer, reason) => {
      setup();
      fakeFetch(answer);
      keepPlace('/services?status=failed&pick=1');
      await expect(authFetch('/api/services')).rejects.toMatchObject({ status: 401 });
      expect(sessionEndReason()).toBe(reason);
      // The place is encoded as one value. Left raw, its `&pick=1` would be read as a parameter of
      // the login address instead of as part of the screen to return to.
      expect(replace).toHaveBeenCalledWith('/login?next=%2Fservices%3Fstatus%3Dfailed%26pick%3D1');
    },
  );
});

const AUTH_DOWN = 'Cannot reach the auth service';
/**
 * Throws the error that `AbortSignal.timeout` raises, so a timeout can be tested without waiting
 * for one.
 */
const timedOut = () => {
  throw new DOMException('The operation timed out.', 'TimeoutError');
};

// Every answer a renewal can get, and whether the sign-in survives it.
const RENEWALS: [string, 'renewed' | 'kept' | 'ended', () => Response, string][] = [
  [
    'a new token',
    'renewed',
    () => jsonAnswer({ access_token: 'acc-2', refresh_token: 'ref-2' }),
    '',
  ],
  ['no connection', 'kept', unreachable, AUTH_DOWN],
  ['a timeout', 'kept', timedOut, AUTH_DOWN],
  [
    'a redirect',
    'kept',
    () => followedAnswer(jsonAnswer({}), 'https://portal.example/', true),
    AUTH_DOWN,
  ],
  ['a 503 page', 'kept', () => textAnswer('<h1>Unavailable</h1>', 503), AUTH_DOWN],
  ['a 502 in JSON', 'kept', () => jsonAnswer({ error: 'bad gateway' }, 502), AUTH_DOWN],
  ['a 500', 'kept', () => jsonAnswer({}, 500), AUTH_DOWN],
  ['a 429', 'kept', () => jsonAnswer({ error: 'slow down' }, 429), AUTH_DOWN],
  ['a 401 refusal', 'ended', () => jsonAnswer({ error: 'revoked' }, 401), 'Session expired'],
  ['a 400 page', 'ended', () => textAnswer('<h1>Bad request</h1>', 400), 'Session expired'],
  ['a success that is not JSON', 'ended', () => textAnswer('<html>'), 'Session expired'],
  [
    'a success without a token',
    'ended',
    () => jsonAnswer({ refresh_token: 'r' }),
    'Session expired',
  ],
];

// Runs the whole renewal table for both ways a renewal starts: before the first send, when the
// stored token has expired, and after a 401 to `acc-1`. The outcome must not depend on which one
// it was.
describe.each([
  ['the token has expired', () => signedIn(PAST), () => jsonAnswer([])],
  [
    'the API refuses the token',
    () => signedIn(),
    ({ headers }: { headers: Record<string, string> }) =>
      headers.Authorization === 'Bearer acc-1' ? jsonAnswer({}, 401) : jsonAnswer([]),
  ],
])('a renewal because %s', (_case, setup, api) => {
  // The sign-in ends only when the auth service gives a verdict: a refusal such as 400 or 401, or
  // a success without a usable token. No connection, a timeout, a redirect, a 429 or a 5xx leaves
  // it in place.
  it.each(RENEWALS)('after %s the sign-in is %s', async (_answer, outcome, refresh, message) => {
    setup();
    const sent = fakeFetch((request) => (request.url === REFRESH_URL ? refresh() : api(request)));
    // Both outcomes become a plain value, the status or the failure, so one test body can check
    // renewed, kept and ended rows.
    const result = await authFetch('/api/services').then(
      (response) => response.status,
      (failure: unknown) => failure,
    );
    if (outcome === 'renewed') {
      expect(result).toBe(200);
      expect(sent[sent.length - 1].headers.Authorization).toBe('Bearer acc-2');
    } else {
      expect(result).toMatchObject({ message });
    }
    if (outcome === 'ended') {
      expect(secureEntries.size).toBe(0);
      expect(replace).toHaveBeenCalledWith('/login');
    } else {
      // A kept sign-in must still hold `ref-1`, since the next attempt has to present it; a
      // renewed one must have stored `ref-2`.
      expect(secureEntries.get(REFRESH_TOKEN)).toBe(outcome === 'kept' ? 'ref-1' : 'ref-2');
      expect(replace).not.toHaveBeenCalled();
    }
  });

  it('after an outage, the next request renews and goes through', async () => {
    setup();
    // Read on each renewal, so changing it between the two requests ends the outage. The second
    // request must start a new renewal and not receive the failed one again.
    let down = true;
    fakeFetch((request) => {
      if (request.url !== REFRESH_URL) return api(request);
      return down ? textAnswer('', 503) : jsonAnswer({ access_token: 'acc-2' });
    });
    await expect(authFetch('/api/services')).rejects.toThrow(AUTH_DOWN);
    down = false;
    await expect(authFetch('/api/services')).resolves.toMatchObject({ status: 200 });
    expect(secureEntries.get(ACCESS_TOKEN)).toBe('acc-2');
  });

  // A renewal writes several entries and any of the writes can fail. Keeping the new access token
  // beside the old refresh token, or the reverse, would leave a mixed sign-in, so the store must
  // equal the copy taken beforehand.
  it.each([ACCESS_TOKEN, REFRESH_TOKEN, EXPIRES_AT])(
    'a failed write of %s keeps the earlier sign-in whole and the screen in place',
    async (key) => {
      setup();
      const earlier = Object.fromEntries(secureEntries);
      failStorage('set', key);
      fakeFetch((request) =>
        request.url === REFRESH_URL
          ? jsonAnswer({ access_token: 'acc-2', refresh_token: 'ref-2', expires_at: FUTURE })
          : api(request),
      );
      await expect(authFetch('/api/services')).rejects.toThrow('storage set failed');
      expect(Object.fromEntries(secureEntries)).toEqual(earlier);
      expect(replace).not.toHaveBeenCalled();

      // The next load tries again, with the refresh token that is stored.
      resetSecureStore(earlier);
      const sent = fakeFetch((request) =>
        request.url === REFRESH_URL ? jsonAnswer({ access_token: 'acc-3' }) : api(request),
      );
      await expect(authFetch('/api/services')).resolves.toMatchObject({ status: 200 });
      // The retry presents `ref-1`, not the `ref-2` whose storing failed, so the renewal is built
      // from what the store holds.
      expect(JSON.parse(refreshes(sent)[0].body ?? '')).toMatchObject({ refresh_token: 'ref-1' });
    },
  );
});

describe('concurrent 401s', () => {
  it('renew once: a request refused with a token since replaced goes again with the stored one', async () => {
    const auth = rotatingAuth();
    // Starts as a do-nothing function to give the variable a value; the promise executor runs at
    // once and replaces it with the resolver, so `late()` works by the time it is called.
    let late: () => void = () => undefined;
    const lateAnswer = new Promise<void>((resolve) => {
      late = resolve;
    });
    let calls = 0;
    const sent = fakeFetch(async ({ url, headers, body }) => {
      if (url === REFRESH_URL) return auth(body);
      if (headers.Authorization !== 'Bearer acc-1') return jsonAnswer([]);
      calls += 1;
      // The second request's 401 arrives only after the first one's renewal has finished.
      if (calls === 2) await lateAnswer;
      return jsonAnswer({}, 401);
    });
    const first = authFetch('/api/services');
    const second = authFetch('/api/servers');
    const third = authFetch('/api/deployments');
    await expect(first).resolves.toMatchObject({ status: 200 });
    // Called only after the first request has succeeded, so `acc-2` is already stored when the
    // second one's 401 arrives. Released earlier, that request could simply join the running
    // renewal and the case would go untested.
    late();
    await expect(Promise.all([second, third])).resolves.toMatchObject([
      { status: 200 },
      { status: 200 },
    ]);
    expect(refreshes(sent)).toHaveLength(1);
    expect(secureEntries.get(REFRESH_TOKEN)).toBe('ref-2');
    // Each of the three requests goes again exactly once with the new token, after a single
    // renewal.
    expect(sent.filter((r) => r.headers.Authorization === 'Bearer acc-2')).toHaveLength(3);
    expect(replace).not.toHaveBeenCalled();
  });

  // The counterpart of the test above: here the stored token is the very one that was refused, so
  // sending it again would be pointless and a renewal is required.
  it('a request refused with the stored token still renews', async () => {
    const auth = rotatingAuth();
    const sent = fakeFetch(({ url, headers, body }) => {
      if (url === REFRESH_URL) return auth(body);
      return headers.Authorization === 'Bearer acc-2' ? jsonAnswer([]) : jsonAnswer({}, 401);
    });
    await expect(authFetch('/api/services')).resolves.toMatchObject({ status: 200 });
    expect(refreshes(sent)).toHaveLength(1);
  });
});

describe('apiFetch', () => {
  it('returns the parsed JSON of a success answer', async () => {
    fakeFetch(() => jsonAnswer([{ id: 1 }], 200, 'application/json; charset=utf-8'));
    await expect(apiFetch('/api/services')).resolves.toEqual([{ id: 1 }]);
  });

  // A success that is not JSON raises with status 500, not its own 200. The type check is
  // case-sensitive. The untyped answer is built from bytes because a string body would get a text
  // type by itself. For failures `error` wins over `message`, and empty or non-text values fall
  // back to the status text.
  it.each([
    ['a 200 HTML answer', () => textAnswer('<html>'), 'Invalid response format from server', 500],
    [
      'a 200 answer typed in capitals',
      () => jsonAnswer([], 200, 'Application/JSON'),
      'Invalid response format from server',
      500,
    ],
    [
      'a 200 answer with no type',
      () => new Response(new TextEncoder().encode('[]')),
      'Invalid response format from server',
      500,
    ],
    ['a 404 JSON message', () => jsonAnswer({ message: 'Not found' }, 404), 'Not found', 404],
    ['a 409 JSON error', () => jsonAnswer({ error: 'Taken', message: 'm' }, 409), 'Taken', 409],
    ['a 502 HTML page', () => textAnswer('<h1>Bad</h1>', 502), 'Request failed (502)', 502],
    [
      'a 500 with empty texts',
      () => jsonAnswer({ error: '', message: '' }, 500),
      'Request failed (500)',
      500,
    ],
    [
      'a 500 with a non-text error',
      () => jsonAnswer({ error: 5 }, 500),
      'Request failed (500)',
      500,
    ],
    ['a 503 with a JSON array', () => jsonAnswer(['x'], 503), 'Request failed (503)', 503],
    ['a 500 with a JSON null', () => jsonAnswer(null, 500), 'Request failed (500)', 500],
    [
      'a 500 whose JSON is broken',
      () => textAnswer('{', 500, 'application/json'),
      'Request failed (500)',
      500,
    ],
  ])('raises for %s', async (_case, answer, message, status) => {
    fakeFetch(answer);
    await expect(apiFetch('/api/services')).rejects.toMatchObject(apiError(message, status));
  });

  // Only failed answers hide an unreadable body behind a general text; for a success the parse
  // error reaches the caller unchanged.
  it('raises the parse failure of a success answer whose JSON is broken', async () => {
    fakeFetch(() => textAnswer('{"a":', 200, 'application/json'));
    await expect(apiFetch('/api/services')).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});

describe('requestAhead', () => {
  const LIST = '/api/services';

  it('hands its answer to the next request of the path, which sends nothing more', async () => {
    const sent = fakeFetch(() => jsonAnswer([{ id: 1 }]));
    requestAhead(LIST);
    await expect(apiFetch(LIST)).resolves.toEqual([{ id: 1 }]);
    expect(sent.map((request) => request.url)).toEqual([`${apiBaseUrl}${LIST}`]);
    // Taken once: the next request is the screen's own.
    await apiFetch(LIST);
    expect(sent).toHaveLength(2);
  });

  // A request is handed over only for the same path and with no options at all. The two sends are
  // the early one and the other request; the last `apiFetch` takes the waiting answer and adds
  // none.
  it.each([
    ['another path', () => apiFetch('/api/servers')],
    ['a request of the path with a method', () => apiFetch(LIST, { method: 'POST' })],
  ])('is not taken by %s, and still waits for its own', async (_case, other) => {
    const sent = fakeFetch(() => jsonAnswer([]));
    requestAhead(LIST);
    await other();
    await apiFetch(LIST);
    expect(sent).toHaveLength(2);
  });

  it('is left for a fresh request once it has waited two seconds', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      let answers = 0;
      // Numbers the answers in the order sent: 1 belongs to the early request, so receiving 2
      // proves that a fresh one was made.
      const sent = fakeFetch(() => jsonAnswer({ answer: (answers += 1) }));
      requestAhead(LIST);
      // The wait is 1,002,001 - 1,000,000 = 2,001 ms, one more than the limit; at exactly 2,000 ms
      // the early answer would still be used.
      now.mockReturnValue(1_002_001);
      await expect(apiFetch(LIST)).resolves.toEqual({ answer: 2 });
      expect(sent).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed assertion does not leave the clock frozen for the tests
      // that follow.
      now.mockRestore();
    }
  });

  // `requestAhead` attaches an empty catch so that an answer nobody takes raises no unhandled
  // rejection. The promise itself still rejects, so the screen that takes it sees the 404.
  it('hands its failure to the request that takes it', async () => {
    fakeFetch(() => jsonAnswer({ message: 'Not found' }, 404));
    requestAhead(LIST);
    await expect(apiFetch(LIST)).rejects.toMatchObject(apiError('Not found', 404));
  });
});

describe('redirects', () => {
  it('asks the platform to fail on one', async () => {
    // Spies on `fetch` itself because the requests recorded by `fakeFetch` hold only address,
    // method, headers and body, not the redirect option.
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(jsonAnswer([]));
    await apiFetch('/api/services');
    expect(spy).toHaveBeenCalledWith(
      `${apiBaseUrl}/api/services`,
      expect.objectContaining({ redirect: 'error' }),
    );
  });

  // Either sign is enough by itself: the redirected flag on the right origin, or a final address
  // on another origin without the flag.
  it.each([
    ['marked redirected on the same origin', `${apiBaseUrl}/api/other`, true],
    ['ended on another origin', 'https://evil.example/api/services', false],
  ])('refuse an answer %s as a network failure, keeping the sign-in', async (_case, url, flag) => {
    fakeFetch(() => followedAnswer(jsonAnswer([{ id: 1 }]), url, flag));
    await expect(apiFetch('/api/services')).rejects.toThrow(
      'Network error: Unable to reach server',
    );
    expect(replace).not.toHaveBeenCalled();
    expect(secureEntries.get(ACCESS_TOKEN)).toBe('acc-1');
  });
});
