/*
 * Runs the browser variant of the handle against two in-memory Storage objects set on a
 * stand-alone `window`. One plays sessionStorage and must receive the token; the other plays
 * localStorage and must stay empty.
 */
import { secureStoreHandle } from './secure_store_handle.web';

/** A Storage in memory, as a browser tab gives one. */
function stockageNavigateur(): Storage {
  const valeurs = new Map<string, string>();
  return {
    get length() {
      return valeurs.size;
    },
    clear: () => valeurs.clear(),
    // A Map gives undefined for a missing key where Storage gives null; the `toBeNull` check after
    // the delete depends on this conversion.
    getItem: (cle) => valeurs.get(cle) ?? null,
    key: (i) => [...valeurs.keys()][i] ?? null,
    removeItem: (cle) => void valeurs.delete(cle),
    setItem: (cle, valeur) => void valeurs.set(cle, valeur),
  };
}

describe('secureStoreHandle on the web', () => {
  const session = stockageNavigateur();
  const local = stockageNavigateur();

  beforeAll(() => {
    // The handle reads `window` at each call, so it must exist before the test runs;
    // `configurable` lets `afterAll` delete it.
    Object.defineProperty(globalThis, 'window', {
      value: { sessionStorage: session, localStorage: local },
      configurable: true,
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  test('keeps the tokens in the tab session and never in localStorage', async () => {
    const handle = secureStoreHandle();

    await handle.setItemAsync('korvane_access_token', 'a1');
    expect(await handle.getItemAsync('korvane_access_token')).toBe('a1');
    expect(session.getItem('korvane_access_token')).toBe('a1');

    await handle.deleteItemAsync('korvane_access_token');
    expect(await handle.getItemAsync('korvane_access_token')).toBeNull();
    expect(local.length).toBe(0);
  });
});
