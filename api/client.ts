// The imperative router alone, as the kit takes it (ui/kit/navigation/router.ts).
import { router } from 'expo-router/build/imperative-api';

import { apiBaseUrl } from '../config';
import {
  clearTokens,
  getTokens,
  isTokenExpired,
  keptPlace,
  loginAddress,
  noteSessionEnd,
  refreshAccessToken,
  signInKept,
  type SessionEnd,
} from '../session';
import { fetchWithoutRedirect, isJsonResponse, isSuccessStatus } from '../session/http';
import { ACTION_FAILURE, readFailureMessage } from './actionResult';
import { ApiError } from './ApiError';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

const NETWORK_ERROR = 'Network error: Unable to reach server';
const NOT_AUTHENTICATED = 'Not authenticated';

export async function getValidToken(): Promise<string> {
  const tokens = await getTokens();
  if (!tokens) throw new ApiError(NOT_AUTHENTICATED, 401);
  if (!isTokenExpired(tokens.expires_at)) return tokens.access_token;
  const renewed = await refreshAccessToken();
  if (renewed) return renewed.access_token;
  throw new ApiError('Session expired', 401);
}

// The bearer token must only ever reach the management API. A full address is
// accepted only on apiBaseUrl's own origin (compared as text, so a differently
// spelt form of the same origin is refused rather than guessed at); the
// character after the origin must end the authority, so "origin@other-host"
// cannot slip through.
function requestAddress(path: string): string {
  if (path.startsWith('http')) {
    const rest = path.slice(apiBaseUrl.length);
    if (path.startsWith(apiBaseUrl) && (rest === '' || /^[/?#]/.test(rest))) return path;
    throw new Error(`Refusing to send credentials outside ${apiBaseUrl}`);
  }
  if (!path.startsWith('/api/')) throw new Error(`Invalid request path "${path}"`);
  return apiBaseUrl + path;
}

// Authorization first; a caller's header replaces ours when the name matches
// in any letter case (HTTP header names are case-insensitive).
function requestHeaders(token: string, options: RequestOptions): Record<string, string> {
  const caller = options.headers ?? {};
  const headers: Record<string, string> = {};
  const callerSetsAuth = Object.keys(caller).some((name) => name.toLowerCase() === 'authorization');
  if (!callerSetsAuth) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, caller);
  const hasBody = typeof options.body === 'string' && options.body !== '';
  if (hasBody && !caller['Content-Type']) headers['Content-Type'] = 'application/json';
  return headers;
}

async function send(address: string, token: string, options: RequestOptions): Promise<Response> {
  try {
    return await fetchWithoutRedirect(apiBaseUrl, address, {
      method: options.method ?? 'GET',
      headers: requestHeaders(token, options),
      body: options.body,
    });
  } catch {
    throw new Error(NETWORK_ERROR);
  }
}

// A failure to clear storage or to navigate must not hide the failure that
// ended the session, which the caller still receives. `reason` is what the
// login says; none when there was no sign-in to end. The login leads back to
// the screen the operator was on.
async function endSession(reason: SessionEnd | null): Promise<void> {
  try {
    await clearTokens();
  } catch {
    // The stored record is unusable either way.
  }
  if (reason !== null) noteSessionEnd(reason);
  try {
    router.replace(loginAddress(keptPlace()));
  } catch {
    // No navigator mounted yet; the start-up gate will show the login screen.
  }
}

/**
 * The token to send again after a 401: the stored one when another request has replaced the
 * refused token meanwhile (a second renewal would rotate the refresh token once more for
 * nothing), else a renewed one; null when the session cannot be renewed. A renewal that raises
 * goes to the caller as is: tokens kept, no navigation.
 */
async function tokenAfterRefusal(refused: string): Promise<string | null> {
  const stored = await getTokens();
  if (stored && stored.access_token !== refused && !isTokenExpired(stored.expires_at)) {
    return stored.access_token;
  }
  const renewed = await refreshAccessToken();
  return renewed ? renewed.access_token : null;
}

export async function authFetch(path: string, options: RequestOptions = {}): Promise<Response> {
  const address = requestAddress(path);

  let token: string;
  try {
    token = await getValidToken();
  } catch (error) {
    // An auth service out of reach or a failed write of the renewal leaves the sign-in as it
    // was: the screen shows the failure and its next load tries again.
    if (!signInKept(error)) {
      const signedOut = error instanceof ApiError && error.message === NOT_AUTHENTICATED;
      await endSession(signedOut ? null : 'ended');
    }
    throw error;
  }

  const first = await send(address, token, options);
  if (first.status !== 401) return first;

  const next = await tokenAfterRefusal(token);
  if (next === null) {
    await endSession('ended');
    throw new ApiError('Session expired', 401);
  }
  const second = await send(address, next, options);
  if (second.status === 401) {
    await endSession('ended');
    throw new ApiError('Session expired', 401);
  }
  return second;
}

// A screen asks within a frame or two of the press; an answer that waited longer than this is
// left for a fresh request.
const AHEAD_MS = 2_000;

let ahead: { path: string; startedAt: number; answer: Promise<unknown> } | null = null;

/**
 * Sends the GET of `path` now, for a screen about to come to the front (on the press that
 * brings it there), so the request overlaps the drawing of the screen. The screen's own
 * `apiFetch` of that path within two seconds takes this request instead of sending another.
 */
export function requestAhead(path: string): void {
  const answer = readAnswer(path, {});
  // The screen that takes the answer shows its failure.
  answer.catch(() => undefined);
  ahead = { path, startedAt: Date.now(), answer };
}

function takeAhead(path: string, options: RequestOptions): Promise<unknown> | null {
  if (ahead === null || ahead.path !== path || Object.keys(options).length > 0) return null;
  const { startedAt, answer } = ahead;
  ahead = null;
  return Date.now() - startedAt <= AHEAD_MS ? answer : null;
}

export function apiFetch(path: string, options: RequestOptions = {}): Promise<unknown> {
  return takeAhead(path, options) ?? readAnswer(path, options);
}

async function readAnswer(path: string, options: RequestOptions): Promise<unknown> {
  const response = await authFetch(path, options);
  if (isSuccessStatus(response.status)) {
    if (!isJsonResponse(response)) throw new ApiError('Invalid response format from server', 500);
    return response.json();
  }
  throw new ApiError(await readFailureMessage(response, ACTION_FAILURE), response.status);
}
