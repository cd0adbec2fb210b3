/** @jest-environment node */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryTokenStorage } from '../../test_utils/memory_token_storage';
import { transportHttpNode } from '../../test_utils/transport_http_node';
import type { ITokenStorage } from '../storage/token_storage';
import { HorlogeServeur } from '../utils/horloge_serveur';
import { Failure, FailureType } from '../utils/result';
import { ApiClient, DELAI_REQUETE_MS } from './api_client';
import { ApiExceptionMapper } from './api_exception_mapper';
import type { ReponseHttp } from './transport';
import type { ErreurTransport } from './transport_error';
import {
  demarrerServeurTest,
  repondreJson,
  type RequeteRecue,
  type ServeurTest,
} from '../../test_utils/test_server';

/**
 * The path as the server sees it. Calls through the client leave out `/api`, which is part of the
 * base URL.
 */
const REFRESH = '/api/auth/token/refresh/';

/** The app's client of the back end at `origine`, over Node's HTTP. */
const clientDe = (stockage: ITokenStorage, origine: string, horloge?: HorlogeServeur) =>
  new ApiClient(stockage, `${origine}/api`, DELAI_REQUETE_MS, undefined, horloge, transportHttpNode);

/**
 * A back end with one valid access token. Protected paths answer 200 with the
 * header they received, or 401 with that header too; "/api/interdit/" always answers 403; "/api/lent/"
 * never answers. `bloquer401` holds the 401s until that many are waiting, so
 * they reach the client together.
 */
interface Dorsal {
  /**
   * The one token that gets a 200. Tests set it to `acces-1` to make the stored token valid, or to
   * another value to make it expired.
   */
  accessValide: string;
  /**
   * Called when a refresh arrives. Tests replace it to refuse the refresh, hand out another token
   * or drop the connection.
   */
  surRefresh: (requete: RequeteRecue) => { status: number; corps?: unknown };
  /**
   * With 1, a 401 leaves at once. With a larger number, the test must send at least that many
   * refused requests, or the held ones are never answered.
   */
  bloquer401: number;
}

let serveur: ServeurTest;
let dorsal: Dorsal;
let stockage: MemoryTokenStorage;
let client: ApiClient;
/**
 * The 401 answers held back, each as a function that sends it.
 */
let enAttente: (() => void)[];

const requetesVers = (chemin: string) => serveur.requetes.filter((r) => r.chemin === chemin);
/**
 * First tries and replays both count here, so a request that was refreshed and replayed appears
 * twice.
 */
const protegees = () => serveur.requetes.filter((r) => r.chemin.startsWith('/api/prive/'));
/**
 * Turns an expected rejection into a value to examine. If the request succeeds, the throw in the
 * first handler is not caught by the second one of the same `then`, so the test fails instead of
 * passing unnoticed.
 */
const echecDe = (promesse: Promise<unknown>) =>
  promesse.then(
    () => {
      throw new Error('la requête a réussi');
    },
    (e: unknown) => e as ErreurTransport,
  );

// By default the stored token `acces-1` is already expired, since the server accepts `acces-2`. A
// plain protected call therefore goes through the whole path: 401, refresh, then a replay that
// gets 200.
beforeEach(async () => {
  enAttente = [];
  dorsal = {
    accessValide: 'acces-2',
    // The back end rotates refresh tokens; the client must keep its own.
    surRefresh: () => ({ status: 200, corps: { access: 'acces-2', refresh: 'refresh-rotatif' } }),
    bloquer401: 1,
  };
  serveur = await demarrerServeurTest((requete, reponse) => {
    if (requete.chemin === REFRESH) {
      // The answer is worked out when the refresh arrives, and sent 100 ms later.
      const { status, corps } = dorsal.surRefresh(requete);
      // Lets every 401 sent together reach the client before the refresh ends.
      // Status 0: the connection drops without an answer.
      setTimeout(
        () => (status === 0 ? reponse.socket?.destroy() : repondreJson(reponse, status, corps)),
        100,
      );
      return;
    }
    // Returns without answering, which leaves the request open for the time-out and abort tests.
    if (requete.chemin === '/api/lent/') return;
    if (requete.chemin === '/api/interdit/') return repondreJson(reponse, 403, {});
    const auth = requete.headers.authorization;
    if (auth === `Bearer ${dorsal.accessValide}`) {
      return repondreJson(reponse, 200, { auth, json: requete.json ?? null });
    }
    // The body repeats the path and the header received, so a test can tell a first 401 (`Bearer
    // acces-1`) from the 401 of a replay (`Bearer acces-2`).
    enAttente.push(() => repondreJson(reponse, 401, { detail: `refusé ${requete.chemin}`, auth }));
    // With `bloquer401` at 3, the first two answers wait and the third arrival sends all three.
    // `splice(0)` empties the list as it reads it, so the count starts again from zero.
    if (enAttente.length >= dorsal.bloquer401) enAttente.splice(0).forEach((envoyer) => envoyer());
  });
  stockage = new MemoryTokenStorage('acces-1', 'refresh-1');
  client = clientDe(stockage, serveur.origine);
});

// The promise is returned so that Jest waits for the server to close before the next test.
afterEach(() => serveur.fermer());

describe('configuration', () => {
  test('base URL, query parameters and JSON bodies', async () => {
    // Makes the stored token valid, so the server records just the four calls below, with no
    // refresh or replay among them.
    dorsal.accessValide = 'acces-1';

    // The search text holds `&`, `=`, `?` and a space, which would split or alter the query if
    // they were not encoded. The undefined and null parameters must be left out, not sent as text.
    await client.http.get('/prive/liste/', {
      params: { date: '2025-03-03', agence: 4, search: 'riz & sauce=1 ?', vide: undefined, rien: null },
    });
    // A next page's path carries its own query; parameters follow it.
    await client.http.get('/prive/liste/?page=2', { params: { agence: 4 } });
    const reponse = await client.http.post<{ json: unknown }>('/prive/creer/', { plat: 12 });
    await client.http.post('/prive/marquer/');

    // Reading the requests by position works because each call was awaited before the next one.
    const [get, suivante, post, sansCorps] = serveur.requetes;
    expect([get.methode, get.chemin, get.query]).toEqual([
      'GET',
      '/api/prive/liste/',
      { date: '2025-03-03', agence: '4', search: 'riz & sauce=1 ?' },
    ]);
    // The page number from the path and the added parameter end up in one query.
    expect(suivante.query).toEqual({ page: '2', agence: '4' });
    expect(post.headers['content-type']).toBe('application/json');
    expect(reponse.data.json).toEqual({ plat: 12 });
    // A POST without a body sends no bytes and declares no content type.
    expect([sansCorps.corpsBrut, sansCorps.headers['content-type']]).toEqual(['', undefined]);
  });

  test('a multipart body keeps its own type, on the first try and on the replay', async () => {
    const formulaire = new FormData();
    formulaire.append('nom', 'Attiéké poisson');
    formulaire.append('photo', new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/jpeg' }), 'plat.jpg');

    // The stored token is expired here, so this one call sends the form twice: once refused, once
    // replayed.
    await client.http.post('/prive/menus/', formulaire);

    const [premier, rejoue] = protegees();
    for (const requete of [premier, rejoue]) {
      // The boundary must be in the header, since the receiver needs it to split the parts. A JSON
      // type set by the client would hide it.
      expect(requete.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(requete.corpsBrut).toContain('Attiéké poisson');
      expect(requete.corpsBrut).toContain('filename="plat.jpg"');
    }
  });
});

describe('Authorization header', () => {
  test.each(['/accounts/login/', '/accounts/password/oubli/', '/auth/token/refresh/'])(
    'public %s: no header even with a token stored, and a 401 is passed on unrefreshed',
    async (chemin) => {
      // Needed for the third path, which is the refresh address itself and would answer 200 by
      // default. The other two get their 401 because they carry no token.
      dorsal.surRefresh = () => ({ status: 401 });
      const erreur = await echecDe(client.http.post(chemin, { email: 'a@b.ci' }));

      expect(erreur.reponse?.status).toBe(401);
      // A single request means that neither a refresh nor a replay followed.
      expect(serveur.requetes).toHaveLength(1);
      expect(serveur.requetes[0].headers.authorization).toBeUndefined();
      // A refused sign-in, such as a mistyped password, must not touch the tokens already stored.
      expect([stockage.accessToken, stockage.refreshToken]).toEqual(['acces-1', 'refresh-1']);
    },
  );

  test('a protected request carries "Bearer " and the stored token', async () => {
    dorsal.accessValide = 'acces-1';
    const reponse = await client.http.get<{ auth: string }>('/prive/moi/');
    expect(reponse.data.auth).toBe('Bearer acces-1');
  });

  test('with no access token stored, a protected request goes without the header', async () => {
    stockage.accessToken = null;
    // The call still succeeds: the server answers 401, `refresh-1` brings a new access token, and
    // the replay carries it. Only the first try is therefore checked for the missing header.
    await client.http.get('/prive/moi/');
    expect(protegees()[0].headers.authorization).toBeUndefined();
  });

  test('a store that cannot be read still lets the request end, without the header', async () => {
    // Makes the storage fail on reading, as a locked keychain would.
    stockage.erreurLecture = new Error('Keychain verrouillé');
    const erreur = await echecDe(client.http.get('/prive/moi/'));

    expect(protegees()[0].headers.authorization).toBeUndefined();
    // The refresh cannot read its token either, so it gives nothing and sends nothing.
    expect(ApiExceptionMapper.depuis(erreur).type).toBe(FailureType.authentification);
    expect(requetesVers(REFRESH)).toHaveLength(0);
  });
});

describe('refresh after 401', () => {
  test.each([3, 50])(
    '%i requests meeting an expired token share one refresh and are all replayed',
    async (nombre) => {
      // The 401s are held until all the requests have arrived, so each one left with `acces-1` and
      // none could start with the new token.
      dorsal.bloquer401 = nombre;
      const chemins = Array.from({ length: nombre }, (_, i) => `/prive/r${i}/`);

      const reponses: ReponseHttp<{ auth: string }>[] = await Promise.all(
        chemins.map((c) => client.http.get<{ auth: string }>(c)),
      );

      expect(reponses.map((r) => r.data.auth)).toEqual(chemins.map(() => 'Bearer acces-2'));
      const refresh = requetesVers(REFRESH);
      // Without sharing, there would be as many refreshes as refused requests, 3 or 50 here.
      expect(refresh).toHaveLength(1);
      expect(refresh[0].json).toEqual({ refresh: 'refresh-1' });
      expect(refresh[0].headers.authorization).toBeUndefined();
      const rejouees = protegees().filter((r) => r.headers.authorization === 'Bearer acces-2');
      // Both lists are sorted because the order in which the replays arrive is not part of the
      // rule.
      expect(rejouees.map((r) => r.chemin).sort()).toEqual(chemins.map((c) => `/api${c}`).sort());
      // The refresh answer also held `refresh-rotatif`, which must not replace the stored
      // `refresh-1`.
      expect([stockage.accessToken, stockage.refreshToken]).toEqual(['acces-2', 'refresh-1']);
    },
  );

  test('the replay keeps its method, query and JSON body', async () => {
    const reponse = await client.http.patch<{ json: unknown }>(
      '/prive/menus/7/',
      { prix: 1500 },
      { params: { partiel: 1 } },
    );

    const [premier, rejoue] = protegees();
    expect(reponse.data.json).toEqual({ prix: 1500 });
    // The replay is compared with the first try as the server received it, so anything lost or
    // changed between the two shows up.
    expect([rejoue.methode, rejoue.chemin, rejoue.query, rejoue.json]).toEqual([
      premier.methode,
      premier.chemin,
      premier.query,
      premier.json,
    ]);
  });

  test('a 401 after a finished refresh starts a new one', async () => {
    await client.http.get('/prive/a/');
    // The first call left `acces-2` in the storage. Changing the valid token makes that one
    // expired in turn, so the next call meets a 401 again.
    dorsal.accessValide = 'acces-3';
    dorsal.surRefresh = () => ({ status: 200, corps: { access: 'acces-3' } });
    await client.http.get('/prive/b/');

    // A client that held on to the finished refresh would reuse its result, and this count would
    // stay at 1.
    expect(requetesVers(REFRESH)).toHaveLength(2);
    expect(stockage.accessToken).toBe('acces-3');
  });

  test('a replay answered 401 again is passed on, with no second refresh', async () => {
    // No refresh hands out this token, so the replay with `acces-2` is refused as well. A client
    // without a limit would refresh and replay without end.
    dorsal.accessValide = 'jamais';
    const erreur = await echecDe(client.http.get('/prive/moi/'));

    // The replay's own 401, not the first one.
    expect(erreur.reponse?.status).toBe(401);
    expect(erreur.reponse?.data).toMatchObject({ auth: 'Bearer acces-2' });
    // The first try and one replay, nothing more.
    expect(protegees()).toHaveLength(2);
    expect(requetesVers(REFRESH)).toHaveLength(1);
  });

  test.each<[string, () => void, number]>([
    ['the refresh answers 401', () => (dorsal.surRefresh = () => ({ status: 401 })), 1],
    [
      'the refresh answer has no text "access"',
      () => (dorsal.surRefresh = () => ({ status: 200, corps: { access: 42 } })),
      1,
    ],
    ['no refresh token is stored', () => (stockage.refreshToken = null), 0],
  ])(
    '%s: both tokens are cleared, the end of the session is said once, and the caller gets its first 401',
    async (_, preparer, refreshs) => {
      preparer();
      const finDeSession = jest.fn();
      // The listener is added before the request, so it hears the signal raised while the request
      // is failing.
      client.finDeSession.ecouter(finDeSession);
      const erreur = await echecDe(client.http.get('/prive/moi/'));

      expect(finDeSession).toHaveBeenCalledTimes(1);
      // The body names `acces-1`, which shows that the caller gets the answer to its own request
      // and not the refresh's.
      expect(erreur.reponse?.data).toEqual({ detail: 'refusé /api/prive/moi/', auth: 'Bearer acces-1' });
      expect(ApiExceptionMapper.depuis(erreur)).toEqual(Failure.authentification('refusé /api/prive/moi/'));
      // No replay is sent, since there is no new token to send it with.
      expect(protegees()).toHaveLength(1);
      // One refresh in the first two cases. With no refresh token stored there is nothing to send,
      // so zero.
      expect(requetesVers(REFRESH)).toHaveLength(refreshs);
      expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
    },
  );

  test('a refresh lost on the network keeps the tokens, says no end of session, and fails as the network', async () => {
    // Status 0 drops the connection. The back end has not refused the refresh token, so the
    // session may still be good.
    dorsal.surRefresh = () => ({ status: 0 });
    const finDeSession = jest.fn();
    client.finDeSession.ecouter(finDeSession);

    const erreur = await echecDe(client.http.get('/prive/moi/'));

    expect(ApiExceptionMapper.depuis(erreur).type).toBe(FailureType.reseau);
    expect(finDeSession).not.toHaveBeenCalled();
    expect([stockage.accessToken, stockage.refreshToken]).toEqual(['acces-1', 'refresh-1']);
    // The next request tries the refresh again.
    dorsal.surRefresh = () => ({ status: 200, corps: { access: 'acces-2' } });
    // This works only because `refresh-1` was kept: the call meets a 401 again, and this time the
    // refresh succeeds.
    await expect(client.http.get('/prive/moi/')).resolves.toMatchObject({ status: 200 });
  });

  test('a store that refuses to clear the tokens still hands the 401 on', async () => {
    dorsal.surRefresh = () => ({ status: 401 });
    // The spy replaces the clearing method with one that rejects. That error must not take the
    // place of the 401 the caller is waiting for.
    const effacer = jest.spyOn(stockage, 'effacerTokens').mockRejectedValue(new Error('Keystore verrouillé'));

    const erreur = await echecDe(client.http.get('/prive/moi/'));

    expect(effacer).toHaveBeenCalledTimes(1);
    expect(ApiExceptionMapper.depuis(erreur)).toEqual(Failure.authentification('refusé /api/prive/moi/'));
  });

  // A 403 refuses the action, not the token, so a new token would not change the answer.
  test('a 403 never refreshes', async () => {
    const erreur = await echecDe(client.http.get('/interdit/'));

    expect(erreur.reponse?.status).toBe(403);
    expect(requetesVers(REFRESH)).toHaveLength(0);
    expect(stockage.accessToken).toBe('acces-1');
  });
});

describe('answers that are not JSON', () => {
  const GENERIQUE = Failure.inconnue('Une erreur est survenue. Veuillez réessayer plus tard.');
  let warn: jest.SpyInstance;
  // The raw answers by path. A test fills this in before its request, because the handler reads
  // the entry as soon as the request arrives.
  let reponses: Record<string, { status: number; type?: string; corps: string }>;
  let brut: ServeurTest;
  let clientBrut: ApiClient;

  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    brut = await demarrerServeurTest((requete, reponse) => {
      const { status, type, corps } = reponses[requete.chemin];
      // Written by hand instead of with `repondreJson`, so the declared type can contradict the
      // body. Without `type`, no Content-Type header is sent at all.
      reponse.writeHead(status, type ? { 'Content-Type': type } : {}).end(corps);
    });
    clientBrut = clientDe(new MemoryTokenStorage('a', 'r'), brut.origine);
  });
  afterEach(async () => {
    // Gives `console.warn` back its real behaviour, so later tests start with no mock and no
    // counted calls.
    warn.mockRestore();
    await brut.fermer();
  });

  test.each<[string, { status: number; type?: string; corps: string }]>([
    ['a Wi-Fi portal page answered 200', { status: 200, type: 'text/html', corps: '<html>Connexion</html>' }],
    ['JSON cut short', { status: 200, type: 'application/json', corps: '{"detail": "ok' }],
    ['valid JSON declared as a page', { status: 201, type: 'text/html; charset=utf-8', corps: '{"id": 1}' }],
    ['text without a type that does not parse', { status: 200, corps: 'OK' }],
  ])('%s is a failure with the general message and one log line', async (_, reponse) => {
    reponses = { '/api/x/': reponse };
    // These answers have a success status, yet the promise must reject: handing a portal page to
    // the caller as data would fail later and further away.
    const failure = ApiExceptionMapper.depuis(await echecDe(clientBrut.http.post('/x/', {})));

    expect(failure).toEqual(GENERIQUE);
    expect(warn).toHaveBeenCalledTimes(1);
    // The log line starts with the real status, 200 or 201 here, so it shows that the body was at
    // fault and not the status.
    expect(warn.mock.calls[0][0]).toMatch(new RegExp(`^status=${reponse.status} type=badResponse `));
  });

  test.each<[string, { status: number; type?: string; corps: string }, unknown]>([
    ['an empty 204', { status: 204, corps: '' }, ''],
    [
      'JSON with a vendor type',
      { status: 200, type: 'application/problem+json', corps: '{"a":1}' },
      { a: 1 },
    ],
    ['JSON without a type', { status: 200, corps: '[1,2]' }, [1, 2]],
  ])('%s is read as it is', async (_, reponse, attendu) => {
    reponses = { '/api/x/': reponse };
    // An empty body comes back as an empty string and is not treated as JSON that failed to parse.
    expect((await clientBrut.http.get('/x/')).data).toEqual(attendu);
  });

  test('an HTML error page keeps the mapping of its status', async () => {
    reponses = {
      '/api/502/': { status: 502, type: 'text/html', corps: '<h1>Bad Gateway</h1>' },
      '/api/400/': { status: 400, type: 'text/html', corps: '<h1>Bad Request</h1>' },
    };
    // With an error status, the status decides the failure and the unreadable body is set aside:
    // 502 becomes a server failure, and 400 a validation failure with its general message.
    expect(ApiExceptionMapper.depuis(await echecDe(clientBrut.http.get('/502/')))).toEqual(Failure.serveur());
    expect(ApiExceptionMapper.depuis(await echecDe(clientBrut.http.get('/400/')))).toEqual(
      Failure.validation('Certaines informations sont invalides.'),
    );
  });
});

/**
 * A back end that reads request bodies only when told to, like one behind a slow
 * uplink, then answers 200. Headers arrive at once, so the connection is up.
 */
async function demarrerLecteurLent() {
  // The body bytes read so far, over the whole request.
  let lus = 0;
  let enCours: IncomingMessage | undefined;
  // Wake-up functions of the `lire` calls that are waiting for more bytes.
  const attentes: (() => void)[] = [];
  const serveurLent = createServer((req, res) => {
    enCours = req;
    // Stops the reading before the data listener is attached. A stream paused explicitly does not
    // start flowing when that listener is added, so bytes pile up until the sender has to wait.
    req.pause();
    req.on('data', (morceau: Buffer) => {
      lus += morceau.length;
      // The goal is checked after a whole chunk, so the count may pass it by part of a chunk.
      if (lus >= objectif) req.pause();
      attentes.splice(0).forEach((r) => r());
    });
    // The end of the body wakes the waiters too, since no further chunk will come to do it.
    req.on('end', () => {
      attentes.splice(0).forEach((r) => r());
      repondreJson(res, 200, { lus });
    });
  });
  // Declared after the handler that uses it, which is fine because the handler cannot run before
  // `listen` below.
  let objectif = 0;
  await new Promise<void>((r) => serveurLent.listen(0, '127.0.0.1', r));
  const { port } = serveurLent.address() as AddressInfo;
  return {
    origine: `http://127.0.0.1:${port}`,
    /** Reads `octets` more bytes of the body (or up to its end). */
    async lire(octets: number): Promise<void> {
      // Waits for the request to arrive. The upload test leaves `setImmediate` real, so this loop
      // keeps turning while the other timers are faked.
      while (!enCours) await new Promise((r) => setImmediate(r));
      // The goal counts from what was already read: with 8 MiB read, `lire(8 * MIO)` stops near 16
      // MiB. It is set before `resume`, so the first chunk is measured against the new goal.
      objectif = lus + octets;
      enCours.resume();
      // `readableEnded` ends the wait when less was left than asked for.
      while (lus < objectif && !enCours.readableEnded) await new Promise<void>((r) => attentes.push(r));
    },
    lus: () => lus,
    fermer: () =>
      new Promise<void>((r) => {
        serveurLent.close(() => r());
        // `close` calls back only once the open connections are gone, so they are cut here. A test
        // that stopped halfway through an upload would otherwise hang.
        serveurLent.closeAllConnections();
      }),
  };
}

const MIO = 1024 * 1024;

/** A JSON body of `taille` bytes. */
const corpsDe = (taille: number) => ({ photo: 'x'.repeat(taille - '{"photo":""}'.length) });

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  test('a request with no answer 15 s after it was sent fails as a network error', async () => {
    // The functions left real are the ones Node's own network code relies on. Faking them would
    // stall the request itself.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Keeps this text until the request settles, so the test can see that nothing has happened
    // yet.
    let fin: unknown = 'en attente';
    const requete = client.http.get('/lent/').then(
      () => (fin = 'réponse'),
      (e: unknown) => (fin = e),
    );
    // The clock is moved only once the server has the request, so the 15 s are not used up before
    // it was sent.
    await serveur.attendreRequetes(1);

    jest.advanceTimersByTime(14_999);
    // Gives pending callbacks a turn. Without it, a time-out that fired too early could go unseen
    // by the next check.
    await new Promise((r) => setImmediate(r));
    expect(fin).toBe('en attente');

    // Brings the total to 15,000 ms exactly, so the two steps pin the limit to the millisecond.
    jest.advanceTimersByTime(1);
    await requete;
    expect(ApiExceptionMapper.depuis(fin)).toEqual(Failure.reseau());
  });

  test('an upload that keeps moving is never cut, however long it takes', async () => {
    const lent = await demarrerLecteurLent();
    try {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const televersement = clientDe(stockage, lent.origine);
      let fin: unknown = 'en attente';
      // Far larger than what the loopback buffers hold (tens of MiB), so the client
      // waits on the reader; the tail that sits in those buffers is read at once.
      const taille = 96 * MIO;
      const requete = televersement.http.post<{ lus: number }>('/prive/photo/', corpsDe(taille)).then(
        (r) => (fin = r.data),
        (e: unknown) => (fin = e),
      );

      // 8 MiB every 10 s: a minute in all, far past 15 s, while bytes keep moving.
      let pas = 0;
      // Stops at 48 MiB read, since 96 less 48 is 48. At 8 MiB a turn, that takes six turns.
      while (lent.lus() < taille - 48 * MIO) {
        // One step of 10 s stays under the 15 s limit, but two steps without a restart would make
        // 20 s. The upload therefore survives only if the bytes moved in between put the time-out
        // off.
        jest.advanceTimersByTime(10_000);
        await lent.lire(8 * MIO);
        pas += 1;
      }
      // Asks for more than is left, so this read ends with the body and not at its goal.
      await lent.lire(taille);
      await requete;
      // Six steps of 10 s make at least 60 s on the faked clock, four times the limit.
      expect(pas).toBeGreaterThanOrEqual(6);
      expect(fin).toEqual({ lus: taille });
    } finally {
      await lent.fermer();
    }
  });

  test('an abort by the caller is not taken for a time-out', async () => {
    const controleur = new AbortController();
    const requete = echecDe(client.http.get('/lent/', { signal: controleur.signal }));
    // The request has reached the server before the abort, so it is one in flight that gets cut.
    await serveur.attendreRequetes(1);
    controleur.abort();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A time-out is mapped to a network failure, as the test above shows, so another type here
    // proves that the two are told apart.
    expect(ApiExceptionMapper.depuis(await requete).type).toBe(FailureType.inconnue);
    warn.mockRestore();
  });
});

describe("the back end's clock", () => {
  afterEach(() => jest.useRealTimers());

  test('every answer, an error status included, sets the offset from its Date header', async () => {
    const TELEPHONE = new Date(2027, 0, 13, 21, 45);
    // The server runs in the same process and sees the same faked clock, so the handler below
    // works out the back end's time itself.
    jest.useFakeTimers({ now: TELEPHONE, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // How far the phone's clock is ahead of the back end's, here 10 hours; a negative value means
    // the phone is behind.
    let avanceDuTelephone = 10 * 3600_000;
    const dateServeur = await demarrerServeurTest((requete, reponse) => {
      reponse.setHeader('Date', new Date(Date.now() - avanceDuTelephone).toUTCString());
      repondreJson(reponse, requete.chemin.endsWith('/absent/') ? 404 : 200, {});
    });
    try {
      const horloge = new HorlogeServeur();
      const api = clientDe(new MemoryTokenStorage('a', 'r'), dateServeur.origine, horloge);

      await api.http.get('/prive/');
      // The phone says 21:45 and the back end 11:45, and the clock must give the second. The Date
      // header has no milliseconds, hence the margin of one second.
      expect(Math.abs(horloge.maintenant() - (TELEPHONE.getTime() - avanceDuTelephone))).toBeLessThan(1000);

      // The phone is now one minute behind, so the offset has to change sign and become +60,000
      // ms. This answer is a 404, which shows that a failed request sets the clock too.
      avanceDuTelephone = -60_000;
      await echecDe(api.http.get('/prive/absent/'));
      expect(Math.abs(horloge.decalageMs - 60_000)).toBeLessThan(1000);
    } finally {
      await dateServeur.fermer();
    }
  });
});

describe('identical GETs in flight are shared', () => {
  /** A back end that holds every answer until the test lets it go; each answer says which request it was. */
  let retenu: ServeurTest;
  // The method is kept beside each held answer so that a test can release the change alone and
  // leave the GETs waiting.
  let enAttente: { methode: string; envoyer: () => void }[];
  let api: ApiClient;
  let stock: MemoryTokenStorage;
  const repondreTout = () => enAttente.splice(0).forEach(({ envoyer }) => envoyer());
  const gets = () => retenu.requetes.filter((r) => r.methode === 'GET');

  beforeEach(async () => {
    enAttente = [];
    retenu = await demarrerServeurTest((requete, reponse) => {
      // The request's place in the order of arrival, counted from 1. Two callers that receive the
      // same number were served by the same request.
      const numero = retenu.requetes.indexOf(requete) + 1;
      const statut = requete.chemin.endsWith('/panne/') ? 500 : 200;
      enAttente.push({
        methode: requete.methode,
        envoyer: () => repondreJson(reponse, statut, { numero, query: requete.query }),
      });
    });
    stock = new MemoryTokenStorage('acces-1', 'refresh-1');
    api = clientDe(stock, retenu.origine);
  });
  afterEach(() => retenu.fermer());

  test('one request for the same path, query and session; each caller gets the answer', async () => {
    // The same parameters in another order still make the same query, so these two calls must
    // share one request.
    const memes = [
      api.http.get<{ numero: number }>('/liste/', { params: { a: 1, b: 'x' } }),
      api.http.get<{ numero: number }>('/liste/', { params: { b: 'x', a: 1 } }),
    ];
    const autreQuery = api.http.get<{ numero: number }>('/liste/', { params: { a: 2, b: 'x' } });
    const autreChemin = api.http.get<{ numero: number }>('/autre/');
    // Four calls have been made but three requests are expected, since the first two count as one.
    await retenu.attendreRequetes(3);
    // Changed only after the earlier requests have arrived, so they left with `acces-1`. A GET
    // under another token must not receive an answer meant for the first session.
    stock.accessToken = 'acces-autre-session';
    const autreSession = api.http.get<{ numero: number }>('/liste/', { params: { a: 1, b: 'x' } });
    await retenu.attendreRequetes(4);
    repondreTout();

    const [r1, r2] = await Promise.all(memes);
    expect(r1.data).toEqual(r2.data);
    const numeros = await Promise.all(
      [r1, autreQuery, autreChemin, autreSession].map(async (r) => (await r).data.numero),
    );
    // One number for the shared pair and one for each of the other three calls make four different
    // numbers.
    expect(new Set(numeros).size).toBe(4);
    expect(gets()).toHaveLength(4);

    // Nothing is kept once answered: the same GET asks again.
    const ensuite = api.http.get('/liste/', { params: { a: 1, b: 'x' } });
    await retenu.attendreRequetes(5);
    repondreTout();
    await ensuite;
    // Four requests before and one more now: a client that kept answers would have stayed at 4.
    expect(gets()).toHaveLength(5);
  });

  test('a failure reaches every caller, each with its own outcome to map', async () => {
    // Both calls are made before anything is answered, so the second finds the first in flight.
    // `echecDe` is attached at once to each promise, so neither rejection goes unhandled.
    const appels = [api.http.get('/panne/'), api.http.get('/panne/')].map(echecDe);
    await retenu.attendreRequetes(1);
    repondreTout();
    const erreurs = await Promise.all(appels);
    expect(erreurs.map((e) => ApiExceptionMapper.depuis(e))).toEqual([Failure.serveur(), Failure.serveur()]);
    // Both callers failed, but the server was asked once.
    expect(gets()).toHaveLength(1);
  });

  test.each([
    ['POST', (a: ApiClient) => a.http.post('/marquer/')],
    ['PATCH', (a: ApiClient) => a.http.patch('/menus/3/', { nom: 'x' })],
    ['DELETE', (a: ApiClient) => a.http.delete('/menus/3/')],
  ])(
    'a GET never joins one sent before a %s, nor one sent while it waits for its answer',
    async (_, changer) => {
      const avant = api.http.get<{ numero: number }>('/liste/');
      await retenu.attendreRequetes(1);
      // Sent while the first GET is still held, so that GET may carry the state from before the
      // change.
      const changement = changer(api);
      const pendant = api.http.get<{ numero: number }>('/liste/');
      // The first GET, the change and the second GET. If the second GET had joined the first, only
      // two requests would arrive and this wait would not be met.
      await retenu.attendreRequetes(3);
      // The change is answered; a GET sent during it is still waiting.
      enAttente
        .splice(
          enAttente.findIndex((r) => r.methode !== 'GET'),
          1,
        )[0]
        .envoyer();
      await changement;
      // The GET sent during the change is still unanswered, and it may have been read before the
      // change took effect, so this one must not join it either.
      const apres = api.http.get<{ numero: number }>('/liste/');
      await retenu.attendreRequetes(4);
      repondreTout();
      const numeros = await Promise.all([avant, pendant, apres].map(async (r) => (await r).data.numero));
      // Three different numbers mean that each of the three GETs had a request of its own.
      expect(new Set(numeros).size).toBe(3);
      expect(gets()).toHaveLength(3);
    },
  );
});
