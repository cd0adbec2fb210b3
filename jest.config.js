/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-svg|react-native-qrcode-svg|react-native-safe-area-context|react-native-screens|color|color-string|color-convert|color-name))',
  ],
  setupFiles: ['./jest.env.js', './jest.setup.js'],
  setupFilesAfterEnv: ['./jest.apres_env.js'],
  // `jest.useFakeTimers()` without a date starts at the same moment as every other test.
  fakeTimers: { now: require('./jest.instant') },
  // A shell's first test transforms every tab it loads on demand; on a fresh checkout
  // (no transform cache) and a busy machine that alone can pass Jest's default 5 s.
  testTimeout: 20_000,
};
