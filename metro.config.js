// Metro as Expo sets it up, with changes to what goes into the bundles only.
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The map of all Material Community glyph names is read at run time from a
// file shipped beside the bundle rather than compiled into it.
config.resolver.assetExts.push('glyphs');

// Crash reports are on only in a build with a DSN (an EXPO_PUBLIC_ variable or
// the app config's `extra`, both fixed when the bundle is made). A build
// without one gets an empty module in place of the reporting library: on
// phones, where Metro makes one bundle, a dynamic import alone would still
// carry all of it.
function crashReportsConfigured() {
  if ((process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '').trim() !== '') return true;
  const extra = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.extra ?? {};
  return typeof extra.CRASH_REPORT_DSN === 'string' && extra.CRASH_REPORT_DSN.trim() !== '';
}
const WITH_CRASH_REPORTS = crashReportsConfigured();

const inPackage = (origin, name) => origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

// zod re-exports all of its message locales from one index, which a bundler
// without tree shaking keeps whole; the app needs only the English one that
// zod loads by itself.
const ZOD_LOCALES = path.join(__dirname, 'metro', 'zod-locales.js');
// The readers are written with zod's functional form, `zod/mini`. Metro takes
// that path's nested package.json (its CommonJS build, all of it behind one
// namespace object) over the package's exports; the ES module of the same
// names lets tree shaking keep only the schema kinds the readers use.
const ZOD_MINI = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'mini', 'external.js');
// Library files no code of the app runs give way to small stand-ins with the
// same names (metro/leftOut.js, metro/unavailable.js).
const LEFT_OUT = require('./metro/leftOut').LEFT_OUT.map(([file, standIn]) => [
  path.join('node_modules', file),
  path.join(__dirname, 'metro', standIn),
]);
const PUSH_ADAPTER = path.join('src', 'platform', 'push.ts');
const PUSH_ENTRY = path.join(__dirname, 'metro', 'expo-notifications.js');
const SOURCES = path.join(__dirname, 'src') + path.sep;
const SVG_ENTRY = path.join(__dirname, 'metro', 'react-native-svg.js');
const standInFor = (filePath) => LEFT_OUT.find(([file]) => filePath.endsWith(path.sep + file))?.[1];

// A benchmark's own build may replace some of the app's modules with its own
// (VANTIRO_STAND_INS names its list, in bench/): the seat-map benchmark's
// plan can also draw its naive baseline. Every other build is the app as it is.
const STAND_INS = process.env.VANTIRO_STAND_INS
  ? Object.fromEntries(
      Object.entries(require(path.resolve(__dirname, process.env.VANTIRO_STAND_INS))).map(([from, to]) => [
        path.resolve(__dirname, from),
        path.resolve(__dirname, to),
      ]),
    )
  : null;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveModule(context, moduleName, platform);
  const standIn = STAND_INS && resolved.type === 'sourceFile' ? STAND_INS[resolved.filePath] : undefined;
  // The stand-in itself still reaches the module it stands in for.
  if (standIn && context.originModulePath !== standIn) return { type: 'sourceFile', filePath: standIn };
  return resolved;
};

function resolveModule(context, moduleName, platform) {
  const origin = context.originModulePath;
  if (moduleName === '../locales/index.js' && inPackage(origin, 'zod')) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: ZOD_MINI };
  if (!WITH_CRASH_REPORTS && moduleName.startsWith('@sentry/react-native')) return { type: 'empty' };
  // The SQLite library's link to Expo's developer tools is required only in
  // development builds (behind `__DEV__`), but a bundler keeps it in all.
  if (!context.dev && moduleName === 'expo/devtools' && inPackage(origin, 'expo-sqlite')) return { type: 'empty' };
  // Release builds take the push adapter's library from a smaller entry
  // (metro/expo-notifications.js); development builds keep the whole index.
  if (!context.dev && moduleName === 'expo-notifications' && origin.endsWith(PUSH_ADAPTER)) {
    return { type: 'sourceFile', filePath: PUSH_ENTRY };
  }
  // Phones draw the app's pictures and QR codes from a smaller entry of the
  // SVG library (metro/react-native-svg.js).
  if (
    platform !== 'web' &&
    moduleName === 'react-native-svg' &&
    (origin.startsWith(SOURCES) || inPackage(origin, 'react-native-qrcode-svg'))
  ) {
    return { type: 'sourceFile', filePath: SVG_ENTRY };
  }
  // The QR code's SVG logo option (never used: codes are drawn plain) is the
  // only user of the SVG library's CSS parser, a large module tree.
  if (moduleName === 'react-native-svg/css' && inPackage(origin, 'react-native-qrcode-svg')) {
    return { type: 'empty' };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const standIn = resolved.type === 'sourceFile' ? standInFor(resolved.filePath) : undefined;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
}

module.exports = config;
