/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FailureType } from '../core/utils/result';
import { echecDe } from '../test_utils/resultats';
import { apiHorsLigne, serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { TicketRepositoryImpl } from './ticket_repository_impl';

/**
 * `extra` comes last and can also remove a field: one set to `undefined` is absent from the JSON
 * sent.
 */
const ticketJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  numero_ticket: `TK-${id}`,
  statut: 'DISPONIBLE',
  prix_paye: '2500.00',
  transaction: 9,
  date_creation: '2025-03-01T08:00:00Z',
  ...extra,
});
const codeJson = { id: 1, code: 'KRZ-7F3A', expire_le: '2025-03-12T10:20:00Z' };

/**
 * Read by the server at each request through the arrow below, so assigning it is enough to change
 * the next answer.
 */
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void;
let repo: TicketRepositoryImpl;

const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));

beforeEach(() => {
  // Suits the ticket lists; the tests of the QR codes set their own answers.
  repondre = (_q, r) => repondreJson(r, 200, []);
  repo = new TicketRepositoryImpl(serveur.api());
});
const { requetesDuTest, derniere } = serveur;

describe('ticket lists', () => {
  // Each row holds an arrow because the table is built when the file loads, before `beforeEach`
  // has assigned `repo`; reading a method from `repo` here would throw.
  test.each([
    ['tousMesTickets', () => repo.tousMesTickets(), '/api/tickets/tickets/'],
    ['mesTicketsDisponibles', () => repo.mesTicketsDisponibles(), '/api/tickets/tickets/mes_tickets/'],
  ])('%s asks its path with no query', async (_cas, appel, chemin) => {
    await appel();
    expect(derniere()).toMatchObject({ methode: 'GET', chemin, query: {} });
    expect(derniere().headers.authorization).toBe('Bearer jeton');
  });

  test.each([
    ['an array', [ticketJson(1), ticketJson(2)], 2],
    ['"results" of an object', { count: 3, next: '/page2', results: [ticketJson(1)] }, 1],
    ['"results" null', { results: null }, 0],
    ['an object without "results"', { count: 0 }, 0],
    ['a plain text', 'rien', 0],
  ])('a list answered as %s', async (_cas, corps, nombre) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    // More lenient than the menus: the plain text "rien" gives an empty list here, where the menu
    // list makes it a failure.
    expect((await repo.mesTicketsDisponibles()).dataOrNull).toHaveLength(nombre);
    // The "next" of the second row is not followed: one ticket is returned although "count" says
    // 3.
    expect(requetesDuTest()).toHaveLength(1);
  });

  test.each([
    ['an element that is not an object', [ticketJson(1), 'TK-2']],
    ['a ticket without "date_creation"', [ticketJson(1), ticketJson(2, { date_creation: undefined })]],
  ])('%s fails the whole list', async (_cas, corps) => {
    repondre = (_q, r) => repondreJson(r, 200, corps);
    // Ticket 1 is readable in both rows, yet it is not returned alone: a shortened list would hide
    // that a ticket is missing.
    expect(echecDe(await repo.tousMesTickets()).type).toBe(FailureType.inconnue);
  });
});

describe('codeQRActif', () => {
  test('reads the active code', async () => {
    repondre = (_q, r) => repondreJson(r, 200, codeJson);
    const resultat = await repo.codeQRActif();
    expect(derniere()).toMatchObject({ methode: 'GET', chemin: '/api/tickets/codes-qr/actif/' });
    expect(resultat.dataOrNull?.code).toBe('KRZ-7F3A');
  });

  test('a 404 is no failure: the client has no active code', async () => {
    // This status alone stands for "no code"; its "detail" is not passed on.
    repondre = (_q, r) => repondreJson(r, 404, { detail: 'Aucun code QR actif.' });
    const resultat = await repo.codeQRActif();
    // Success with `undefined` lets a caller tell a client without a code from a request that
    // failed.
    expect(resultat.isSuccess).toBe(true);
    expect(resultat.dataOrNull).toBeUndefined();
  });

  test.each([
    ['a 500', (r: ServerResponse) => repondreJson(r, 500, {}), FailureType.serveur],
    [
      'a 403',
      (r: ServerResponse) => repondreJson(r, 403, { detail: 'Réservé aux clients.' }),
      FailureType.authentification,
    ],
    ['an unreadable code', (r: ServerResponse) => repondreJson(r, 200, { id: 1 }), FailureType.inconnue],
    ['an empty 200', (r: ServerResponse) => repondreJson(r, 200), FailureType.inconnue],
  ])('%s is a failure', async (_cas, reponse, type) => {
    // Each row writes its answer itself, so one table can mix error statuses with a 200 that has
    // no body.
    repondre = (_q, r) => reponse(r);
    // An empty 200 is not taken for "no code", and neither is a body that lacks the code: both
    // give `inconnue`.
    expect(echecDe(await repo.codeQRActif()).type).toBe(type);
  });

  test('a refused connection is a network failure', async () => {
    // A connection refused has no status at all, so it must not be mistaken for the 404 that means
    // "no code".
    const horsLigne = new TicketRepositoryImpl(await apiHorsLigne());
    expect(echecDe(await horsLigne.codeQRActif()).type).toBe(FailureType.reseau);
  });
});

describe('genererCodeQR', () => {
  test('POSTs without a body and reads the new code', async () => {
    // The code differs from the one in `codeJson`, so the check below can only pass on a value
    // read from this answer.
    repondre = (_q, r) => repondreJson(r, 201, { ...codeJson, code: 'KRZ-NOUVEAU' });
    const resultat = await repo.genererCodeQR();
    // An empty raw body shows that not even `{}` is sent.
    expect(derniere()).toMatchObject({ methode: 'POST', chemin: '/api/tickets/codes-qr/', corpsBrut: '' });
    expect(resultat.dataOrNull?.code).toBe('KRZ-NOUVEAU');
  });

  test('a refusal keeps the message of the back end; a 404 here is a failure', async () => {
    // The text of "error" has to reach the caller word for word, since it says why no code was
    // made.
    repondre = (_q, r) => repondreJson(r, 400, { error: "Vous n'avez aucun ticket disponible." });
    expect(echecDe(await repo.genererCodeQR())).toMatchObject({
      type: FailureType.validation,
      message: "Vous n'avez aucun ticket disponible.",
    });
    // The status that `codeQRActif` reads as "no code" is a failure here: a generation that
    // succeeds must give a code.
    repondre = (_q, r) => repondreJson(r, 404, {});
    expect((await repo.genererCodeQR()).isSuccess).toBe(false);
  });
});
