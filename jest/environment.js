// jest-expo replaces fetch and friends with Expo's native stand-ins, which
// never reach a server. Keep Node's own so tests talk to real HTTP servers.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

const KEEP = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'AbortController', 'AbortSignal'];

class Environment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = Object.fromEntries(KEEP.map((name) => [name, globalThis[name]]));
  }
}

module.exports = Environment;
