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
  // Reads the browser's whole user-agent string as it is evaluated.
  () => require('expo-device'),
  // The addresses, and with them the navigation library.
  () => require('./linking'),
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
