/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { JSDOM, VirtualConsole } from 'jsdom';

import {
  demarrerServeurTest,
  origineFermee,
  type RequeteRecue,
  type ServeurTest,
} from '../../test_utils/test_server';
import type { EnvoiHttp } from './transport';
import { ErreurTransport, TypeErreurTransport } from './transport_error';
import { transportXhr } from './transport_xhr';

// jsdom's XMLHttpRequest really sends, so the app's transport is driven here over the
// loopback server as a browser page would drive it, from another origin: the server
// answers CORS as the back end does. Its FormData is the one its XHR encodes.
// Its console is its own: network failures are what these tests cause.
const { window } = new JSDOM('', { url: 'http://localhost/', virtualConsole: new VirtualConsole() });
// Node has no `XMLHttpRequest` global. This assignment runs after the imports have been evaluated
// but before any test sends a request.
globalThis.XMLHttpRequest = window.XMLHttpRequest;
const FormDataPage = window.FormData as unknown as typeof FormData;

let serveur: ServeurTest;
/**
 * Read again at each request, so one server can answer differently in each test. A test that
 * expects an answer sets it before sending, and the value stays until another test replaces it.
 */
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;

beforeAll(async () => {
  serveur = await demarrerServeurTest((requete, reponse) => {
    reponse.setHeader('Access-Control-Allow-Origin', '*');
    // A page from another origin can read only a few safelisted headers, `Content-Type` among
    // them. Without this line `Date` and `X-Lot` would be hidden from the first test.
    reponse.setHeader('Access-Control-Expose-Headers', 'Date, X-Lot');
    // `PATCH`, `Authorization` and a JSON content type each make the browser side ask permission
    // first. That preflight is answered here and never reaches `repondre`.
    if (requete.methode === 'OPTIONS') {
      reponse.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
      reponse.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      return void reponse.writeHead(204).end();
    }
    repondre(requete, reponse);
  });
});
afterAll(() => serveur.fermer());

const envoi = (partiel: Partial<EnvoiHttp> = {}): EnvoiHttp => ({
  methode: 'GET',
  url: `${serveur.origine}/api/x/`,
  headers: {},
  ...partiel,
});
/**
 * The server's list grows over the whole file. A test therefore notes the length before it sends
 * and slices from there, with preflights left out so that they do not shift the count.
 */
const recues = () => serveur.requetes.filter((r) => r.methode !== 'OPTIONS');
/**
 * Gives the error as a value. If the request succeeds, the throw is not caught by the second
 * handler, since both belong to the same `then`, so the test fails.
 */
const echec = (promesse: Promise<unknown>) =>
  promesse.then(
    () => {
      throw new Error('la requête a réussi');
    },
    (e: unknown) => e,
  );

test('sends method, headers and body, and gives any status with its headers by lower-case name and its text', async () => {
  repondre = (_q, r) =>
    r
      .writeHead(404, {
        'Content-Type': 'application/json',
        'X-Lot': '7',
        Date: 'Wed, 13 Jan 2027 10:45:00 GMT',
      })
      .end('{"detail":"absent"}');
  const avant = recues().length;

  const reponse = await transportXhr(
    envoi({
      methode: 'PATCH',
      headers: { Authorization: 'Bearer a', 'Content-Type': 'application/json' },
      corps: '{"prix":1500}',
    }),
  );

  expect(reponse.status).toBe(404);
  expect(reponse.corps).toBe('{"detail":"absent"}');
  // A partial match, because Node adds headers of its own to the answer.
  expect(reponse.headers).toMatchObject({
    'content-type': 'application/json',
    'x-lot': '7',
    date: 'Wed, 13 Jan 2027 10:45:00 GMT',
  });
  const [recue] = recues().slice(avant);
  expect([recue.methode, recue.headers.authorization, recue.json]).toEqual([
    'PATCH',
    'Bearer a',
    { prix: 1500 },
  ]);
});

test('a form goes with the multipart type and boundary that the platform gives it', async () => {
  repondre = (_q, r) => r.writeHead(201).end();
  const form = new FormDataPage();
  form.append('nom', 'Attiéké poisson');
  const avant = recues().length;

  // No `Content-Type` is passed: one set by hand would lack the boundary that separates the parts.
  await transportXhr(envoi({ methode: 'POST', corps: form }));

  const [recue] = recues().slice(avant);
  expect(recue.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(recue.corpsBrut).toContain('Attiéké poisson');
});

// Each row puts 1 MiB in one direction and leaves the other empty, so the progress seen comes from
// the direction named.
test.each([
  ['the body goes', 'y'.repeat(1024 * 1024), ''],
  ['the answer comes', undefined, 'x'.repeat(1024 * 1024)],
])('progress is told while %s', async (_, corps, reponse) => {
  repondre = (_q, r) => r.writeHead(200).end(reponse);
  const surProgression = jest.fn();

  await transportXhr(envoi({ methode: 'POST', corps, surProgression }));

  expect(surProgression).toHaveBeenCalled();
});

describe('failures', () => {
  // The second column is a function because the table is built before `beforeAll` runs, when
  // `serveur` has no origin yet.
  test.each<[string, () => Promise<EnvoiHttp>, TypeErreurTransport]>([
    [
      'connexion refusée',
      async () => envoi({ url: `${await origineFermee()}/api/x/` }),
      TypeErreurTransport.connectionError,
    ],
    [
      'connexion coupée avant la réponse',
      async () => {
        // Drops the socket before any status line is written.
        repondre = (_q, r) => r.socket?.destroy();
        return envoi();
      },
      TypeErreurTransport.connectionError,
    ],
    [
      'annulée avant l’envoi',
      async () => {
        const controleur = new AbortController();
        // The abort event has already fired by the time the transport gets this signal, so
        // listening for it would not be enough.
        controleur.abort();
        return envoi({ signal: controleur.signal });
      },
      TypeErreurTransport.cancel,
    ],
  ])('%s', async (_, preparer, type) => {
    const erreur = await echec(transportXhr(await preparer()));
    expect(erreur).toBeInstanceOf(ErreurTransport);
    expect((erreur as ErreurTransport).type).toBe(type);
  });

  test('an abort while the answer is awaited is a cancel', async () => {
    // Never ends the answer, which keeps the request pending until the abort.
    repondre = () => undefined;
    const controleur = new AbortController();
    // `echec` attaches its handlers at once, so the rejection caused by the abort is never left
    // unhandled.
    const requete = echec(
      transportXhr(envoi({ url: `${serveur.origine}/api/attente/`, signal: controleur.signal })),
    );
    // Aborting sooner could cancel before the request reached the server. The path is used by this
    // test alone, so earlier entries cannot end the loop.
    while (!serveur.requetes.some((r) => r.chemin === '/api/attente/')) {
      await serveur.attendreRequetes(serveur.requetes.length + 1);
    }

    controleur.abort();

    expect(await requete).toMatchObject({ type: TypeErreurTransport.cancel });
  });
});
