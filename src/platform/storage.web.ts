export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Browsers offer no keychain. Values are kept in the page's localStorage as
// AES-GCM ciphertext under a key that WebCrypto made non-extractable and that
// IndexedDB holds as a key object: no script can read its bytes, and nothing
// in site storage can be decrypted away from this browser profile. What it
// cannot stop is script running inside the page itself, which may use the key
// as the app does.
//
// With site data blocked every access throws: a read then finds nothing (the
// app starts signed out, with its defaults), while a failed write still
// rejects so its caller knows it was lost. A value that cannot be decrypted
// (a lost key, a damaged text) rejects its read; the callers treat it as none.

const FORMAT = 'w1:';
const KEY_DATABASE = 'vantiro-keys';
const KEY_STORE = 'keys';
const KEY_NAME = 'state-key';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = window.indexedDB.open(KEY_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB is not available'));
    open.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function stateKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openKeyDatabase();
    try {
      const found: unknown = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME));
      if (found instanceof CryptoKey) return found;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Two tabs starting at once must end up with one key: `add` refuses a
      // second, and the loser reads the winner's.
      try {
        await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(fresh, KEY_NAME));
        return fresh;
      } catch {
        const winner: unknown = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME));
        if (winner instanceof CryptoKey) return winner;
        throw new Error('no storage key');
      }
    } finally {
      db.close();
    }
  })().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// Bytes sealed with the storage key: the nonce, then the ciphertext.
export async function sealBytes(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const key = await stateKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv);
  out.set(sealed, IV_BYTES);
  return out;
}

export async function openBytes(stored: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const key = await stateKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: stored.subarray(0, IV_BYTES) },
    key,
    stored.subarray(IV_BYTES),
  );
  return new Uint8Array(plain);
}

function readLocal(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

async function seal(value: string): Promise<string> {
  return FORMAT + toBase64(await sealBytes(new TextEncoder().encode(value)));
}

// Builds before this one kept values in the clear: such a value is read as it
// is once and written back sealed, unless something newer replaced it first.
async function migrate(key: string, clear: string): Promise<void> {
  try {
    const sealed = await seal(clear);
    if (readLocal(key) === clear) window.localStorage.setItem(key, sealed);
  } catch {
    // Stays clear until the next write; it is still read.
  }
}

const sealedLocal: KeyValueStorage = {
  async getItem(key) {
    const stored = readLocal(key);
    if (stored === null) return null;
    if (!stored.startsWith(FORMAT)) {
      void migrate(key, stored);
      return stored;
    }
    const plain = await openBytes(fromBase64(stored.slice(FORMAT.length)));
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, await seal(value));
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};

export const secureStorage = sealedLocal;
export const encryptedStorage = sealedLocal;

// For tests: forget the cached key, as a fresh start of the app would.
export function __forgetStateKey(): void {
  keyPromise = null;
}
