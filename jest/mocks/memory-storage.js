// An in-memory key-value store for the device storage stand-ins, so storage
// tests are real round trips. `__failNext(n)` makes the next n calls throw.
function memoryStorage(failure) {
  const items = new Map();
  let failures = 0;
  function maybeFail() {
    if (failures > 0) {
      failures -= 1;
      throw new Error(failure);
    }
  }
  return {
    async get(key) {
      maybeFail();
      return items.has(key) ? items.get(key) : null;
    },
    async set(key, value) {
      maybeFail();
      items.set(key, String(value));
    },
    async remove(key) {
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
}

module.exports = { memoryStorage };
