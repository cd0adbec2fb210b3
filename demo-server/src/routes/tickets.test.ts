/** @jest-environment node */
import type { CleCompte } from '../comptes_demo';
import { enTantQueCompte, fermerServeurs, horloge, MERCREDI, ouvrir } from '../test_helpers';

/**
 * The price stays unknown because the same list holds some prices as text and others as numbers.
 */
interface TicketJson {
  id: number;
  numero_ticket: string;
  statut: string;
  prix_paye: unknown;
  est_expire: boolean;
}

interface CodeJson {
  code: string;
  expire_le: string;
  est_valide: boolean;
  ticket_source: { id: number; numero: string; type: string } | null;
}

afterEach(fermerServeurs);

/**
 * Returns the clock with the server, so a test can age a code without waiting. The access lifetime
 * of 3600 seconds outlasts the moves made below.
 */
async function ouvrirLe(instant: string) {
  const temps = horloge(instant);
  const serveur = await ouvrir({ maintenant: temps.maintenant, accessTtlSeconds: 3600 });
  const comme = (cle: CleCompte) => enTantQueCompte(serveur, cle);
  return { serveur, temps, comme };
}

/**
 * Counts tickets by statut: two DISPONIBLE and one EXPIRE give { DISPONIBLE: 2, EXPIRE: 1 }. A
 * statut without tickets has no key, so an exact comparison also rules out unexpected ones.
 */
const compter = (tickets: TicketJson[]) =>
  tickets.reduce<Record<string, number>>((n, t) => ({ ...n, [t.statut]: (n[t.statut] ?? 0) + 1 }), {});

test('the demo client holds usable, reserved, expired and consumed tickets, priced as texts and numbers', async () => {
  const { comme } = await ouvrirLe(MERCREDI);
  const client = await comme('client');
  const tous = (await client('GET', '/api/tickets/tickets/')).json<{
    count: number;
    results: TicketJson[];
  }>();
  expect(compter(tous.results)).toEqual({ DISPONIBLE: 3, EXPIRE: 1, RESERVE: 2, CONSOMME: 2 });
  // Both kinds must occur at least once, in whatever order.
  expect(tous.results.map((t) => typeof t.prix_paye)).toEqual(expect.arrayContaining(['string', 'number']));
  // The keys are compared as a list, so a field that is added, removed or moved fails the test.
  expect(Object.keys(tous.results[0])).toEqual([
    'date_expiration',
    'id',
    'numero_ticket',
    'statut',
    'prix_paye',
    'transaction',
    'date_creation',
    'date_consommation',
    'restaurant_consommateur',
    'restaurant_consommateur_nom',
    'est_expire',
    'est_valide',
    'est_disponible_pour_reservation',
  ]);
  expect(tous.results.find((t) => t.statut === 'CONSOMME')).toMatchObject({
    restaurant_consommateur_nom: 'Restaurant Le Baobab',
  });

  // This shorter list leaves out the reserved and consumed tickets: 4 of the 8 remain, with the
  // expired one last.
  const miens = (await client('GET', '/api/tickets/tickets/mes_tickets/')).json<TicketJson[]>();
  expect(miens.map((t) => [t.statut, t.est_expire])).toEqual([
    ['DISPONIBLE', false],
    ['DISPONIBLE', false],
    ['DISPONIBLE', false],
    ['EXPIRE', true],
  ]);
});

// Having no ticket is not an error and gives an empty page, whereas the wrong role is refused
// outright.
test.each<[CleCompte, number, unknown]>([
  ['clientSansTicket', 200, { count: 0, next: null, previous: null, results: [] }],
  ['gestionnaire', 403, { detail: 'Cette action est réservée aux clients.' }],
])('tickets of the %s', async (cle, statut, corps) => {
  const { comme } = await ouvrirLe(MERCREDI);
  const reponse = await (await comme(cle))('GET', '/api/tickets/tickets/');
  expect([reponse.statut, reponse.json()]).toEqual([statut, corps]);
});

test('a new code stands for the ticket reserved today, lives five minutes and replaces the previous one', async () => {
  const { comme, temps } = await ouvrirLe(MERCREDI);
  const client = await comme('client');
  // Shows that the seed leaves this client without an active code, so the ones seen below come
  // from this test.
  expect((await client('GET', '/api/tickets/codes-qr/actif/')).statut).toBe(404);

  const premier = await client('POST', '/api/tickets/codes-qr/');
  expect(premier.statut).toBe(201);
  const code = premier.json<CodeJson>();
  expect(code.ticket_source?.type).toBe('RESERVE');
  // The difference is exactly 300,000 milliseconds, which requires the clock to stand still until
  // the test moves it.
  expect(new Date(code.expire_le).getTime() - new Date(MERCREDI).getTime()).toBe(5 * 60 * 1000);
  const reserves = (await client('GET', '/api/tickets/tickets/')).json<{ results: TicketJson[] }>();
  // Making a code does not spend its ticket, which stays reserved until a meal is validated.
  expect(reserves.results.find((t) => t.id === code.ticket_source?.id)?.statut).toBe('RESERVE');

  // After one minute the first code still has four to live, so it gives way to the second by
  // replacement and not by expiry.
  temps.avancer(60);
  const second = (await client('POST', '/api/tickets/codes-qr/')).json<CodeJson>();
  expect(second.code).not.toBe(code.code);
  const actif = (await client('GET', '/api/tickets/codes-qr/actif/')).json<CodeJson>();
  expect(actif).toMatchObject({ code: second.code, est_valide: true });

  // The second code was made at 60 seconds and ends at 360. This move brings the clock to 361,
  // just past its end.
  temps.avancer(5 * 60 + 1);
  expect((await client('GET', '/api/tickets/codes-qr/actif/')).json()).toEqual({
    detail: 'Aucun QR code actif.',
  });
});

test('without a reservation today the code takes the oldest usable ticket; without a ticket it is refused', async () => {
  // On this Saturday the client has no reservation, so the choice falls on the ordinary tickets.
  const { comme } = await ouvrirLe('2025-03-15T11:00:00');
  const client = await comme('client');
  // Read before the code is made, as the first entry is the ticket the code is expected to take.
  const usables = (await client('GET', '/api/tickets/tickets/mes_tickets/')).json<TicketJson[]>();
  const code = (await client('POST', '/api/tickets/codes-qr/')).json<CodeJson>();
  expect(code.ticket_source).toMatchObject({
    id: usables[0].id,
    numero: usables[0].numero_ticket,
    type: 'DISPONIBLE',
  });

  const sansTicket = await comme('clientSansTicket');
  const refus = await sansTicket('POST', '/api/tickets/codes-qr/');
  expect(refus.statut).toBe(400);
  // Only the beginning is fixed, so the rest of the sentence may change without breaking the test.
  expect(refus.json<{ detail: string }>().detail).toMatch(/^Aucun ticket disponible/);
});
