// The device keychain.
const store = require('./memory-storage').memoryStorage('keychain unavailable');

// The memoryStorage call above is this module's own, so __failNext here leaves the key-value store
// working.
module.exports = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: store.get,
  setItemAsync: store.set,
  deleteItemAsync: store.remove,
  __items: store.__items,
  __failNext: store.__failNext,
  __reset: store.__reset,
};
