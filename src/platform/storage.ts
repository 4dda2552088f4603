import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import { deleteItemAsync, getItemAsync, setItemAsync, WHEN_UNLOCKED_THIS_DEVICE_ONLY } from 'expo-secure-store';
import KvStore from 'expo-sqlite/kv-store';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEYCHAIN = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

// Small secrets (the access token, the state key) live in the keychain.
export const secureStorage: KeyValueStorage = {
  getItem: (key) => getItemAsync(key, KEYCHAIN),
  setItem: (key, value) => setItemAsync(key, value, KEYCHAIN),
  removeItem: (key) => deleteItemAsync(key, KEYCHAIN),
};

// Keychain values are size-limited, so larger values go to ordinary storage
// as ciphertext, under a random key that itself stays in the keychain.
const KEY_NAME = 'vantiro.state-key';
const FORMAT = 'v1:';
let keyPromise: Promise<Uint8Array> | null = null;

function stateKey(): Promise<Uint8Array> {
  keyPromise ??= (async () => {
    const stored = await secureStorage.getItem(KEY_NAME);
    if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
    const fresh = getRandomBytes(32);
    await secureStorage.setItem(KEY_NAME, bytesToHex(fresh));
    return fresh;
  })().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function encrypt(key: Uint8Array, plain: string): string {
  const nonce = getRandomBytes(24);
  const sealed = xchacha20poly1305(key, nonce).encrypt(new TextEncoder().encode(plain));
  return FORMAT + bytesToHex(nonce) + bytesToHex(sealed);
}

function decrypt(key: Uint8Array, stored: string): string {
  if (!stored.startsWith(FORMAT)) throw new Error('unknown storage format');
  const bytes = hexToBytes(stored.slice(FORMAT.length));
  const opened = xchacha20poly1305(key, bytes.subarray(0, 24)).decrypt(bytes.subarray(24));
  return new TextDecoder().decode(opened);
}

export const encryptedStorage: KeyValueStorage = {
  async getItem(key) {
    const stored = await KvStore.getItem(key);
    if (stored === null) return null;
    return decrypt(await stateKey(), stored);
  },
  async setItem(key, value) {
    await KvStore.setItem(key, encrypt(await stateKey(), value));
  },
  removeItem: (key) => KvStore.removeItem(key),
};

// For tests: forget the cached key, as a fresh start of the app would.
export function __forgetStateKey(): void {
  keyPromise = null;
}
