// In-memory stand-in for expo-sqlite's key-value store (ordinary app storage).
const items = new Map();
let failures = 0;

function maybeFail() {
  if (failures > 0) {
    failures -= 1;
    throw new Error('storage unavailable');
  }
}

const Storage = {
  async getItem(key) {
    maybeFail();
    return items.has(key) ? items.get(key) : null;
  },
  async setItem(key, value) {
    maybeFail();
    items.set(key, String(value));
  },
  async removeItem(key) {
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

module.exports = { __esModule: true, default: Storage, Storage, __reset: Storage.__reset };
