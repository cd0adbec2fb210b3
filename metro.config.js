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

module.exports = config;
