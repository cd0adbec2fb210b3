/* global jest, beforeEach */
const INSTANT = require('./jest.instant');

// Every timer API but the date: tests that do not fake timers keep the real ones.
const TOUT_SAUF_LA_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

beforeEach(() => {
  // No test reads the real date: the clock stands still at INSTANT unless the test
  // installs fake timers of its own (a file that fakes them at its top keeps them).
  if (!('clock' in globalThis.setTimeout)) jest.useFakeTimers({ doNotFake: TOUT_SAUF_LA_DATE, now: INSTANT });
});
