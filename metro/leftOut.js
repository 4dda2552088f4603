// Library files the app's bundles take a stand-in for (metro/unavailable.js
// says why), as paths under node_modules and in this folder.
const LEFT_OUT = [
  ['zod/v4/core/compile.js', 'zod/compile.js'],
  ['zod/v4/core/to-json-schema.js', 'zod/to-json-schema.js'],
  ['zod/v4/core/json-schema-processors.js', 'zod/json-schema-processors.js'],
  ['zod/v4/core/json-schema-generator.js', 'zod/json-schema-generator.js'],
  ['zod/v4/classic/from-json-schema.js', 'zod/from-json-schema.js'],
  ...['en-US', 'ru'].flatMap((locale) =>
    ['formatDistance', 'formatRelative', 'match'].map((part) => [
      `date-fns/locale/${locale}/_lib/${part}.js`,
      'date-fns/unused.js',
    ]),
  ),
  ['react-native-blob-util/json-stream.js', 'react-native-blob-util/json-stream.js'],
  // Phones and browsers resolve the drafts library to two builds of it.
  ['immer/dist/immer.legacy-esm.js', 'immer/immer.js'],
  ['immer/dist/immer.mjs', 'immer/immer.js'],
  ['abort-controller/polyfill.js', 'abort-controller/polyfill.js'],
  ['abort-controller/polyfill.mjs', 'abort-controller/polyfill.js'],
  ['qrcode/lib/renderer/canvas.js', 'qrcode/canvas.js'],
  ['qrcode/lib/renderer/svg-tag.js', 'qrcode/svg-tag.js'],
  ['react-native-blob-util/polyfill/index.js', 'react-native-blob-util/polyfill.js'],
  // Layout animations (`entering={ZoomIn}`…), which no screen uses; the
  // fades stay, as the library's entry-exit transition is built on them.
  ...['Bounce', 'Flip', 'Lightspeed', 'Pinwheel', 'Roll', 'Rotate', 'Slide', 'Stretch', 'Zoom'].map((kind) => [
    `react-native-reanimated/src/layoutReanimation/defaultAnimations/${kind}.ts`,
    `react-native-reanimated/${kind}.js`,
  ]),
];

module.exports = { LEFT_OUT };
