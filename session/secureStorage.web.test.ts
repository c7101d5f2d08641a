/*
 * Exercises the browser `secureStorage` against an in-memory IndexedDB, Node's WebCrypto and a
 * `localStorage` backed by the map `local`. Values go in through the module under test, while the
 * assertions also read `local` and the key database directly to see what is really at rest. The
 * globals have to be in place before the module's functions run, and `freshModule` loads it anew
 * so that each instance starts without a key in memory.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { inspect } from 'node:util';

// The browser store needs WebCrypto and localStorage; give the test
// environment Node's implementations where it lacks them.
const g = globalThis as Record<string, unknown>;
if (!(globalThis.crypto as Crypto | undefined)?.subtle) g.crypto = webcrypto;
// Expo's jest setup replaces structuredClone with a polyfill that turns a
// CryptoKey into {}. Browsers, like Node itself, clone a CryptoKey faithfully,
// and that is what lets IndexedDB hold one; use Node's own clone here.
g.structuredClone = (inspect.constructor as FunctionConstructor)('return structuredClone')();

const local = new Map<string, string>();
// A missing entry has to read as null, not undefined: the module tests for `=== null` before it
// tries to open a text.
g.localStorage = {
  getItem: (key: string) => local.get(key) ?? null,
  setItem: (key: string, value: string) => void local.set(key, String(value)),
  removeItem: (key: string) => void local.delete(key),
};

/**
 * An isolated registry gives the module a new `keyPromise`, while `local` and the IndexedDB
 * contents live on outside it. Calling this again therefore acts as an app restart or a second
 * tab.
 */
function freshModule(): typeof import('./secureStorage.web') {
  let mod!: typeof import('./secureStorage.web');
  jest.isolateModules(() => {
    mod = jest.requireActual('./secureStorage.web');
  });
  return mod;
}

const TOKEN = 'eyJhbGciOi.secret-token-value';

// Clears the sealed entries only. The key in IndexedDB stays, so later tests in this file go on
// using the one already stored.
beforeEach(() => local.clear());

describe('browser secure storage', () => {
  it('round-trips values and deletes them', async () => {
    const { secureStorage } = freshModule();
    await secureStorage.setItem('talvor_access_token', TOKEN);
    expect(await secureStorage.getItem('talvor_access_token')).toBe(TOKEN);
    await secureStorage.deleteItem('talvor_access_token');
    expect(await secureStorage.getItem('talvor_access_token')).toBeNull();
    expect(local.size).toBe(0);
  });

  it('puts only ciphertext in localStorage, with a fresh IV per write', async () => {
    const { secureStorage } = freshModule();
    await secureStorage.setItem('k', TOKEN);
    const first = [...local.values()][0];
    await secureStorage.setItem('k', TOKEN);
    const second = [...local.values()][0];

    expect(local.size).toBe(1);
    for (const text of [first, second]) {
      expect(text).not.toContain(TOKEN);
      expect(atob(text)).not.toContain(TOKEN);
      // 12 bytes of IV, the ciphertext, which is as long as the value, and a 16-byte GCM tag: 12 +
      // 29 + 16 = 57 for this token. The sum works on string length because the token is ASCII.
      expect(atob(text).length).toBe(12 + TOKEN.length + 16);
    }
    // 16 base64 characters encode exactly the 12 IV bytes, so this compares the IVs alone.
    expect(second.slice(0, 16)).not.toBe(first.slice(0, 16));
  });

  it('keeps one non-extractable key in IndexedDB across app starts', async () => {
    // Two tabs writing first at once must settle on one key.
    await Promise.all([
      freshModule().secureStorage.setItem('k', TOKEN),
      freshModule().secureStorage.setItem('k2', 'other'),
    ]);
    // A new module instance has no key in memory and must find the stored one.
    const later = freshModule().secureStorage;
    // Both entries must open under the single key this instance loads; had the two writers sealed
    // under different keys, one of these reads would give null.
    expect(await later.getItem('k')).toBe(TOKEN);
    expect(await later.getItem('k2')).toBe('other');

    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the database as it stands and triggers no upgrade.
      const req = indexedDB.open('brenvale-secure-store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const keys = await new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each row fails at a different step of `open`. The changed last four characters decode to the
  // last three bytes of the tag, so decryption rejects; the `AAAA` check makes sure the text
  // really changes. The second makes `atob` throw. The third decodes to 5 bytes, no more than the
  // 12 of an IV, and is given up before decryption.
  it.each([
    [
      'a tampered entry',
      (text: string) => text.slice(0, -4) + (text.endsWith('AAAA') ? 'BBBB' : 'AAAA'),
    ],
    ['text that is not base64', () => '%%% not base64 %%%'],
    ['an entry too short to hold an IV', () => btoa('short')],
  ])('reads %s as absent', async (_case, spoil) => {
    const { secureStorage } = freshModule();
    await secureStorage.setItem('k', TOKEN);
    const [name, text] = [...local.entries()][0];
    local.set(name, spoil(text));
    await expect(secureStorage.getItem('k')).resolves.toBeNull();
  });

  it('does not open a value moved under another key name', async () => {
    const { secureStorage } = freshModule();
    await secureStorage.setItem('talvor_refresh_token', TOKEN);
    const [name, text] = [...local.entries()][0];
    // Key and ciphertext are intact here. Only the name differs, and since it is authenticated as
    // associated data, decryption fails.
    local.set(name.replace('talvor_refresh_token', 'talvor_access_token'), text);
    await expect(secureStorage.getItem('talvor_access_token')).resolves.toBeNull();
  });
});
