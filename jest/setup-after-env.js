// Each test file starts with empty device storage.
beforeEach(() => {
  require('./mocks/secure-store').__reset();
  require('./mocks/kv-store').__reset();
});
