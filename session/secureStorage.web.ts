import type { KeyValueStore } from './storage';

// Browsers have no keystore, so values are sealed with AES-GCM under a key
// that WebCrypto will never hand out (non-extractable). The key lives in
// IndexedDB, which can hold a CryptoKey as an opaque object; localStorage only
// ever sees base64(iv + ciphertext). Anything that cannot be opened again (a
// tampered entry, a wiped key) reads as absent.

const DB_NAME = 'brenvale-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';
const ENTRY_PREFIX = 'brenvale.sealed.';
const IV_BYTES = 12;

let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Secure storage is unavailable'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

function isSealingKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

// Generated before the transaction opens (an IndexedDB transaction cannot wait
// on WebCrypto); the get-then-add runs inside one transaction, so when two tabs
// race the first stored key wins and both use it.
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(DB_STORE, 'readwrite');
      const store = tx.objectStore(DB_STORE);
      let chosen: CryptoKey = candidate;
      const get = store.get(KEY_ID);
      get.onsuccess = () => {
        if (isSealingKey(get.result)) chosen = get.result;
        else store.put(candidate, KEY_ID);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error ?? new Error('Secure storage is unavailable'));
      tx.onabort = () => reject(tx.error ?? new Error('Secure storage is unavailable'));
    });
  } finally {
    db.close();
  }
}

function storageKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The entry's name is bound in as associated data, so a sealed value copied
// under another name does not open.
function params(iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

async function seal(name: string, value: string): Promise<string> {
  const key = await storageKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    params(iv, name),
    key,
    new TextEncoder().encode(value),
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(out);
}

async function open(name: string, text: string): Promise<string | null> {
  const key = await storageKey();
  try {
    const bytes = fromBase64(text);
    if (bytes.length <= IV_BYTES) return null;
    const plain = await crypto.subtle.decrypt(
      params(bytes.slice(0, IV_BYTES), name),
      key,
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export const secureStorage: KeyValueStore = {
  async getItem(key) {
    const text = localStorage.getItem(ENTRY_PREFIX + key);
    return text === null ? null : open(key, text);
  },
  async setItem(key, value) {
    localStorage.setItem(ENTRY_PREFIX + key, await seal(key, value));
  },
  async deleteItem(key) {
    localStorage.removeItem(ENTRY_PREFIX + key);
  },
};
