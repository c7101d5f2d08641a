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

function defaultExpiry(): string {
  return new Date(Date.now() + ONE_HOUR_MS).toISOString();
}

function postJson(path: string, body: Record<string, string>): Promise<Response> {
  return fetchWithoutRedirect(authBaseUrl, authBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * A renewal that got no answer to go by: no connection, a timeout, a redirect, a 5xx, or a
 * 408 or 429 (try later). The refresh token was not refused, so the sign-in stays stored and
 * the next request tries again.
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

const isTemporary = (status: number) => status >= 500 || status === 408 || status === 429;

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

  let response: Response;
  try {
    response = await postJson('/api/auth/refresh', {
      refresh_token: stored.refresh_token,
      app_slug,
    });
  } catch {
    throw new AuthUnreachable();
  }
  // Before the content type: a proxy's 503 page is HTML.
  if (isTemporary(response.status)) throw new AuthUnreachable();
  if (!isJsonResponse(response)) return null;
  if (!isSuccessStatus(response.status)) return null;

  const body: unknown = await response.json();
  const access_token = textField(body, 'access_token');
  if (!access_token) return null;
  const tokens: AuthTokens = {
    access_token,
    refresh_token: textField(body, 'refresh_token') ?? stored.refresh_token,
    expires_at: textField(body, 'expires_at') ?? defaultExpiry(),
  };
  await storeTokens(tokens, stored);
  return tokens;
}

export async function login(username: string, password: string): Promise<AuthTokens> {
  let response: Response;
  try {
    response = await postJson('/api/auth/login', {
      login: username,
      password,
      app_slug,
    });
  } catch {
    throw new Error('Network error: Unable to reach auth server');
  }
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

  const tokens: AuthTokens = {
    access_token,
    refresh_token,
    expires_at: textField(body, 'expires_at') ?? defaultExpiry(),
  };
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
