export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Browsers offer no keychain; the page's own localStorage is private to
// the shop's origin.
const local: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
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
