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
const resoudre = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  POLICES_ICONES.has(moduleName) && context.originModulePath.includes(PAPER)
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'theme', 'icone_sans_police.tsx') }
    : (resoudre ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
