export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Browsers offer no keychain; the page's own localStorage is private to
// the shop's origin. With site data blocked every access throws: a read then
// finds nothing (the app starts signed out, with its defaults), while a
// failed write still rejects so its caller knows it was lost.
const local: KeyValueStorage = {
  async getItem(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};

export const secureStorage = local;
export const encryptedStorage = local;

export function __forgetStateKey(): void {}
