// The SVG library's entry for phone bundles, with the elements the app's
// pictures and the QR codes draw: the library's own index brings every
// element, filter and the XML reader (about 50 KB of phone bytecode more).
// Browsers keep the index, which is another implementation there.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';
