/* eslint-disable @typescript-eslint/no-require-imports -- each step requires its modules on purpose */

// Evaluating the whole entry script in one go keeps the page busy for one
// long stretch, during which a tap or a frame waits. Its largest parts are
// evaluated first, one step per turn of the event loop, so that no single
// stretch is long; the last step requires the rest of the program and starts
// it. Each step only evaluates earlier what the program imports anyway, in
// the order its own imports give. The steps name modules whose every export
// the program uses (a library's index, required whole, would keep the parts
// the bundler otherwise leaves out).
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  // The tokens, and with them the React Native views and style sheets.
  () => require('@/theme'),
  // The device library reads the browser's whole user-agent string as it is
  // evaluated, with the reader's rules evaluated first.
  () => require('ua-parser-js'),
  () => require('expo-device'),
  // React Native's views, each a module of its own that the program's
  // imports reach anyway (one export each, so nothing is kept that the
  // bundler would have left out).
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  // The addresses, and with them the navigation library.
  () => require('./linking'),
  // The navigation library prepares a table of the addresses on its first
  // writing of one (the home's, as the navigator starts), kept for the same
  // table: write the home's address now rather than within the first drawing.
  () =>
    (require('./linking') as typeof import('./linking')).pathOfState({
      routes: [{ name: 'Events', state: { routes: [{ name: 'Events' }] } }],
    }),
  // The readers of the server's records, a file at a time: the schema
  // library and the shared parts first (the files are the index's own).
  () => require('../records/core'),
  () => require('../records/catalogue'),
  () => require('@/records'),
  () => require('@/locale'),
  () => require('@/state'),
  () => require('@/widgets'),
  () => require('@/catalogue'),
  () => require('./screens'),
  () => require('./IntroSlider'),
  () => require('./MainTabs'),
];

// One step per message on a channel of its own: a turn of the event loop
// without the clamping of nested timers. The first step waits for the turn
// after the script's own evaluation (which reads the whole script). A module
// that throws stops the start there, as an error of the whole script would
// (and is reported as one, from the step's own turn).
export function loadInSteps(start: () => void): void {
  const channel = new MessageChannel();
  let next = 0;
  const step = () => {
    if (next === STEPS.length) {
      channel.port1.close();
      start();
      return;
    }
    STEPS[next++]();
    channel.port2.postMessage(null);
  };
  channel.port1.onmessage = step;
  channel.port2.postMessage(null);
}
