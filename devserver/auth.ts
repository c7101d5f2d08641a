// The stand-in auth service: password login with a throttle on wrong passwords, rotating refresh
// tokens with reuse detection, and the bearer check the management API runs on every request.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { type Reply, fail, isObject, json } from './http.ts';

export const APP_SLUG = 'brenvale';

type Session = { user: string; revoked: boolean };
type AccessEntry = { session: Session; expiresAt: number };
type RefreshEntry = { session: Session; used: boolean };

export type AuthOptions = {
  user: string;
  password: string;
  accessTtlSeconds: number;
  clock?: () => number;
};

export type BearerResult = { ok: true; user: string } | { ok: false; reply: Reply };

export type AuthService = {
  login(body: unknown): { reply: Reply; user?: string };
  refresh(body: unknown): Reply;
  authenticate(authorization: string | undefined): BearerResult;
  /** Makes every access token already issued expired; refresh tokens keep working. */
  expireAccessTokens(): void;
  /** Ends every session: its access and refresh tokens stop working. */
  revokeSessions(): void;
  /** Forgets every session. */
  clear(): void;
  /** Forgets the wrong passwords counted so far, lifting every sign-in throttle. */
  clearThrottle(): void;
};

/** Wrong passwords for one user name within a minute after which its sign-ins wait. */
export const FAILURES_ALLOWED = 5;
const THROTTLE_WINDOW_MS = 60_000;

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();

// Hashing first gives equal lengths, so the comparison takes the same time whatever the input.
const sameText = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

const newToken = () => randomBytes(32).toString('base64url');

// Tokens are looked up by their hash, so no table lookup compares a presented token directly.
const key = (token: string) => digest(token).toString('hex');

function checkSlug(body: Record<string, unknown>): Reply | null {
  if (body.app_slug === undefined) return fail(400, 'app_slug is required');
  if (body.app_slug !== APP_SLUG) return fail(400, 'Unknown app_slug');
  return null;
}

export function createAuthService(options: AuthOptions): AuthService {
  const clock = options.clock ?? Date.now;
  const ttlMs = options.accessTtlSeconds * 1000;
  let access = new Map<string, AccessEntry>();
  let refresh = new Map<string, RefreshEntry>();
  // Times of recent wrong passwords per user name, oldest first.
  let failures = new Map<string, number[]>();

  function recentFailures(name: string, now: number): number[] {
    const recent = (failures.get(name) ?? []).filter((at) => at > now - THROTTLE_WINDOW_MS);
    if (recent.length === 0) failures.delete(name);
    else failures.set(name, recent);
    return recent;
  }

  /** Seconds until this user name may try again, or 0 when it may now. */
  function waitFor(name: string, now: number): number {
    const recent = recentFailures(name, now);
    if (recent.length < FAILURES_ALLOWED) return 0;
    // The minute that began with the first of the last five wrong passwords.
    const until = recent[recent.length - FAILURES_ALLOWED] + THROTTLE_WINDOW_MS;
    return Math.max(1, Math.ceil((until - now) / 1000));
  }

  function noteFailure(name: string, now: number) {
    for (const other of failures.keys()) recentFailures(other, now);
    failures.set(name, [...(failures.get(name) ?? []), now]);
  }

  function dropExpired(now: number) {
    for (const [id, entry] of access) {
      if (entry.expiresAt <= now || entry.session.revoked) access.delete(id);
    }
  }

  function issue(session: Session): Reply {
    const now = clock();
    dropExpired(now);
    const accessToken = newToken();
    const refreshToken = newToken();
    const expiresAt = now + ttlMs;
    access.set(key(accessToken), { session, expiresAt });
    refresh.set(key(refreshToken), { session, used: false });
    return json(200, {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_at: new Date(expiresAt).toISOString(),
    });
  }

  return {
    login(body) {
      if (!isObject(body)) return { reply: fail(400, 'Expected a JSON object') };
      const slugError = checkSlug(body);
      if (slugError) return { reply: slugError };
      if (typeof body.login !== 'string' || typeof body.password !== 'string') {
        return { reply: fail(400, 'login and password are required') };
      }
      const now = clock();
      // While throttled even the right password waits, so guessing gains nothing from it.
      const wait = waitFor(body.login, now);
      if (wait > 0) {
        return {
          reply: {
            ...fail(429, `Too many failed sign-ins. Try again in ${wait} s.`),
            headers: { 'Retry-After': String(wait) },
          },
        };
      }
      // Both comparisons always run, so a right user name with a wrong password takes no longer.
      const userOk = sameText(body.login, options.user);
      const passwordOk = sameText(body.password, options.password);
      if (!(userOk && passwordOk)) {
        noteFailure(body.login, now);
        return { reply: fail(401, 'Invalid username or password') };
      }
      return { reply: issue({ user: options.user, revoked: false }), user: options.user };
    },

    refresh(body) {
      if (!isObject(body)) return fail(400, 'Expected a JSON object');
      const slugError = checkSlug(body);
      if (slugError) return slugError;
      if (typeof body.refresh_token !== 'string' || body.refresh_token === '') {
        return fail(400, 'refresh_token is required');
      }
      const entry = refresh.get(key(body.refresh_token));
      if (!entry) return fail(401, 'Invalid refresh token');
      if (entry.session.revoked) return fail(401, 'Session revoked');
      if (entry.used) {
        // A used token coming back means two parties hold it: end the session for both.
        entry.session.revoked = true;
        return fail(401, 'Refresh token already used; session revoked');
      }
      entry.used = true;
      return issue(entry.session);
    },

    authenticate(authorization) {
      const unauthorized = (error: string): BearerResult => ({
        ok: false,
        reply: { status: 401, json: { error }, headers: { 'WWW-Authenticate': 'Bearer' } },
      });
      const match = /^Bearer ([^\s]+)$/i.exec(authorization ?? '');
      if (!match) return unauthorized('Missing bearer token');
      const entry = access.get(key(match[1]));
      if (!entry) return unauthorized('Invalid token');
      if (entry.session.revoked) return unauthorized('Session revoked');
      if (entry.expiresAt <= clock()) return unauthorized('Token expired');
      return { ok: true, user: entry.session.user };
    },

    expireAccessTokens() {
      const past = clock() - 1;
      for (const entry of access.values()) entry.expiresAt = Math.min(entry.expiresAt, past);
    },

    revokeSessions() {
      for (const entry of refresh.values()) entry.session.revoked = true;
      for (const entry of access.values()) entry.session.revoked = true;
    },

    clear() {
      access = new Map();
      refresh = new Map();
    },

    clearThrottle() {
      failures = new Map();
    },
  };
}
