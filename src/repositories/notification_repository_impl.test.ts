/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FailureType } from '../core/utils/result';
import { MemoryTokenStorage } from '../test_utils/memory_token_storage';
import { apiHorsLigne, serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { NotificationRepositoryImpl } from './notification_repository_impl';

/**
 * Paths as the server receives them: they start with "/api", which the repository's own constant
 * does not have.
 */
const BASE = '/api/notifications/notifications/';

/**
 * `id` is unknown so that a test can send a number, a text or null. `extra` is spread last and
 * therefore wins over the defaults.
 */
const notif = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  titre: `Titre ${String(id)}`,
  message: 'Message',
  cree_le: '2025-03-05T10:00:00Z',
  ...extra,
});

/** What the server does with the next requests; set by each test. */
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
/**
 * Assigned in `beforeEach`, so tables built while the tests are being declared can only reach it
 * through a function.
 */
let repo: NotificationRepositoryImpl;
const stockage = new MemoryTokenStorage();

/**
 * Sets a fixed JSON answer for the requests that follow, until the next call or the next test's
 * reset.
 */
const corps = (status: number, json?: unknown) => {
  repondre = (_, reponse) => repondreJson(reponse, status, json);
};

/**
 * The arrow looks `repondre` up at each request. Passing the variable itself would hand over
 * undefined, since no test has set it yet when this line runs.
 */
const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));
const { derniere } = serveur;

beforeEach(() => {
  // A 401 clears the stored tokens (no refresh token here): every test starts signed in again.
  stockage.accessToken = 'jeton-acces';
  // The default answer is an empty list, so a test that sets nothing does not inherit the previous
  // test's answer.
  corps(200, []);
  repo = new NotificationRepositoryImpl(serveur.api({ stockage }));
});

describe('NotificationRepositoryImpl against a loopback server', () => {
  // `lister` answers [] both for an empty list and for a body it could not read, so these rows
  // alone do not tell the two apart; the `listerOuEchec` tables do. One unreadable notification
  // empties the whole list, whereas one without a usable id is merely left out: 2 ** 60 is above
  // the largest safe integer, 2 ** 53 - 1, so that row keeps only "1" and "5".
  test.each([
    ['a bare array', [notif(1), notif('b')], ['1', 'b']],
    ['an object with "results"', { count: 2, results: [notif(2), notif(3)] }, ['2', '3']],
    ['an empty array', [], []],
    ['an object without "results"', { count: 2 }, []],
    ['an object with a null "results"', { results: null }, []],
    ['an object whose "results" is not an array', { results: 'aucune' }, []],
    ['a JSON null', null, []],
    ['a JSON number', 3, []],
    ['a list with one notification lacking "titre"', [notif(1), { ...notif(2), titre: undefined }], []],
    ['a list with one element that is not an object', [notif(1), 'texte'], []],
    [
      'a list with ids absent, null or beyond safe integers: those are left out',
      [notif(1), notif(null), notif(2 ** 60), { ...notif(4), id: undefined }, notif('5')],
      ['1', '5'],
    ],
  ])('lister reads %s', async (_, json, ids) => {
    corps(200, json);
    const liste = await repo.lister();
    expect(liste.map((n) => n.id)).toEqual(ids);
  });

  test('lister reads a plain-text body as an empty list', async () => {
    // The body is a bare word, neither an array nor an object, so reading it fails and `lister`
    // falls back to [].
    repondre = (_, reponse) => reponse.writeHead(200, { 'Content-Type': 'text/plain' }).end('bonjour');
    await expect(repo.lister()).resolves.toEqual([]);
  });

  test.each([
    ['an object with "results"', 200, { results: [notif(2)] }, ['2']],
    ['an object with a null "results"', 200, { results: null }, []],
  ])('listerOuEchec reads %s as a list', async (_, status, json, ids) => {
    corps(status, json);
    // A failure would give undefined here, not [], so the null "results" row proves a successful
    // empty list.
    expect((await repo.listerOuEchec()).dataOrNull?.map((n) => n.id)).toEqual(ids);
  });

  // The first two rows fail on their status, and the type follows it. The last two arrive with
  // status 200 and fail only while being read, which gives `inconnue`.
  test.each([
    ['an error status 500', 500, { detail: 'Panne' }, FailureType.serveur],
    ['an error status 401', 401, { detail: 'Refusé' }, FailureType.authentification],
    ['"results" that is not an array', 200, { results: 'aucune' }, FailureType.inconnue],
    [
      'a list with one notification lacking "titre"',
      200,
      [notif(1), { ...notif(2), titre: undefined }],
      FailureType.inconnue,
    ],
  ])('listerOuEchec reports %s as a failure', async (_, status, json, type) => {
    corps(status, json);
    const resultat = await repo.listerOuEchec();
    // An unexpected success becomes a text that matches no expected type, so the assertion shows
    // it plainly. The test on `isSuccess` is also what lets TypeScript reach `failure`.
    expect(resultat.isSuccess ? 'succès' : resultat.failure.type).toBe(type);
  });

  // The zeros come by different routes: an absent or null "count" takes the default, while "4",
  // 2.5 and the array are reading errors that the method catches.
  test.each([
    ['{"count": 4}', { count: 4 }, 4],
    ['{"count": 0}', { count: 0 }, 0],
    ['an object without "count"', {}, 0],
    ['a null "count"', { count: null }, 0],
    ['a textual "count"', { count: '4' }, 0],
    ['a decimal "count"', { count: 2.5 }, 0],
    ['a JSON array', [4], 0],
  ])('nombreNonLues reads %s', async (_, json, attendu) => {
    corps(200, json);
    await expect(repo.nombreNonLues()).resolves.toBe(attendu);
  });

  test.each([401, 403, 404, 500])('an error status %p is absorbed by every operation', async (status) => {
    corps(status, { detail: 'Refusé' });
    await expect(repo.lister()).resolves.toEqual([]);
    await expect(repo.nombreNonLues()).resolves.toBe(0);
    await expect(repo.marquerCommeLue('1')).resolves.toBeUndefined();
    await expect(repo.marquerToutesCommeLues()).resolves.toBeUndefined();
    await expect(repo.supprimer('1')).resolves.toBeUndefined();
  });

  test('a connection dropped without an answer is absorbed by every operation', async () => {
    // Destroying the socket before any header is written leaves the client with a transport error
    // and no status to go by.
    repondre = (_, reponse) => reponse.socket?.destroy();
    await expect(repo.lister()).resolves.toEqual([]);
    await expect(repo.nombreNonLues()).resolves.toBe(0);
    await expect(repo.marquerCommeLue('1')).resolves.toBeUndefined();
    await expect(repo.marquerToutesCommeLues()).resolves.toBeUndefined();
    await expect(repo.supprimer('1')).resolves.toBeUndefined();
  });

  test('an unreachable back end gives an empty list and a count of 0', async () => {
    // A repository of its own, because `repo` talks to a server that does answer.
    const horsLigne = new NotificationRepositoryImpl(
      await apiHorsLigne({ stockage: new MemoryTokenStorage('jeton') }),
    );
    await expect(horsLigne.lister()).resolves.toEqual([]);
    // The same outage that `lister` turns into [] is reported here as a network failure.
    await expect(horsLigne.listerOuEchec()).resolves.toMatchObject({ failure: { type: FailureType.reseau } });
    await expect(horsLigne.nombreNonLues()).resolves.toBe(0);
    await expect(horsLigne.supprimer('1')).resolves.toBeUndefined();
  });

  // Each operation is wrapped in a function because the table is built before `beforeEach` has
  // created `repo`.
  test.each([
    { nom: 'lister', operation: () => repo.lister(), methode: 'GET', chemin: BASE },
    {
      nom: 'nombreNonLues',
      operation: () => repo.nombreNonLues(),
      methode: 'GET',
      chemin: `${BASE}non_lues/`,
    },
    {
      nom: 'marquerCommeLue',
      operation: () => repo.marquerCommeLue('7'),
      methode: 'POST',
      chemin: `${BASE}7/marquer_lu/`,
    },
    {
      nom: 'marquerToutesCommeLues',
      operation: () => repo.marquerToutesCommeLues(),
      methode: 'POST',
      chemin: `${BASE}marquer_toutes_lues/`,
    },
    {
      nom: 'supprimer',
      operation: () => repo.supprimer('7'),
      methode: 'DELETE',
      chemin: `${BASE}7/supprimer/`,
    },
  ])(
    '$nom sends $methode $chemin, signed, with no body and no query',
    async ({ operation, methode, chemin }) => {
      // An empty object suits every row: it reads as no notification for the list and as 0 for the
      // count.
      corps(200, {});
      await operation();
      // An empty raw body shows that the POSTs send nothing at all, not even "{}".
      expect(derniere()).toMatchObject({ methode, chemin, query: {}, corpsBrut: '' });
      // The token is the one `beforeEach` puts back into the storage.
      expect(derniere().headers.authorization).toBe('Bearer jeton-acces');
    },
  );

  // "/", "?" and "#" would end the segment, so they must be escaped. The long id goes through
  // unchanged because the repository undoes the escapes a segment does not need, such as %3A back
  // to ":". A "%" is itself escaped: "%41" is sent as "%2541", since left alone it would be
  // decoded to "A" and name another notification.
  test.each([
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx=2'],
    ["a:b@c;d=e,f+g&h$i!j*k'l(m)n~o", "a:b@c;d=e,f+g&h$i!j*k'l(m)n~o"],
    ['7#fin', '7%23fin'],
    ['é 1', '%C3%A9%201'],
    ['%41', '%2541'],
    ['12', '12'],
  ])('the id %p stays one path segment (%s)', async (id, segment) => {
    corps(200, {});
    await repo.marquerCommeLue(id);
    expect(derniere().chemin).toBe(`${BASE}${segment}/marquer_lu/`);
    // For "1?x=2", an unescaped "?" would show up here as a parameter x.
    expect(derniere().query).toEqual({});
    await repo.supprimer(id);
    expect(derniere()).toMatchObject({
      methode: 'DELETE',
      chemin: `${BASE}${segment}/supprimer/`,
      query: {},
    });
  });

  test.each(['.', '..'])('the id %p, which a URL would resolve away, sends nothing', async (id) => {
    const avant = serveur.requetes.length;
    await expect(repo.marquerCommeLue(id)).resolves.toBeUndefined();
    await expect(repo.supprimer(id)).resolves.toBeUndefined();
    await repo.lister();
    expect(serveur.requetes.slice(avant).map((r) => r.chemin)).toEqual([BASE]);
  });

  test('an id read from the number 7 is what the mark path carries', async () => {
    corps(200, [notif(7)]);
    const [lue] = await repo.lister();
    // The answer is replaced between the two calls, once the list has been read.
    corps(200, {});
    // The id is a text by now: the number 7 in the JSON became "7" when the notification was read.
    await repo.marquerCommeLue(lue!.id);
    expect(derniere().chemin).toBe(`${BASE}7/marquer_lu/`);
  });
});
