// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web QR decoder's WebAssembly ships inside our own export.
config.resolver.assetExts.push('wasm');

// A cache of this checkout's own: a cache shared on the machine can hand back a
// bundle built with another checkout's EXPO_PUBLIC_* values inlined.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// react-native-paper falls back on an icon font's component (the first of these
// it finds) for an icon that no `settings.icon` draws. Every icon of the app is
// drawn by IconeApp, so the fallback draws through it too, and no font code ships.
const POLICES_ICONES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = `${path.sep}react-native-paper${path.sep}`;

// The QR code library draws an optional logo, which the app never asks for; its
// phone version imports react-native-svg's CSS support (css-tree, css-select, mdn-data:
// about half a megabyte of bytecode). Its plain version needs nothing but an <Image>.
const QR_CODE = `${path.sep}react-native-qrcode-svg${path.sep}`;
const LOGO_QR_SIMPLE = require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js');
// It asks the encoder for the code's matrix only (`create`): the encoder's own canvas
// and SVG renderers, which its entry module carries, are left out.
const ENCODEUR_QR = require.resolve('qrcode/lib/core/qrcode.js');

// expo-camera's web view reads the picture every 300 ms; the app's reader reads more
// often (src/core/platform/lecture_codes_web.ts), so a code shown is read sooner.
const CAMERA_WEB = path.join('expo-camera', 'build', 'ExpoCamera.web.js');
const LECTURE_CODES = path.join(__dirname, 'src', 'core', 'platform', 'lecture_codes_web.ts');

// React Navigation, react-native-paper and react-native-paper-dates each bring their
// own version of the colour library (4, 3 and 5: about 20 KB each). The two Paper
// libraries get React Navigation's: the calls they make (alpha, fade, darken, lighten,
// hex, rgb().string(), isLight/isDark) answer alike on the app's palette (the versions
// differ only in the light/dark line, for colours near it, none of which the app uses).
const LIBRAIRIES_PAPER = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;
const COULEUR_NAVIGATION = require.resolve('color');

// Paper's shadow helper takes black from its Material 2 palette through a namespace
// import, which keeps all 250 colours in the bundle (src/theme/couleurs_ombre_paper.js).
const OMBRE_PAPER = /[\\/]react-native-paper[\\/](src|lib[\\/]module)[\\/]styles[\\/]shadow\.(tsx|js)$/;
const NOIR_OMBRE = path.join(__dirname, 'src', 'theme', 'couleurs_ombre_paper.js');

// On phones, the app's few SVG elements only (src/theme/svg_natif.js).
const SVG_NATIF = path.join(__dirname, 'src', 'theme', 'svg_natif.js');

// On the web, Animated carries animated versions of FlatList and SectionList, which
// nothing in the app or its libraries uses: without them, the long lists' code
// (VirtualizedList and its helpers) comes with the screens that show one, not with
// the first load, which needs Animated for its buttons and fields.
const ANIMATED_WEB = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const LISTES_ANIMEES = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

const resoudre = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (POLICES_ICONES.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'theme', 'icone_sans_police.tsx') };
  }
  if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_CODE)) {
    return { type: 'sourceFile', filePath: LOGO_QR_SIMPLE };
  }
  if (moduleName === 'qrcode' && context.originModulePath.includes(QR_CODE)) {
    return { type: 'sourceFile', filePath: ENCODEUR_QR };
  }
  if (moduleName === 'color' && LIBRAIRIES_PAPER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: COULEUR_NAVIGATION };
  }
  if (moduleName === './themes/v2/colors' && OMBRE_PAPER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NOIR_OMBRE };
  }
  if (moduleName === 'react-native-svg' && platform !== 'web') {
    return { type: 'sourceFile', filePath: SVG_NATIF };
  }
  if (LISTES_ANIMEES.has(moduleName) && context.originModulePath.endsWith(ANIMATED_WEB)) {
    return { type: 'empty' };
  }
  if (moduleName === './web/useWebBarcodeScanner' && context.originModulePath.endsWith(CAMERA_WEB)) {
    return { type: 'sourceFile', filePath: LECTURE_CODES };
  }
  return (resoudre ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
