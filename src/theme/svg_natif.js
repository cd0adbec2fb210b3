// What the app draws with react-native-svg on phones: the icons (Svg, Path) and the
// QR code (react-native-qrcode-svg: Svg, Defs, G, Path, Rect, Image, ClipPath,
// LinearGradient, Stop). metro.config.js resolves 'react-native-svg' to this file off
// the web, so that the library's XML parser, filters, text and masks are not bundled.
// Plain JavaScript: only Metro reads it, from the library's own sources.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
