// expo-sqlite's key-value store: the app's ordinary storage.
const store = require('./memory-storage').memoryStorage('storage unavailable');

const Storage = {
  getItem: store.get,
  setItem: store.set,
  removeItem: store.remove,
  __items: store.__items,
  __failNext: store.__failNext,
  __reset: store.__reset,
};

// __esModule makes a default import yield Storage itself, not this wrapper; the outer __reset
// serves the beforeEach in jest/setup-after-env.js.
module.exports = { __esModule: true, default: Storage, Storage, __reset: store.__reset };
