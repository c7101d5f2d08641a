/*
 * Drives the auth client against a fake secure store and a scripted fetch, and pins down what each
 * kind of answer does to the caller's result and to the stored sign-in. A test scripts an answer,
 * calls the function, then looks at the requests recorded and the record left in the store. The
 * store is refilled with the old-acc and old-ref record before each test, so a test that needs
 * another one must replace it before its first call. The time-out tests run on fake timers and
 * move the clock only once the request has been recorded.
 */
import {
  ACCESS_TOKEN,
  EXPIRES_AT,
  REFRESH_TOKEN,
  getTokens,
  login,
  AuthUnreachable,
  refreshAccessToken,
  signInKept,
  validateToken,
} from '.';
import { apiBaseUrl, authBaseUrl } from '../config';
import { resetSecureStore, secureEntries } from './testing/fakeSecureStore';
import {
  fakeFetch,
  jsonAnswer,
  noAnswer,
  statusAnswer,
  textAnswer,
  unreachable,
} from './testing/fakeFetch';
import { followedAnswer } from './testing/followedAnswer';

// Jest lifts this call above the imports, so the factory fetches the fake by itself instead of
// using an imported name. It gets the same module instance as the import of the fake, so
// resetSecureStore and secureEntries act on the store the client uses.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * NOW plus the client's 3,600,000 ms, in the exact form toISOString gives, so the default expiry
 * can be compared as text.
 */
const IN_AN_HOUR = '2026-06-01T13:00:00.000Z';
/**
 * FUTURE and PAST lie years from NOW, so no test hangs on how the expiry check treats the last
 * moments.
 */
const FUTURE = '2030-01-01T00:00:00.000Z';
const PAST = '2020-01-01T00:00:00.000Z';
const REDIRECTED = 'https://portal.example/login';
// How long the auth service is waited for.
const AUTH_TIMEOUT_MS = 15_000;

/**
 * The expiry decides the path validateToken takes: FUTURE leads to the health check, PAST straight
 * to a refresh.
 */
function signedIn(expires_at = FUTURE) {
  resetSecureStore({
    [ACCESS_TOKEN]: 'old-acc',
    [REFRESH_TOKEN]: 'old-ref',
    [EXPIRES_AT]: expires_at,
  });
}

/** Lets the call under test run up to its request: the store is read first. */
async function untilSent(sent: readonly unknown[], count = 1) {
  // Turns over promise jobs only, since a wait built on setTimeout would hang under fake timers.
  // The client starts its time-out just before it calls fetch, so once the request is recorded the
  // clock can be moved; moved earlier, the 15 s would start late. The bound of 1000 turns a
  // request that is never sent into a failed expectation, not an endless loop.
  for (let turn = 0; turn < 1000 && sent.length < count; turn += 1) await Promise.resolve();
  expect(sent).toHaveLength(count);
}

beforeEach(() => {
  // The client's default expiry is computed from Date.now, so a fixed clock makes it an exact
  // value.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  signedIn();
});

describe('refreshAccessToken', () => {
  it('posts the stored refresh token and stores the new record', async () => {
    const sent = fakeFetch(() =>
      jsonAnswer({ access_token: 'new-acc', refresh_token: 'new-ref', expires_at: FUTURE }),
    );
    const tokens = { access_token: 'new-acc', refresh_token: 'new-ref', expires_at: FUTURE };
    await expect(refreshAccessToken()).resolves.toEqual(tokens);
    // Comparing the whole list also proves that one request was sent, and the body is compared as
    // text, so the order of its keys counts.
    expect(sent).toEqual([
      {
        url: `${authBaseUrl}/api/auth/refresh`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: 'old-ref', app_slug: 'brenvale' }),
      },
    ]);
    expect(await getTokens()).toEqual(tokens);
  });

  // An absent, empty or non-text field reads as absent, and each falls back on its own: 42 gives
  // way to the sent old-ref, and 1767225600 to NOW plus one hour, 13:00.
  it.each([
    ['no refresh token nor expiry', {}],
    ['empty texts', { refresh_token: '', expires_at: '' }],
    ['wrong types', { refresh_token: 42, expires_at: 1767225600 }],
  ])('keeps the sent refresh token and expires in an hour given %s', async (_case, extra) => {
    fakeFetch(() => jsonAnswer({ access_token: 'new-acc', ...extra }));
    await expect(refreshAccessToken()).resolves.toEqual({
      access_token: 'new-acc',
      refresh_token: 'old-ref',
      expires_at: IN_AN_HOUR,
    });
  });

  // None of these answers is the service's verdict on the refresh token, so the stored record must
  // survive. The first three fail before any status is read; the others are sorted by status ahead
  // of content type and body, which is why the access token in the 302 is not taken.
  it.each([
    ['a transport failure', unreachable],
    [
      'a timeout',
      () => {
        // The client's own signal is not aborted here, so this goes the way of a failure to send,
        // which for a refresh ends in the same error.
        throw new DOMException('The operation timed out.', 'TimeoutError');
      },
    ],
    ['a redirect', () => followedAnswer(jsonAnswer({ access_token: 'x' }), REDIRECTED, true)],
    ['a 503 page', () => textAnswer('<h1>Service Unavailable</h1>', 503)],
    ['a 500 with JSON', () => jsonAnswer({ error: 'boom' }, 500)],
    ['a 429', () => jsonAnswer({ error: 'slow down' }, 429)],
    ['a 408', () => textAnswer('', 408, 'text/plain')],
    ['a 300', () => statusAnswer(300)],
    ['a 304', () => statusAnswer(304)],
    ['a 305', () => statusAnswer(305)],
    ['a 302 that was not followed', () => jsonAnswer({ access_token: 'x' }, 302)],
    ['a 3xx with JSON', () => jsonAnswer({ error: 'moved' }, 307)],
    ['a 1xx', () => statusAnswer(103)],
  ])('raises "Cannot reach the auth service" after %s, keeping the sign-in', async (_c, answer) => {
    fakeFetch(answer);
    // Turning the rejection into a value allows several checks on one error; had the call
    // succeeded, the tokens would fail the instance check.
    const failure = await refreshAccessToken().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthUnreachable);
    expect(failure).toMatchObject({ message: 'Cannot reach the auth service' });
    expect(signInKept(failure)).toBe(true);
    expect(await getTokens()).toEqual({
      access_token: 'old-acc',
      refresh_token: 'old-ref',
      expires_at: FUTURE,
    });
  });

  // Here the service did answer, but with nothing usable: a 4xx other than 408 and 429 is a
  // refusal, and a success needs the literal lower-case JSON type and a non-empty text
  // access_token in an object. The outcome is null, not an error.
  it.each([
    ['a non-JSON success', () => textAnswer('<html>ok</html>', 200)],
    ['a capitalised JSON type', () => jsonAnswer({ access_token: 'x' }, 200, 'Application/JSON')],
    ['a refusal', () => jsonAnswer({ error: 'revoked' }, 401)],
    ['a refusal as HTML', () => textAnswer('<h1>Bad request</h1>', 400)],
    ['no access token', () => jsonAnswer({ refresh_token: 'r' })],
    ['an access token that is not text', () => jsonAnswer({ access_token: 7 })],
    ['an array', () => jsonAnswer([{ access_token: 'x' }])],
    ['null', () => jsonAnswer(null)],
  ])('gives none and stores nothing after %s', async (_case, answer) => {
    fakeFetch(answer);
    await expect(refreshAccessToken()).resolves.toBeNull();
    // A refusal does not clear the store either: the refresh reports null and leaves the old
    // record where it is.
    expect(secureEntries.get(ACCESS_TOKEN)).toBe('old-acc');
  });

  describe('with no answer', () => {
    // Fake timers bring their own Date, so the fixed time has to be given again.
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => jest.useRealTimers());

    it('gives up after 15 s with "Cannot reach the auth service", and the next call tries again', async () => {
      const sent = fakeFetch(noAnswer);
      // The handler is attached at once because the rejection comes while the clock is being
      // moved, before the outcome is awaited.
      const outcome = refreshAccessToken().catch((e: unknown) => e);
      await untilSent(sent);
      await jest.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS - 1);
      // A pending outcome loses the race to the plain value, while a settled one, being first in
      // the list, would win. So at 14,999 ms the call is still waiting, and the next millisecond
      // ends it.
      expect(await Promise.race([outcome, 'waiting'])).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(AuthUnreachable);
      expect(signInKept(failure)).toBe(true);
      expect(await getTokens()).toMatchObject({
        access_token: 'old-acc',
        refresh_token: 'old-ref',
      });

      // The failed refresh must have released the shared in-flight promise, or this call would get
      // the old failure and no second request would appear.
      const again = refreshAccessToken().catch((e: unknown) => e);
      await untilSent(sent, 2);
      await jest.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS);
      await again;
      expect(JSON.parse(sent[1].body ?? '')).toMatchObject({ refresh_token: 'old-ref' });
    });

    it('gives up on a body that stops coming', async () => {
      const sent = fakeFetch(() => {
        // The headers arrive but the stream neither delivers nor closes, so reading the JSON never
        // settles. The time-out has to cover the body as well as the wait for the response.
        const stalled = new ReadableStream<Uint8Array>({ start: () => undefined });
        return new Response(stalled, { headers: { 'content-type': 'application/json' } });
      });
      const outcome = refreshAccessToken().catch((e: unknown) => e);
      await untilSent(sent);
      await jest.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(AuthUnreachable);
    });
  });

  it('sends nothing without a stored record', async () => {
    resetSecureStore();
    const sent = fakeFetch(() => jsonAnswer({ access_token: 'x' }));
    await expect(refreshAccessToken()).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  // Only failures to send are turned into AuthUnreachable. A parse error passes through as it is,
  // and signInKept is false for it.
  it('raises a JSON success body that cannot be parsed', async () => {
    fakeFetch(() => textAnswer('{not json', 200, 'application/json'));
    await expect(refreshAccessToken()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it('joins concurrent calls into one request with one outcome', async () => {
    const sent = fakeFetch(() => jsonAnswer({ access_token: 'new-acc', refresh_token: 'new-ref' }));
    // All three calls are made before the first one's store read finishes, so the second and third
    // find the refresh in flight.
    const results = await Promise.all([
      refreshAccessToken(),
      refreshAccessToken(),
      refreshAccessToken(),
    ]);
    expect(sent).toHaveLength(1);
    // Identity, not equality: the callers share one promise and so receive the same object.
    expect(results[1]).toBe(results[0]);
    expect(results[2]).toBe(results[0]);

    // Once settled, the next call is a new refresh with the rotated token.
    await refreshAccessToken();
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1].body ?? '')).toMatchObject({ refresh_token: 'new-ref' });
  });

  it('gives every joined caller the same raised failure', async () => {
    fakeFetch(() => textAnswer('{', 200, 'application/json'));
    const outcomes = await Promise.allSettled([refreshAccessToken(), refreshAccessToken()]);
    const [first, second] = outcomes as PromiseRejectedResult[];
    // Checked first, because two fulfilled results would both have an undefined reason and pass
    // the comparison below.
    expect(first.status).toBe('rejected');
    expect(second.reason).toBe(first.reason);
  });
});

describe('login', () => {
  it('sends the credentials exactly as given and stores the answer', async () => {
    const sent = fakeFetch(() =>
      jsonAnswer({ access_token: 'a', refresh_token: 'r', expires_at: FUTURE }),
    );
    // The spaces around the password must reach the service untrimmed.
    await expect(login('ops', ' pass ')).resolves.toEqual({
      access_token: 'a',
      refresh_token: 'r',
      expires_at: FUTURE,
    });
    expect(sent[0].url).toBe(`${authBaseUrl}/api/auth/login`);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent[0].body).toBe(
      JSON.stringify({ login: 'ops', password: ' pass ', app_slug: 'brenvale' }),
    );
    expect(await getTokens()).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      expires_at: FUTURE,
    });
  });

  it('expires in an hour when the answer gives no usable expiry', async () => {
    fakeFetch(() => jsonAnswer({ access_token: 'a', refresh_token: 'r', expires_at: 99 }));
    await expect(login('u', 'p')).resolves.toMatchObject({ expires_at: IN_AN_HOUR });
  });

  // The content type is tested before the status, so a 401 in HTML is "Unexpected response", not
  // "Login failed". For a JSON refusal the text is error, then message, then the status: an empty
  // error gives way to "Locked", while { code: 1 } with no message ends in "Login failed (401)". A
  // success needs both tokens as non-empty text.
  it.each([
    ['the auth server is unreachable', unreachable, 'Network error: Unable to reach auth server'],
    [
      'a 401 comes as HTML',
      () => textAnswer('<h1>401</h1>', 401),
      'Unexpected response from auth server (401)',
    ],
    [
      'the JSON type is capitalised',
      () => jsonAnswer({ access_token: 'a', refresh_token: 'r' }, 200, 'Application/Json'),
      'Unexpected response from auth server (200)',
    ],
    [
      'the refusal has an error text',
      () => jsonAnswer({ error: 'Invalid credentials', message: 'm' }, 401),
      'Invalid credentials',
    ],
    [
      'the refusal has only a message',
      () => jsonAnswer({ error: '', message: 'Locked' }, 403),
      'Locked',
    ],
    [
      'the error field is not text',
      () => jsonAnswer({ error: { code: 1 } }, 401),
      'Login failed (401)',
    ],
    ['the refusal body is an array', () => jsonAnswer(['no'], 500), 'Login failed (500)'],
    ['the refusal body is null', () => jsonAnswer(null, 502), 'Login failed (502)'],
    ['the refusal body is a number', () => jsonAnswer(3, 400), 'Login failed (400)'],
    [
      'a success lacks the refresh token',
      () => jsonAnswer({ access_token: 'a' }),
      'Unexpected response from auth server (200)',
    ],
    [
      'a success has empty tokens',
      () => jsonAnswer({ access_token: '', refresh_token: '' }, 201),
      'Unexpected response from auth server (201)',
    ],
    [
      'a success has tokens that are not text',
      () => jsonAnswer({ access_token: 1, refresh_token: ['r'] }),
      'Unexpected response from auth server (200)',
    ],
  ])('raises a message when %s, storing nothing', async (_case, answer, message) => {
    // Starting from an empty store, a size of 0 shows that not even one of the three values was
    // written.
    resetSecureStore();
    fakeFetch(answer);
    // Given an Error, toThrow compares the whole message; a plain string would also match a part
    // of it.
    await expect(login('u', 'p')).rejects.toThrow(new Error(message));
    expect(secureEntries.size).toBe(0);
  });

  it('gives up after 15 s without an answer, keeping the sign-in stored before', async () => {
    jest.useFakeTimers({ now: NOW });
    try {
      const sent = fakeFetch(noAnswer);
      const outcome = login('u', 'p').catch((e: unknown) => e);
      await untilSent(sent);
      await jest.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS);
      // A sign-in that times out has the refresh's message, not the "Network error" text used when
      // the request cannot be sent.
      expect(await outcome).toMatchObject({ message: 'Cannot reach the auth service' });
      expect(await getTokens()).toMatchObject({ access_token: 'old-acc' });
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('validateToken', () => {
  const refreshed = () => jsonAnswer({ access_token: 'new-acc' });

  function service(health: () => Response, refresh: () => Response = refreshed) {
    // Any address other than the health endpoint gets the refresh answer, so one fake serves both
    // services and the recorded addresses tell which was asked.
    return fakeFetch(({ url }) => (url.endsWith('/api/health') ? health() : refresh()));
  }

  it('asks the health endpoint with the stored access token', async () => {
    const sent = service(() => jsonAnswer({ ok: true }));
    await expect(validateToken()).resolves.toBe(true);
    expect(sent).toEqual([
      {
        url: `${apiBaseUrl}/api/health`,
        method: 'GET',
        headers: { Authorization: 'Bearer old-acc' },
        body: undefined,
      },
    ]);
  });

  it('is false without a stored record and sends nothing', async () => {
    resetSecureStore();
    const sent = service(() => jsonAnswer({}));
    await expect(validateToken()).resolves.toBe(false);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['refreshes', refreshed, true],
    ['cannot refresh', () => jsonAnswer({ error: 'expired' }, 401), false],
  ])('with an expired token only refreshes, and is true when it %s', async (_c, refresh, ok) => {
    signedIn(PAST);
    const sent = service(() => jsonAnswer({}), refresh);
    await expect(validateToken()).resolves.toBe(ok);
    // The full list of addresses shows that the health endpoint is not asked once the stored
    // expiry has passed.
    expect(sent.map((r) => r.url)).toEqual([`${authBaseUrl}/api/auth/refresh`]);
  });

  // For an expired token the refresh runs outside validateToken's try block, so its error reaches
  // the caller. After a health 401 the same broken body gives false.
  it('raises when the refresh for an expired token raises', async () => {
    signedIn(PAST);
    service(
      () => jsonAnswer({}),
      () => textAnswer('{', 200, 'application/json'),
    );
    await expect(validateToken()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  // An unreadable expiry counts as not expired, which leaves the decision to the server.
  it('goes to the health check when the expiry is not a date', async () => {
    signedIn('whenever');
    const sent = service(() => jsonAnswer({}));
    await expect(validateToken()).resolves.toBe(true);
    expect(sent.map((r) => r.url)).toEqual([`${apiBaseUrl}/api/health`]);
  });

  // This refresh is awaited inside the try block, so both an AuthUnreachable from the 503 and a
  // parse error come out as false. One refresh request in each case also shows that nothing is
  // retried.
  it.each([
    ['the refresh succeeds', refreshed, true],
    ['the refresh gives none', () => jsonAnswer({ error: 'revoked' }, 401), false],
    ['the auth service is out of reach', () => textAnswer('down', 503), false],
    ['the refresh raises', () => textAnswer('{', 200, 'application/json'), false],
  ])('after a health 401 refreshes exactly once; true when %s', async (_c, refresh, ok) => {
    const sent = service(() => jsonAnswer({ error: 'revoked' }, 401), refresh);
    await expect(validateToken()).resolves.toBe(ok);
    expect(sent.filter((r) => r.url.endsWith('/api/auth/refresh'))).toHaveLength(1);
  });

  // Only a 401 leads to a refresh. Other failures say nothing about the tokens, so the answer is
  // false but the sign-in stays.
  it.each([
    ['a 500', () => jsonAnswer({}, 500)],
    ['an unreachable API', unreachable],
  ])('is false after %s and keeps the tokens', async (_case, health) => {
    service(health);
    await expect(validateToken()).resolves.toBe(false);
    expect(await getTokens()).not.toBeNull();
  });
});
