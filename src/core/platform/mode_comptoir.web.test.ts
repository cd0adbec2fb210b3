/*
 * Checks the browser version against a navigator object replaced for each case. Activation
 * requests a lock, and the returned function releases it once the request has settled. The
 * counters show that one lock is taken and the same number given back.
 */
import { vider } from '../../test_utils/async';
import { modeComptoirPlateforme } from './mode_comptoir.web';

/** A browser's screen wake lock that counts what it hands out and gets back. */
function installerVerrou() {
  const compte = { demandes: 0, liberes: 0 };
  const wakeLock = {
    request: jest.fn(async () => {
      compte.demandes += 1;
      // The void operator makes release resolve to undefined instead of the new count.
      return { release: async () => void (compte.liberes += 1) };
    }),
  };
  installerNavigateur({ wakeLock });
  return compte;
}

/**
 * configurable lets the property be redefined within a test and deleted afterwards.
 */
const installerNavigateur = (navigateur: object) =>
  Object.defineProperty(globalThis, 'navigator', { value: navigateur, configurable: true });

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('modeComptoirPlateforme (web)', () => {
  test('holds a screen wake lock until restored, then releases it', async () => {
    const compte = installerVerrou();

    const restaurer = modeComptoirPlateforme.activer();
    await vider();
    expect(compte).toEqual({ demandes: 1, liberes: 0 });

    restaurer();
    await vider();
    expect(compte).toEqual({ demandes: 1, liberes: 1 });
  });

  test('a browser without the API, or one that refuses the lock, is left alone', async () => {
    installerNavigateur({});
    // Without a wakeLock key no request is made, and restoring finds an undefined lock to skip.
    expect(() => modeComptoirPlateforme.activer()()).not.toThrow();

    installerNavigateur({
      wakeLock: { request: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) },
    });
    // The refused request is turned into undefined, so restoring has nothing to release and no
    // rejection escapes.
    const restaurer = modeComptoirPlateforme.activer();
    restaurer();
    await expect(vider()).resolves.toBeUndefined();
  });
});
