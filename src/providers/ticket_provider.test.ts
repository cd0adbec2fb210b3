/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { ApiClient } from '../core/network/api_client';
import { echec, Failure } from '../core/utils/result';
import { TicketRepositoryImpl } from '../repositories/ticket_repository_impl';
import { TicketService } from '../services/ticket_service';
import {
  codeQRDeTest,
  fakeTicketRepository,
  ticketDeTest,
  ticketProviderDeTest,
} from '../test_utils/fake_tickets';
import { MemoryTokenStorage } from '../test_utils/memory_token_storage';
import {
  demarrerServeurTest,
  repondreJson,
  type RequeteRecue,
  type ServeurTest,
} from '../test_utils/test_server';
import { TicketProvider } from './ticket_provider';

/**
 * `extra` is spread last, so it can add a field or override a default, as `est_expire` does for a
 * ticket whose status still reads `DISPONIBLE`.
 */
const ticketJson = (id: number, statut: string, extra: Record<string, unknown> = {}) => ({
  id,
  numero_ticket: `TK-${id}`,
  statut,
  prix_paye: '2500.00',
  transaction: 9,
  date_creation: '2025-03-01T08:00:00Z',
  ...extra,
});
const codeJson = (code: string) => ({ id: 1, code, expire_le: '2030-01-01T10:20:00Z' });

/**
 * The keys serve three ends: they index `reponses`, name the failing parts in the table of
 * failures, and match an incoming path to its answer. Their number is also the 3 that the server
 * waits for in `beforeEach`.
 */
const CHEMINS = {
  disponibles: '/api/tickets/tickets/mes_tickets/',
  tickets: '/api/tickets/tickets/',
  code: '/api/tickets/codes-qr/actif/',
};
type Partie = keyof typeof CHEMINS;

/** What the back end answers to each of the three requests: [status, body]. */
let reponses: Record<Partie, [number, unknown]>;
/**
 * A function, so that each test starts from a new object: some tests replace one entry in place.
 * Of the three `disponibles`, ticket 2 is expired by status and ticket 3 by its flag, which leaves
 * 1. The full list has 4 tickets, of which 4 and 6 are reserved.
 */
const reponsesNormales = (): Record<Partie, [number, unknown]> => ({
  disponibles: [
    200,
    [ticketJson(1, 'DISPONIBLE'), ticketJson(2, 'EXPIRE'), ticketJson(3, 'DISPONIBLE', { est_expire: true })],
  ],
  tickets: [
    200,
    {
      results: [
        ticketJson(1, 'DISPONIBLE'),
        ticketJson(4, 'RESERVE'),
        ticketJson(5, 'CONSOMME'),
        ticketJson(6, 'RESERVE'),
      ],
    },
  ],
  code: [200, codeJson('KRZ-1')],
});

let serveur: ServeurTest;
/**
 * How many requests the server had received before the load under test. The server is shared and
 * its list keeps growing, so tests slice from here and move it forward before a further load.
 */
let debut = 0;
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void | Promise<void>;
let provider: TicketProvider;

beforeAll(async () => {
  // The wrapper reads `repondre` at each request. Passing the variable itself would hand over
  // undefined, since `beforeEach` assigns it later.
  serveur = await demarrerServeurTest((requete, reponse) => repondre(requete, reponse));
});
afterAll(() => serveur.fermer());

beforeEach(() => {
  debut = serveur.requetes.length;
  reponses = reponsesNormales();
  // The server holds every answer until the three requests of a load have arrived.
  repondre = async (q, r) => {
    // Holding the answers proves that the requests leave together: sent one after another, the
    // first would wait for the other two and the load would never end. With `debut` at 3, answers
    // start at the sixth request. A POST comes alone and is not held.
    if (q.methode === 'GET') await serveur.attendreRequetes(debut + 3);
    // The POST that generates a code goes to a path absent from `CHEMINS`, so it finds no part and
    // gets the 201 with the new code.
    const partie = (Object.keys(CHEMINS) as Partie[]).find((p) => CHEMINS[p] === q.chemin);
    if (partie) repondreJson(r, ...reponses[partie]);
    else repondreJson(r, 201, codeJson('KRZ-NOUVEAU'));
  };
  // The client, the repository and the service are the real ones, so statuses and JSON bodies are
  // read as in the app. A new provider per test means no tickets or failure carry over.
  const api = new ApiClient(new MemoryTokenStorage('jeton', 'r'), `${serveur.origine}/api`);
  provider = new TicketProvider(new TicketService(new TicketRepositoryImpl(api)));
});

/**
 * Reads the provider at the moment of the call, so a test can compare the whole visible state in
 * one expectation.
 */
const etat = () => ({
  disponibles: provider.disponibles.length,
  tickets: provider.tickets.length,
  code: provider.codeQR?.code,
  erreur: provider.erreur?.message,
});

describe('charger', () => {
  test('asks the three together, drops expired tickets, counts reserved ones among all, notifies twice', async () => {
    const vus: boolean[] = [];
    // Records the flag at each notification. Exactly `[true, false]` means one notice at the start
    // and one after the three answers, with none in between for a partly loaded state.
    provider.subscribe(() => vus.push(provider.chargement));
    await provider.charger();
    // Both sides are sorted because requests sent together may arrive in any order.
    expect(
      serveur.requetes
        .slice(debut)
        .map((q) => q.chemin)
        .sort(),
    ).toEqual(Object.values(CHEMINS).sort());
    expect(etat()).toEqual({ disponibles: 1, tickets: 4, code: 'KRZ-1', erreur: undefined });
    expect(provider.reserves).toHaveLength(2);
    expect(vus).toEqual([true, false]);
  });

  test('a 404 on the active code is no failure and clears the former code', async () => {
    await provider.charger();
    // Without moving the mark, the first load's three requests would already satisfy the wait and
    // the second load would not be held.
    debut = serveur.requetes.length;
    reponses.code = [404, { detail: 'Aucun code actif.' }];
    await provider.charger();
    // The first load had set `KRZ-1`, so undefined here means the code was cleared, not that it
    // was never read.
    expect(etat()).toEqual({ disponibles: 1, tickets: 4, code: undefined, erreur: undefined });
  });

  // Different texts for the two lists make it possible to tell from the message alone which
  // failure was kept. `SERVEUR` is the message expected for a 500 whose body gives no detail.
  const A = 'Liste des tickets disponibles indisponible.';
  const B = 'Historique des tickets indisponible.';
  const SERVEUR = 'Erreur serveur. Veuillez réessayer plus tard.';
  // [requests that fail, failure kept]: usable tickets first, then all tickets, then the code.
  test.each<[Partie[], string]>([
    [['code'], SERVEUR],
    [['tickets', 'code'], B],
    [['disponibles', 'tickets', 'code'], A],
    [['disponibles', 'code'], A],
    [['disponibles', 'tickets'], A],
  ])(
    'when %p fail, the kept failure is %p and each failed part keeps its former value',
    async (pannes, message) => {
      await provider.charger();
      debut = serveur.requetes.length;
      // The second load's answers differ from the first's in all three parts, so a kept value
      // cannot pass for a new one. When `tickets` and `code` fail, the state goes from 1, 4,
      // `KRZ-1` to 0, 4, `KRZ-1`, with `B` as the failure.
      reponses = {
        disponibles: [200, []],
        tickets: [200, []],
        code: [200, codeJson('KRZ-2')],
      };
      if (pannes.includes('disponibles')) reponses.disponibles = [400, { detail: A }];
      if (pannes.includes('tickets')) reponses.tickets = [400, { detail: B }];
      if (pannes.includes('code')) reponses.code = [500, {}];
      await provider.charger();
      expect(etat()).toEqual({
        disponibles: pannes.includes('disponibles') ? 1 : 0,
        tickets: pannes.includes('tickets') ? 4 : 0,
        code: pannes.includes('code') ? 'KRZ-1' : 'KRZ-2',
        erreur: message,
      });
      expect(provider.chargement).toBe(false);
      expect(provider.echecChargement?.message).toBe(message);
      // The code does not count here: when it alone fails, `echecChargement` is set and yet the
      // tickets are read.
      expect(provider.ticketsLus).toBe(!pannes.includes('disponibles') && !pannes.includes('tickets'));
    },
  );

  test('echecChargement stays while the next load runs and through a generation, until a load reads all', async () => {
    // Before the first load there is neither a failure nor a read list, which a screen can tell
    // apart from an empty list that was read.
    expect([provider.echecChargement, provider.ticketsLus]).toEqual([undefined, false]);
    reponses.disponibles = [500, {}];
    await provider.charger();
    expect([provider.echecChargement?.message, provider.ticketsLus]).toEqual([SERVEUR, false]);

    await provider.genererCodeQR();
    // Generating a code clears `erreur`, which follows the latest action, but says nothing about
    // the tickets, so the load's failure remains.
    expect(provider.erreur).toBeUndefined();
    expect(provider.echecChargement?.message).toBe(SERVEUR);

    debut = serveur.requetes.length;
    reponses = reponsesNormales();
    // Left unawaited on purpose: the next line sees what `charger` does before any answer arrives,
    // when `erreur` is already cleared and `echecChargement` is not.
    const rechargement = provider.charger();
    expect([provider.erreur, provider.echecChargement?.message]).toEqual([undefined, SERVEUR]);
    await rechargement;
    expect([provider.echecChargement, provider.ticketsLus]).toEqual([undefined, true]);
  });
});

test("another user signed in is handed neither the previous user's failure nor his tickets as read", async () => {
  // The provider gets a function that reads this variable, so assigning it is enough to act as
  // another sign-in, without a session.
  let courant = 7;
  const repo = fakeTicketRepository();
  const p = new TicketProvider(new TicketService(repo), () => courant);
  repo.codeQRActif.mockResolvedValueOnce(echec(Failure.serveur()));
  await p.charger();
  // Only the code's request failed, hence a failure alongside tickets that were read. That gives
  // both values something to lose when the user changes.
  expect([p.echecChargement, p.ticketsLus]).toEqual([Failure.serveur(), true]);
  courant = 8;
  expect([p.echecChargement, p.ticketsLus]).toEqual([undefined, false]);
});

describe('genererCodeQR', () => {
  test('replaces the code without reloading the tickets', async () => {
    await provider.charger();
    debut = serveur.requetes.length;
    const vus: boolean[] = [];
    provider.subscribe(() => vus.push(provider.generationEnCours));
    expect(await provider.genererCodeQR()).toBe(true);
    // The single POST shows that no list was asked for again; the ticket counts checked next are
    // those of the load before.
    expect(serveur.requetes.slice(debut).map((q) => `${q.methode} ${q.chemin}`)).toEqual([
      'POST /api/tickets/codes-qr/',
    ]);
    expect(etat()).toEqual({ disponibles: 1, tickets: 4, code: 'KRZ-NOUVEAU', erreur: undefined });
    expect(vus).toEqual([true, false]);
  });

  test('a failure keeps the former code and sets erreur; the next attempt clears it', async () => {
    const repo = fakeTicketRepository({
      code: codeQRDeTest({ code: 'KRZ-ANCIEN' }),
      disponibles: [ticketDeTest()],
    });
    const p = ticketProviderDeTest(repo);
    await p.charger();
    // Fails one call only; the second attempt falls back to the fake's usual answer,
    // `KRZ-NOUVEAU-1`.
    repo.genererCodeQR.mockResolvedValueOnce(
      echec(Failure.validation("Vous n'avez aucun ticket disponible.")),
    );
    expect(await p.genererCodeQR()).toBe(false);
    expect([p.codeQR?.code, p.erreur?.message]).toEqual([
      'KRZ-ANCIEN',
      "Vous n'avez aucun ticket disponible.",
    ]);
    expect(await p.genererCodeQR()).toBe(true);
    expect([p.codeQR?.code, p.erreur]).toEqual(['KRZ-NOUVEAU-1', undefined]);
  });
});
