// Metro as Expo sets it up, with one change to what goes into the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports all of its message locales from one index, which a bundler
// without tree shaking keeps whole; the app needs only the English one that
// zod loads by itself.
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ZOD_LOCALES = path.join(__dirname, 'metro', 'zod-locales.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
