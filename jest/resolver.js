// Reanimated's resolver first, then React Native's preset resolver. Gesture
// Handler's UI-runtime bindings need native worklets, so they resolve to a no-op.
const path = require('node:path');
const reanimated = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) => {
  const resolved = reanimated(request, options);
  if (/handlers[\\/]gestures[\\/]installUIRuntimeBindings(\.[a-z]+)?\.[jt]sx?$/.test(resolved)) {
    return path.join(__dirname, 'mocks', 'gesture-ui-runtime.js');
  }
  return resolved;
};
