import { ACCESS_TOKEN, EXPIRES_AT, REFRESH_TOKEN } from '../../../session';
import { resetSecureStore } from '../../../session/testing/fakeSecureStore';

function storeSignIn(expiresInMs: number): void {
  resetSecureStore({
    [ACCESS_TOKEN]: 'access-1',
    [REFRESH_TOKEN]: 'refresh-1',
    [EXPIRES_AT]: new Date(Date.now() + expiresInMs).toISOString(),
  });
}

/** A stored, unexpired sign-in. */
export const signedIn = () => storeSignIn(3600_000);

/** A stored sign-in whose access token has expired. */
export const expiredSignIn = () => storeSignIn(-60_000);
