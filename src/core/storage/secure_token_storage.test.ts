/*
 * Checks the token storage against an in-memory store that stands for the platform's. The store
 * keeps the values in a map and logs calls in a journal, which lets the tests check the stored
 * result and the order of the calls separately. Two switches change its behaviour: one makes
 * writes and deletes wait until released, the other makes calls fail. Each test gets a new store
 * and a new storage, so neither values nor switches carry over.
 */
import { SecureTokenStorage, type SecureStoreHandle } from './secure_token_storage';

/** A store in memory that records each call, and can hold writes or fail every call. */
class StoreEnMemoire implements SecureStoreHandle {
  readonly valeurs = new Map<string, string>();
  readonly journal: string[] = [];
  erreur: Error | null = null;
  /** When set, each write or delete waits for `liberer()`. */
  retenir = false;
  private _enAttente: (() => void)[] = [];

  liberer(): void {
    // `splice(0)` empties the queue before resuming anything, so a write that starts waiting
    // afterwards is not released by this call and needs another one.
    this._enAttente.splice(0).forEach((suite) => suite());
  }

  async getItemAsync(key: string): Promise<string | null> {
    this._appel(`get ${key}`);
    return this.valeurs.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    this._appel(`set ${key}`);
    await this._attendre();
    this.valeurs.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    this._appel(`delete ${key}`);
    await this._attendre();
    this.valeurs.delete(key);
  }

  private _appel(quoi: string): void {
    // The call is logged before the error is thrown and before any wait, so the journal lists
    // calls that were started, not calls that finished.
    this.journal.push(quoi);
    if (this.erreur) throw this.erreur;
  }

  private _attendre(): Promise<void> {
    return this.retenir ? new Promise((r) => this._enAttente.push(r)) : Promise.resolve();
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so once this resolves the
 * code under test has gone as far as it can without a release.
 */
const vider = () => new Promise((r) => setImmediate(r));

describe('SecureTokenStorage', () => {
  let store: StoreEnMemoire;
  let stockage: SecureTokenStorage;
  const lireLesDeux = () => Promise.all([stockage.lireAccessToken(), stockage.lireRefreshToken()]);

  beforeEach(() => {
    store = new StoreEnMemoire();
    stockage = new SecureTokenStorage(store);
  });

  test('nothing is read before any sign-in, and clearing an empty store succeeds', async () => {
    expect(await lireLesDeux()).toEqual([null, null]);
    await expect(stockage.effacerTokens()).resolves.toBeUndefined();
  });

  test('save, overwrite, then clear the pair under the fixed keys', async () => {
    await stockage.sauvegarderTokens('a1', 'r1');
    expect(Object.fromEntries(store.valeurs)).toEqual({
      korvane_access_token: 'a1',
      korvane_refresh_token: 'r1',
    });
    expect(await lireLesDeux()).toEqual(['a1', 'r1']);

    await stockage.sauvegarderTokens('a2', 'r2');
    expect(await lireLesDeux()).toEqual(['a2', 'r2']);

    await stockage.effacerTokens();
    expect(await lireLesDeux()).toEqual([null, null]);
  });

  test('every read goes to the store', async () => {
    await stockage.sauvegarderTokens('a1', 'r1');
    // Changes the value behind the storage's back: a copy kept from the save would still answer
    // 'a1'.
    store.valeurs.set('korvane_access_token', 'écrit ailleurs');
    expect(await stockage.lireAccessToken()).toBe('écrit ailleurs');
  });

  test.each<[string, (s: SecureTokenStorage) => Promise<unknown>, string[]]>([
    ['save', (s) => s.sauvegarderTokens('a', 'r'), ['set korvane_access_token', 'set korvane_refresh_token']],
    ['clear', (s) => s.effacerTokens(), ['delete korvane_access_token', 'delete korvane_refresh_token']],
  ])('%s: access first, and refresh only once the access write is done', async (_, operation, ordre) => {
    store.retenir = true;
    const fin = operation(stockage);
    await vider();
    // The first write is still held here, so a second journal entry would mean that the two writes
    // had been started in parallel.
    expect(store.journal).toEqual([ordre[0]]);

    // The first release lets the access call finish; `vider` then gives the refresh call time to
    // start and queue itself, so that the second release finds it. Without that pause the second
    // release would meet an empty queue and `fin` would never settle.
    store.liberer();
    await vider();
    store.liberer();
    await fin;
    expect(store.journal).toEqual(ordre);
  });

  test.each<[string, (s: SecureTokenStorage) => Promise<unknown>]>([
    ['sauvegarderTokens', (s) => s.sauvegarderTokens('a', 'r')],
    ['lireAccessToken', (s) => s.lireAccessToken()],
    ['lireRefreshToken', (s) => s.lireRefreshToken()],
    ['effacerTokens', (s) => s.effacerTokens()],
  ])('%s raises the store error to its caller', async (_, operation) => {
    store.erreur = new Error('Keychain indisponible');
    await expect(operation(stockage)).rejects.toThrow('Keychain indisponible');
  });
});
