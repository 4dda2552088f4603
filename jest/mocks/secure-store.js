// In-memory stand-in for the device keychain, so storage tests are real
// round trips. `__failNext` lets a test make the next call throw.
const items = new Map();
let failures = 0;

function maybeFail() {
  if (failures > 0) {
    failures -= 1;
    throw new Error('keychain unavailable');
  }
}

module.exports = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  async getItemAsync(key) {
    maybeFail();
    return items.has(key) ? items.get(key) : null;
  },
  async setItemAsync(key, value) {
    maybeFail();
    items.set(key, String(value));
  },
  async deleteItemAsync(key) {
    maybeFail();
    items.delete(key);
  },
  __items: items,
  __failNext(n = 1) {
    failures = n;
  },
  __reset() {
    items.clear();
    failures = 0;
  },
};
