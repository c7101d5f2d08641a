import { apiBaseUrl, app_slug, authBaseUrl } from '../config';
import {
  errorBodyText,
  fetchWithoutRedirect,
  isJsonResponse,
  isSuccessStatus,
  textField,
} from './http';
import { keepUserName, noteSessionEnd } from './sessionEnd';
import {
  TokenWriteFailed,
  clearTokens,
  getTokens,
  isTokenExpired,
  storeTokens,
  type AuthTokens,
} from './tokens';

const ONE_HOUR_MS = 3600000;
// An auth service that has not answered by then is not going to: the screen waiting on it says
// so, rather than hold its spinner for as long as the platform would wait.
export const AUTH_TIMEOUT_MS = 15_000;

function defaultExpiry(): string {
  return new Date(Date.now() + ONE_HOUR_MS).toISOString();
}

/**
 * Posts `body` and reads the answer with `read`, both within AUTH_TIMEOUT_MS: past it the
 * exchange is abandoned with AuthTimedOut. A failure to send raises `unsent`'s error.
 */
async function exchange<T>(
  path: string,
  body: Record<string, string>,
  unsent: () => Error,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  // Whatever the platform does with an aborted request or a body cut short, the exchange ends.
  const timedOut = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener('abort', () => reject(new AuthUnreachable()));
  });
  const timer = setTimeout(() => controller.abort(), AUTH_TIMEOUT_MS);
  try {
    const sent = fetchWithoutRedirect(authBaseUrl, authBaseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    }).catch(() => {
      throw controller.signal.aborted ? new AuthUnreachable() : unsent();
    });
    const response = await Promise.race([sent, timedOut]);
    return await Promise.race([read(response), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A renewal that got no answer to go by: no connection, no answer within AUTH_TIMEOUT_MS, a
 * redirect, any status that is neither a success nor a refusal (1xx, 3xx, 5xx), or a 408 or 429
 * (try later). The refresh token was not refused, so the sign-in stays stored and the next
 * request tries again. A sign-in that times out says the same.
 */
export class AuthUnreachable extends Error {
  constructor() {
    super('Cannot reach the auth service');
    this.name = 'AuthUnreachable';
  }
}

/** A renewal failed but the stored sign-in is whole and still worth another try. */
export function signInKept(failure: unknown): boolean {
  return failure instanceof AuthUnreachable || failure instanceof TokenWriteFailed;
}

// Only a 2xx or a 4xx is the auth service's word on the refresh token; a 304 or a 305 is a
// cache or a proxy speaking, never a refusal.
const isTemporary = (status: number) =>
  !isSuccessStatus(status) && !(status >= 400 && status <= 499 && status !== 408 && status !== 429);

// One refresh at a time: callers that arrive while one is under way share its
// outcome. An auth service that rotates refresh tokens treats a second use of
// the old one as theft and ends the session, so parallel refreshes must not
// each present it.
let refreshInFlight: Promise<AuthTokens | null> | null = null;

export function refreshAccessToken(): Promise<AuthTokens | null> {
  if (!refreshInFlight) {
    refreshInFlight = runRefresh().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

async function runRefresh(): Promise<AuthTokens | null> {
  const stored = await getTokens();
  if (!stored || !stored.refresh_token) return null;

  const tokens = await exchange(
    '/api/auth/refresh',
    { refresh_token: stored.refresh_token, app_slug },
    () => new AuthUnreachable(),
    async (response) => {
      // Before the content type: a proxy's 503 page is HTML.
      if (isTemporary(response.status)) throw new AuthUnreachable();
      if (!isJsonResponse(response) || !isSuccessStatus(response.status)) return null;
      return renewalOf(await response.json(), stored);
    },
  );
  if (tokens) await storeTokens(tokens, stored);
  return tokens;
}

function renewalOf(body: unknown, stored: AuthTokens): AuthTokens | null {
  const access_token = textField(body, 'access_token');
  if (!access_token) return null;
  return {
    access_token,
    refresh_token: textField(body, 'refresh_token') ?? stored.refresh_token,
    expires_at: textField(body, 'expires_at') ?? defaultExpiry(),
  };
}

export async function login(username: string, password: string): Promise<AuthTokens> {
  const tokens = await exchange(
    '/api/auth/login',
    { login: username, password, app_slug },
    () => new Error('Network error: Unable to reach auth server'),
    async (response) => {
      const unexpected = `Unexpected response from auth server (${response.status})`;
      if (!isJsonResponse(response)) throw new Error(unexpected);

      const body: unknown = await response.json();
      if (!isSuccessStatus(response.status)) {
        throw new Error(errorBodyText(body) ?? `Login failed (${response.status})`);
      }
      const access_token = textField(body, 'access_token');
      const refresh_token = textField(body, 'refresh_token');
      // Storing empty values would look signed in to the caller and signed out to
      // everything that reads the store afterwards.
      if (!access_token || !refresh_token) throw new Error(unexpected);
      return {
        access_token,
        refresh_token,
        expires_at: textField(body, 'expires_at') ?? defaultExpiry(),
      };
    },
  );
  await storeTokens(tokens);
  keepUserName(username);
  return tokens;
}

export async function validateToken(): Promise<boolean> {
  const tokens = await getTokens();
  if (!tokens || !tokens.access_token) return false;
  if (isTokenExpired(tokens.expires_at)) return (await refreshAccessToken()) !== null;

  try {
    // Straight to the HTTP client: the request layer would clear the session
    // and navigate, which is the start-up gate's decision to make.
    const response = await fetchWithoutRedirect(apiBaseUrl, `${apiBaseUrl}/api/health`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    if (response.status === 401) return (await refreshAccessToken()) !== null;
    return isSuccessStatus(response.status);
  } catch {
    return false;
  }
}

// Nothing is sent to the auth service; forgetting the tokens is the sign-out.
export async function logout(): Promise<void> {
  await clearTokens();
  noteSessionEnd('signedOut');
}
