// Put Node's networking back after jest-expo's setup installed its stand-ins.
// Not configurable, so Expo's runtime cannot swap them again when a module
// that imports it loads later; its fetch install is switched off too.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
const kept = globalThis.__nodeNet || {};
for (const [name, value] of Object.entries(kept)) {
  if (value) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: false, enumerable: true });
  }
}

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-secure-store', () => require('./mocks/secure-store'));
jest.mock('expo-sqlite', () => require('./mocks/sqlite'));
jest.mock('expo-sqlite/kv-store', () => require('./mocks/kv-store'));
jest.mock('expo-notifications', () => require('./mocks/notifications'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-crypto', () => {
  const { randomBytes } = require('node:crypto');
  return { getRandomBytes: (n) => new Uint8Array(randomBytes(n)) };
});
