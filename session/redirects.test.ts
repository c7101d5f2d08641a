/*
 * Runs `login`, `refreshAccessToken` and `validateToken` against a stubbed `fetch` to pin down how
 * they deal with redirects. Each must send `redirect: 'error'`, and each must also turn down an
 * answer whose address or redirected flag shows that a redirect was followed anyway.
 * `followedAnswer` puts that address and flag on an ordinary JSON answer, so the body is always a
 * usable token record and cannot be the cause of a refusal. The secure store is in memory and is
 * seeded before each test, which lets a test tell old tokens from new ones.
 */
import {
  ACCESS_TOKEN,
  EXPIRES_AT,
  AuthUnreachable,
  REFRESH_TOKEN,
  getTokens,
  login,
  refreshAccessToken,
  validateToken,
} from '.';
import { apiBaseUrl, authBaseUrl } from '../config';
import { followedAnswer } from './testing/followedAnswer';
import { jsonAnswer } from './testing/fakeFetch';
import { resetSecureStore } from './testing/fakeSecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

const TOKENS = {
  access_token: 'acc',
  refresh_token: 'ref',
  expires_at: '2030-01-01T00:00:00.000Z',
};

/**
 * Takes a factory rather than a `Response`, because a body can be read only once and a test may
 * cause more than one fetch.
 */
function answering(response: () => Response) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => response());
}

beforeEach(() => {
  resetSecureStore({
    [ACCESS_TOKEN]: 'old-acc',
    [REFRESH_TOKEN]: 'old-ref',
    [EXPIRES_AT]: '2030-01-01T00:00:00.000Z',
  });
});

it.each([
  ['login', () => login('demo', 'demo')],
  ['refresh', () => refreshAccessToken()],
  ['the start-up check', () => validateToken()],
])('%s asks the platform to fail on a redirect', async (_name, request) => {
  // Only the options given to `fetch` are asserted here; what the request resolves to is ignored.
  const spy = answering(() => jsonAnswer(TOKENS));
  await request();
  expect(spy).toHaveBeenCalledWith(
    expect.any(String),
    expect.objectContaining({ redirect: 'error' }),
  );
});

// What a platform that follows redirects anyway may hand back.
const FOLLOWED: [string, (origin: string) => Response][] = [
  [
    'marked redirected, same origin',
    (origin) => followedAnswer(jsonAnswer(TOKENS), `${origin}/x`, true),
  ],
  ['ended on another origin', () => followedAnswer(jsonAnswer(TOKENS), 'https://evil.example/x')],
  ['ended on another port', () => followedAnswer(jsonAnswer(TOKENS), 'http://127.0.0.1:9/x')],
];

describe.each(FOLLOWED)('an answer %s', (_case, answer) => {
  it('fails login with the network error text and stores nothing', async () => {
    answering(() => answer(authBaseUrl));
    // Drops the tokens seeded by `beforeEach`, so the null below shows that the failed login wrote
    // nothing.
    resetSecureStore({});
    await expect(login('demo', 'demo')).rejects.toThrow(
      'Network error: Unable to reach auth server',
    );
    await expect(getTokens()).resolves.toBeNull();
  });

  it('is no renewal, as if the auth service were out of reach, and no valid sign-in', async () => {
    answering(() => answer(authBaseUrl));
    await expect(refreshAccessToken()).rejects.toBeInstanceOf(AuthUnreachable);
    await expect(getTokens()).resolves.toMatchObject({ access_token: 'old-acc' });
    // Replaces the earlier stub. The same-origin row is now built on `apiBaseUrl`, so for a
    // request to that origin only the redirected flag gives it away; the other rows ignore the
    // origin passed in.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => answer(apiBaseUrl));
    await expect(validateToken()).resolves.toBe(false);
  });
});

it.each([
  ['the same origin spelt as the platform does', authBaseUrl.toUpperCase().replace('HTTP', 'http')],
  ['no final address reported', ''],
])('takes an answer with %s', async (_case, finalOrigin) => {
  // The `&&` hands an empty origin on as it is, without adding the path to it.
  answering(() =>
    followedAnswer(jsonAnswer(TOKENS), finalOrigin && `${finalOrigin}/api/auth/login`),
  );
  await expect(login('demo', 'demo')).resolves.toEqual(TOKENS);
});
