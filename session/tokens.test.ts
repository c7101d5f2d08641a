/*
 * Tests how the three token entries are read, written and removed as one record, and when an
 * expiry counts as past. The fake store supplies both the contents and the failures: `failStorage`
 * makes one operation on one key throw, and `secureEntries` shows what is left afterwards. The
 * rule behind most cases is that a record is whole or counts as none, even when storage fails
 * halfway.
 */
import {
  ACCESS_TOKEN,
  EXPIRES_AT,
  REFRESH_TOKEN,
  clearTokens,
  getTokens,
  isTokenExpired,
  logout,
  storeTokens,
  TokenWriteFailed,
} from '.';
import { failStorage, resetSecureStore, secureEntries } from './testing/fakeSecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

const stored = {
  [ACCESS_TOKEN]: 'acc',
  [REFRESH_TOKEN]: 'ref',
  [EXPIRES_AT]: '2030-01-01T00:00:00.000Z',
};

// Also lifts the failures set by `failStorage`, which would otherwise carry over into the next
// test.
beforeEach(() => resetSecureStore());

describe('token store', () => {
  // The keys are what a sign-in stored by an earlier install is found under.
  it('reads a sign-in stored under the agreed keys and writes one there', async () => {
    // The key names are spelt out instead of taken from the constants, so changing a constant
    // fails here rather than silently losing stored sign-ins.
    resetSecureStore({
      talvor_access_token: 'acc',
      talvor_refresh_token: 'ref',
      talvor_expires_at: '2030-01-01T00:00:00.000Z',
    });
    expect(await getTokens()).toEqual({
      access_token: 'acc',
      refresh_token: 'ref',
      expires_at: '2030-01-01T00:00:00.000Z',
    });

    await storeTokens({ access_token: 'a', refresh_token: 'r', expires_at: 'e' });
    expect(Object.fromEntries(secureEntries)).toEqual({
      talvor_access_token: 'a',
      talvor_refresh_token: 'r',
      talvor_expires_at: 'e',
    });
  });

  it.each([
    ['the access token is missing', { [ACCESS_TOKEN]: undefined }],
    ['the refresh token is empty', { [REFRESH_TOKEN]: '' }],
    ['the expiry is missing', { [EXPIRES_AT]: undefined }],
  ])('gives none when %s', async (_case, change) => {
    const entries = { ...stored, ...change };
    // Filters out the undefined values so that the key is truly absent from the store, not present
    // without a value.
    resetSecureStore(
      Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as Record<
        string,
        string
      >,
    );
    expect(await getTokens()).toBeNull();
  });

  it('gives none instead of raising when a read fails', async () => {
    resetSecureStore(stored);
    failStorage('get', REFRESH_TOKEN);
    await expect(getTokens()).resolves.toBeNull();
  });

  // The same record as `stored`, in the shape `storeTokens` takes.
  const earlier = { access_token: 'acc', refresh_token: 'ref', expires_at: stored[EXPIRES_AT] };
  const renewed = { access_token: 'new', refresh_token: 'new-r', expires_at: 'x' };

  it.each([ACCESS_TOKEN, REFRESH_TOKEN, EXPIRES_AT])(
    'puts the replaced record back whole when writing %s fails',
    async (key) => {
      resetSecureStore(stored);
      // With no calls spared, each later write to `key` fails too, including one meant to restore
      // it. The fake throws before it changes its map, so the old value survives as long as nobody
      // deletes it.
      failStorage('set', key);
      const failure = await storeTokens(renewed, earlier).catch((e: unknown) => e);
      // `TokenWriteFailed` tells the caller that the earlier record is still in place; the next
      // test expects a different error when nothing could be kept.
      expect(failure).toBeInstanceOf(TokenWriteFailed);
      expect(failure).toMatchObject({ message: 'storage set failed' });
      expect(Object.fromEntries(secureEntries)).toEqual(stored);
    },
  );

  it.each([
    ['there is no record to put back', undefined],
    ['putting it back fails too', earlier],
  ])('leaves no half-written record behind when %s', async (_case, previous) => {
    resetSecureStore(stored);
    // With `earlier` given, the access token's first write uses up the one spared call and the
    // second throws, so the new value gets in but the old one cannot return. The store must then
    // end up empty rather than hold a mix of both records.
    failStorage('set', EXPIRES_AT);
    // Putting back the access token fails as well.
    if (previous) failStorage('set', ACCESS_TOKEN, 1);
    const failure = await storeTokens(renewed, previous).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(TokenWriteFailed);
    expect(failure).toMatchObject({ message: 'storage set failed' });
    expect(secureEntries.size).toBe(0);
  });

  it('raises a failed removal after attempting every key', async () => {
    resetSecureStore(stored);
    failStorage('delete', ACCESS_TOKEN);
    await expect(clearTokens()).rejects.toThrow('storage delete failed');
    // Only the key whose removal failed is left, which shows that the error did not stop the other
    // two removals.
    expect([...secureEntries.keys()]).toEqual([ACCESS_TOKEN]);
  });

  it('logout leaves no key behind', async () => {
    resetSecureStore(stored);
    await logout();
    expect(secureEntries.size).toBe(0);
    expect(await getTokens()).toBeNull();
  });
});

describe('isTokenExpired', () => {
  const now = Date.parse('2026-06-01T12:00:00.000Z');
  // Pins the clock to noon UTC, so that the rows can sit one millisecond either side of it.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));

  // The bound is inclusive: an expiry equal to now has expired. 13:00 at +02:00 is 11:00 UTC, an
  // hour ago, although its text sorts after 12:00, so instants must be compared and not strings.
  // Text that cannot be read as a date counts as not expired.
  it.each([
    ['the current instant', '2026-06-01T12:00:00.000Z', true],
    ['a moment ago', '2026-06-01T11:59:59.999Z', true],
    ['a moment ahead', '2026-06-01T12:00:00.001Z', false],
    ['an offset form of a past instant', '2026-06-01T13:00:00+02:00', true],
    ['text that is not a date', 'soon', false],
    ['empty text', '', false],
  ])('%s → %s', (_case, value, expired) => {
    expect(isTokenExpired(value)).toBe(expired);
  });
});
