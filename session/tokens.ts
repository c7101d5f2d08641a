import { secureStorage } from './secureStorage';

export type AuthTokens = {
  access_token: string;
  refresh_token: string;
  expires_at: string;
};

export const ACCESS_TOKEN = 'talvor_access_token';
export const REFRESH_TOKEN = 'talvor_refresh_token';
export const EXPIRES_AT = 'talvor_expires_at';

const KEYS = [ACCESS_TOKEN, REFRESH_TOKEN, EXPIRES_AT] as const;

// Storage is read afresh every time: no copy of the tokens is kept in memory.
export async function getTokens(): Promise<AuthTokens | null> {
  try {
    const [access_token, refresh_token, expires_at] = await Promise.all(
      KEYS.map((key) => secureStorage.getItem(key)),
    );
    if (!isPresent(access_token) || !isPresent(refresh_token) || !isPresent(expires_at)) {
      return null;
    }
    return { access_token, refresh_token, expires_at };
  } catch {
    return null;
  }
}

/** A write of the sign-in failed and the record stored before it is whole again. */
export class TokenWriteFailed extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : '', { cause });
    this.name = 'TokenWriteFailed';
  }
}

/**
 * A write that fails part-way would leave a record mixing two sessions (for example a new
 * access token beside a refresh token the auth service has already rotated away). With the
 * record it replaces (`previous`), the keys already written are put back and the failure is a
 * `TokenWriteFailed`; without one, or when putting back fails too, the store is emptied and
 * the failure raised as it came.
 */
export async function storeTokens(tokens: AuthTokens, previous?: AuthTokens | null): Promise<void> {
  const values = [tokens.access_token, tokens.refresh_token, tokens.expires_at];
  const results = await Promise.allSettled(
    KEYS.map((key, i) => secureStorage.setItem(key, values[i])),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (!failed) return;
  if (previous) {
    const earlier = [previous.access_token, previous.refresh_token, previous.expires_at];
    // A key whose write failed still holds its earlier value.
    const restored = await Promise.allSettled(
      KEYS.map((key, i) =>
        results[i].status === 'fulfilled' ? secureStorage.setItem(key, earlier[i]) : undefined,
      ),
    );
    if (restored.every((result) => result.status === 'fulfilled')) {
      throw new TokenWriteFailed(failed.reason);
    }
  }
  await Promise.allSettled(KEYS.map((key) => secureStorage.deleteItem(key)));
  throw failed.reason;
}

// Every key is attempted even when one removal fails.
export async function clearTokens(): Promise<void> {
  const results = await Promise.allSettled(KEYS.map((key) => secureStorage.deleteItem(key)));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

// An instant at or before now is expired; a text that is not a date never is
// (the management API's 401 then leads to a refresh).
export function isTokenExpired(expires_at: string): boolean {
  if (typeof expires_at !== 'string') return false;
  const instant = Date.parse(expires_at);
  if (Number.isNaN(instant)) return false;
  return instant <= Date.now();
}

function isPresent(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
