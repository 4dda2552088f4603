// Reanimated's resolver first, then React Native's preset resolver.
const reanimated = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) => {
  if (request.endsWith('handlers/gestures/installUIRuntimeBindings')) {
    return require.resolve('./mocks/noop.js');
  }
  return reanimated(request, options);
};
