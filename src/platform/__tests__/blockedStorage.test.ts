/*
 * Runs the web settings and storage modules against a window whose localStorage throws on each
 * read, write and removal. Reads must then come back empty, as a list or as null, while writes
 * must pass the error on, by throwing or by rejecting.
 */
import * as settingsWeb from '../settingsDatabase.web';
import * as storageWeb from '../storage.web';

// A browser with site data blocked throws on every use of localStorage.
const blocked = {
  getItem: () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
  removeItem: () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
};

const g = globalThis as { window?: unknown };
let saved: unknown;
beforeAll(() => {
  saved = g.window;
  // Imports run before this hook, so the modules meet the blocked storage only if they look it up
  // when called, not when loaded.
  g.window = { localStorage: blocked };
});
afterAll(() => {
  g.window = saved;
});

describe('the web storage twins with site data blocked', () => {
  it('read no settings, and a settings write fails loudly to its caller', () => {
    expect(settingsWeb.readLocaleRecords()).toEqual([]);
    expect(() => settingsWeb.replaceLocaleRecords('ru')).toThrow();
  });

  it.each([
    ['secure', storageWeb.secureStorage],
    ['encrypted', storageWeb.encryptedStorage],
  ])('%s storage reads nothing instead of failing; writes still reject', async (_, storage) => {
    await expect(storage.getItem('token')).resolves.toBeNull();
    await expect(storage.getItem('root100')).resolves.toBeNull();
    await expect(storage.setItem('token', 'x')).rejects.toThrow();
  });
});
