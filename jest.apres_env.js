/* global jest, expect, beforeEach, afterEach, afterAll */
const { format } = require('node:util');

const INSTANT = require('./jest.instant');

/** Node's own, taken before any test fakes the timers. */
const setImmediateReel = globalThis.setImmediate;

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

/** The app's one diagnostic line (see api_exception_mapper.ts): expected wherever a test feeds it a fault. */
const LIGNE_DIAGNOSTIC = /^status=\S+ type=\S+ message=/;

/** What reached the console that nobody expected, with the test it came from. */
let inattendus = [];
let dernierTest = '(avant le premier test)';

const noter =
  (niveau) =>
  (...args) => {
    const texte = format(...args);
    if (niveau === 'warn' && LIGNE_DIAGNOSTIC.test(texte)) return;
    inattendus.push(
      `[${expect.getState().currentTestName ?? `après « ${dernierTest} »`}] console.${niveau}: ${texte}`,
    );
  };
const ecouteurs = { error: noter('error'), warn: noter('warn') };

/**
 * Kept from one test to the next, so that a message written after a test ended (a late
 * update, an unmount) is still caught. A plain function rather than a Jest spy, so that
 * a file's `jest.restoreAllMocks()` does not take it away. A test that expects a message
 * sets its own spy (`jest.spyOn(console, 'error').mockImplementation(...)`, see
 * test_utils/console.ts); this one comes back after that test.
 */
function ecouterLaConsole() {
  for (const niveau of ['error', 'warn']) console[niveau] = ecouteurs[niveau];
}

function signaler() {
  const vus = inattendus;
  inattendus = [];
  if (vus.length > 0) throw new Error(`Message de console inattendu :\n${vus.join('\n\n')}`);
}

beforeEach(() => {
  // No test reads the real date: the clock stands still at INSTANT unless the test
  // installs fake timers of its own (a file that fakes them at its top keeps them).
  if (!('clock' in globalThis.setTimeout)) jest.useFakeTimers({ doNotFake: TOUT_SAUF_LA_DATE, now: INSTANT });
});

/**
 * What the testing library does after each test (one turn of the event loop, then
 * unmount), but inside act and before the check. A timer the screen left behind (a
 * list's cell batching, a text field's placeholder, a clock's first tick) either runs
 * within that act or goes with the unmount, instead of firing in between, outside act;
 * and what the unmount writes is put down to this test.
 */
async function demonterLeRendu() {
  // Set by the testing library when a test file imports it: nothing to unmount otherwise.
  if (globalThis.IS_REACT_ACT_ENVIRONMENT !== true) return;
  const { act, cleanupAsync } = require('@testing-library/react-native/pure');
  // Fake timers fire only when the test says so (and fake the microtasks act waits on).
  if (!('clock' in globalThis.setTimeout)) {
    await act(() => new Promise((resolve) => setImmediateReel(resolve)));
  }
  // Unmounts each render inside an act of its own.
  await cleanupAsync();
}

afterEach(async () => {
  try {
    await demonterLeRendu();
  } finally {
    dernierTest = expect.getState().currentTestName ?? dernierTest;
    ecouterLaConsole();
    signaler();
  }
});

afterAll(signaler);

ecouterLaConsole();
