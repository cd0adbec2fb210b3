/** @jest-environment node */
import type { CleCompte } from '../comptes_demo';
import { portionsRestantes } from '../regles';
import { demoDeChaqueTest } from '../test_helpers';

interface ReservationJson {
  id: number;
  menu: number;
  restaurant: number;
  client: number;
  client_nom: string;
  date_reservation: string;
  statut: string;
  ticket: number | null;
  ticket_statut: string | null;
  est_annulable: boolean;
}

const BASE = '/api/restaurants/reservations/';

const demo = demoDeChaqueTest();
const { comme } = demo;

/** A dish of Le Baobab (restaurant 1) on that day that is still on offer. */
function platDu(jour: string) {
  // Applies the same availability and portion conditions as the route, so a refusal in a test
  // comes from what that test sets up and not from the dish.
  const plat = demo.donnees.menus.lister(
    (m) =>
      m.restaurantId === 1 &&
      m.date === jour &&
      m.estDisponible &&
      portionsRestantes(demo.donnees, m.id) !== 0,
  )[0];
  // Fails with the day in the message, rather than later on a property of undefined.
  if (!plat) throw new Error(`Aucun plat le ${jour}`);
  return plat;
}

/**
 * A null ticket is looked up as 0. When nothing matches the result is undefined, which fails a
 * comparison with 'DISPONIBLE'.
 */
const statutTicket = (id: number | null) => demo.donnees.tickets.trouver(id ?? 0)?.statut;

test("the client's reservations come newest day first; only those after today may be cancelled", async () => {
  const client = await comme('client');
  // This route answers a bare array, unlike the base route, whose reservations are under
  // "results".
  const liste = (await client('GET', `${BASE}mes_reservations/`)).json<ReservationJson[]>();
  // Today is 2025-03-12 here. The 14th lies ahead but is already cancelled, so only the pending
  // one of the 13th may still be cancelled; the confirmed one of the 12th is a day too late.
  expect(liste.map((r) => [r.date_reservation, r.statut, r.est_annulable, r.ticket_statut])).toEqual([
    ['2025-03-14', 'ANNULE', false, null],
    ['2025-03-13', 'EN_ATTENTE', true, 'RESERVE'],
    ['2025-03-12', 'CONFIRME', false, 'RESERVE'],
    ['2025-03-04', 'TERMINE', false, 'CONSOMME'],
  ]);
  expect(Object.keys(liste[0])).toEqual([
    'id',
    'menu',
    'menu_nom',
    'restaurant',
    'restaurant_nom',
    'client',
    'client_nom',
    'client_matricule',
    'date_reservation',
    'quantite',
    'statut',
    'ticket',
    'ticket_numero',
    'ticket_statut',
    'est_annulable',
    'peut_etre_confirmee_par_gestionnaire',
  ]);
  // The third row is the reservation of the 12th, by the order checked above. Calling the route
  // shows that the server applies the rule itself and doesn't only report it in est_annulable.
  const aujourdhui = await client('POST', `${BASE}${liste[2].id}/annuler/`);
  expect(aujourdhui.statut).toBe(400);
  expect(aujourdhui.json()).toEqual({
    detail: 'Cette réservation ne peut plus être annulée : son jour est arrivé.',
  });
});

test('a reservation blocks a usable ticket, and cancelling it frees the ticket and the day', async () => {
  const client = await comme('client');
  // The client's list in the test above has nothing on the 17th, so the rule of one reservation a
  // day doesn't get in the way.
  const plat = platDu('2025-03-17');
  const cree = await client('POST', BASE, {
    json: { menu: plat.id, date_reservation: '2025-03-17', quantite: 1 },
  });
  expect(cree.statut).toBe(201);
  const reservation = cree.json<ReservationJson>();
  expect(reservation).toMatchObject({
    menu: plat.id,
    statut: 'EN_ATTENTE',
    ticket_statut: 'RESERVE',
    est_annulable: true,
  });

  expect((await client('POST', `${BASE}${reservation.id}/annuler/`)).json()).toEqual({
    detail: 'Réservation annulée.',
  });
  // Read from the store, because the cancellation answers only a message.
  expect(statutTicket(reservation.ticket)).toBe('DISPONIBLE');
  expect(demo.donnees.reservations.trouver(reservation.id)?.statut).toBe('ANNULE');
  // The same dish and day would be refused if the cancelled reservation still counted. The
  // quantity is left out this time and counts as 1.
  const encore = await client('POST', BASE, { json: { menu: plat.id, date_reservation: '2025-03-17' } });
  expect(encore.statut).toBe(201);
});

describe('refusals of a new reservation', () => {
  // The bodies are functions so that the dish is looked up, and sometimes altered, when the test
  // runs and not while this table is built. Each case must pass the checks the route makes before
  // its own, or another message would come back.
  const cas: [string, CleCompte, () => unknown, unknown][] = [
    [
      'missing fields and a second portion',
      'client',
      () => ({ quantite: 2 }),
      {
        menu: ['Ce champ est obligatoire.'],
        date_reservation: ['Ce champ est obligatoire.'],
        quantite: ['Une réservation porte sur un seul plat.'],
      },
    ],
    [
      'a past day',
      'client',
      () => ({ menu: platDu('2025-03-11').id, date_reservation: '2025-03-11' }),
      { detail: 'La date de réservation doit être dans le futur.' },
    ],
    [
      'a day the dish is not offered',
      'client',
      () => ({ menu: platDu('2025-03-17').id, date_reservation: '2025-03-18' }),
      { detail: "Ce plat n'est pas proposé le 18/03/2025." },
    ],
    [
      'a dish taken off the menu',
      'client',
      () => {
        // The dish is found while still on offer, then withdrawn, so its availability is the only
        // condition that fails.
        const plat = platDu('2025-03-18');
        plat.estDisponible = false;
        return { menu: plat.id, date_reservation: '2025-03-18' };
      },
      { detail: "Ce plat n'est pas proposé le 18/03/2025." },
    ],
    [
      'a dish of a restaurant not programmed that day',
      'client',
      () => {
        // platDu covers restaurant 1 only, hence the direct search. Making the dish available
        // leaves the programme as the reason for the refusal.
        const plat = demo.donnees.menus.lister((m) => m.restaurantId === 2 && m.date === '2025-03-17')[0];
        plat.estDisponible = true;
        return { menu: plat.id, date_reservation: '2025-03-17' };
      },
      { detail: "Ce plat n'est pas proposé le 17/03/2025." },
    ],
    [
      'a day already reserved',
      'client',
      () => ({ menu: platDu('2025-03-13').id, date_reservation: '2025-03-13' }),
      { detail: 'Vous avez déjà une réservation pour le 13/03/2025.' },
    ],
    [
      'a dish with no portion left',
      'client',
      () => {
        // The quantities change after the search, since platDu skips a dish with no portion left.
        // One offered and one consumed leave 1 - 1 = 0.
        const plat = platDu('2025-03-19');
        plat.quantiteDisponible = 1;
        plat.quantiteConsomme = 1;
        return { menu: plat.id, date_reservation: '2025-03-19' };
      },
      { detail: 'Plus aucune portion disponible pour ce plat.' },
    ],
    [
      'a client without a usable ticket',
      'clientSansTicket',
      () => ({ menu: platDu('2025-03-19').id, date_reservation: '2025-03-19' }),
      { detail: 'Aucun ticket disponible : achetez un ticket pour réserver ce plat.' },
    ],
  ];
  test.each(cas)('%s answers 400 and blocks no ticket', async (_cas, cle, corps, erreur) => {
    const requete = await comme(cle);
    // Existing reservations already hold tickets, so the number is taken before the request and
    // compared afterwards, not expected to be zero.
    const bloques = demo.donnees.tickets.lister((t) => t.statut === 'RESERVE').length;
    const reponse = await requete('POST', BASE, { json: corps() });
    // Status and body are compared together, so a failure shows the message received as well as
    // the code.
    expect([reponse.statut, reponse.json()]).toEqual([400, erreur]);
    expect(demo.donnees.tickets.lister((t) => t.statut === 'RESERVE')).toHaveLength(bloques);
  });

  test('only clients reserve', async () => {
    const gestionnaire = await comme('gestionnaire');
    // The body would be valid for a client, so the 403 can only come from the role.
    const reponse = await gestionnaire('POST', BASE, {
      json: { menu: platDu('2025-03-17').id, date_reservation: '2025-03-17' },
    });
    expect(reponse.statut).toBe(403);
  });
});

describe("the manager's side", () => {
  // Signs in as the manager of restaurant 1 and reads the reservations of today with one status,
  // returning the signed-in caller for the actions that follow.
  const duJour = async (statut: string) => {
    const gestionnaire = await comme('gestionnaire');
    const corps = (await gestionnaire('GET', `${BASE}?statut=${statut}&date=2025-03-12`)).json<{
      results: ReservationJson[];
    }>();
    return { gestionnaire, liste: corps.results };
  };
  // Queries the store at each call, so the lengths before and after an action can be compared.
  const notificationsDe = (clientId: number) =>
    demo.donnees.notifications.lister(
      (n) => n.utilisateurId === clientId && n.type === 'RESERVATION' && !n.estLu,
    );

  test("lists his restaurant's reservations by status and day, and all of them without a filter", async () => {
    const { gestionnaire, liste } = await duJour('EN_ATTENTE');
    // Guards the next check, because every is true on an empty list.
    expect(liste.length).toBeGreaterThanOrEqual(2);
    expect(
      liste.every(
        (r) => r.restaurant === 1 && r.statut === 'EN_ATTENTE' && r.date_reservation === '2025-03-12',
      ),
    ).toBe(true);
    const tout = (await gestionnaire('GET', BASE)).json<{ results: ReservationJson[] }>().results;
    expect(new Set(tout.map((r) => r.statut))).toEqual(
      new Set(['EN_ATTENTE', 'CONFIRME', 'TERMINE', 'ANNULE']),
    );
    // An unknown status is an error, not a filter that matches nothing.
    expect((await gestionnaire('GET', `${BASE}?statut=PERDU`)).statut).toBe(400);
  });

  test('confirms a pending reservation once, and the client is told', async () => {
    const { gestionnaire, liste } = await duJour('EN_ATTENTE');
    const [cible] = liste;
    // The client may have unread notifications already, so only the difference of one is checked.
    const avant = notificationsDe(cible.client).length;
    const confirme = await gestionnaire('POST', `${BASE}${cible.id}/confirmer/`);
    expect(confirme.json()).toMatchObject({ id: cible.id, statut: 'CONFIRME', ticket_statut: 'RESERVE' });
    expect(notificationsDe(cible.client)).toHaveLength(avant + 1);
    // Takes the last one listed as the newest, which relies on the store listing in order of
    // insertion.
    expect(notificationsDe(cible.client).pop()?.titre).toBe('Réservation confirmée');

    // The first call left the status at CONFIRME, so the same request now fails and sends no
    // second notice.
    const encore = await gestionnaire('POST', `${BASE}${cible.id}/confirmer/`);
    expect([encore.statut, encore.json()]).toEqual([
      400,
      { detail: 'Seule une réservation en attente peut être confirmée.' },
    ]);
  });

  test('refuses a confirmed reservation of today: cancelled, ticket freed, client told', async () => {
    const { gestionnaire, liste } = await duJour('CONFIRME');
    const cible = liste.find((r) => r.client_nom !== 'Aya Kouassi') ?? liste[0];
    // The client is refused for a reservation of today, as the first test shows; the manager isn't
    // bound by that limit.
    expect((await gestionnaire('POST', `${BASE}${cible.id}/annuler/`)).statut).toBe(200);
    expect(demo.donnees.reservations.trouver(cible.id)?.statut).toBe('ANNULE');
    expect(statutTicket(cible.ticket)).toBe('DISPONIBLE');
    expect(notificationsDe(cible.client).pop()?.titre).toBe('Réservation refusée');
  });

  // Those who can't see the reservation get 404. The client gets 403 on confirming because that
  // route checks the role before it looks for the reservation.
  test.each<[CleCompte, string, number]>([
    ['gestionnaireSansProgramme', 'confirmer', 404],
    ['gestionnaireSansProgramme', 'annuler', 404],
    ['clientSansTicket', 'annuler', 404],
    ['client', 'confirmer', 403],
  ])("the %s may not %s another's reservation", async (cle, action, statut) => {
    const { liste } = await duJour('EN_ATTENTE');
    const autre = await comme(cle);
    expect((await autre('POST', `${BASE}${liste[0].id}/${action}/`)).statut).toBe(statut);
    // The status is read in the store to show that the refusal came before any change.
    expect(demo.donnees.reservations.trouver(liste[0].id)?.statut).toBe('EN_ATTENTE');
  });
});

test('a past reservation whose dish was since deleted still reads with its restaurant', async () => {
  const client = await comme('client');
  const termine = demo.donnees.reservations.lister((r) => r.statut === 'TERMINE' && r.clientId === 1)[0];
  // Removed straight from the store, without going through the delete route and its check on
  // reservations.
  demo.donnees.menus.supprimer(termine.menuId);
  const liste = (await client('GET', `${BASE}mes_reservations/`)).json<ReservationJson[]>();
  // The restaurant is kept on the reservation itself, while the name of the dish is lost with the
  // dish and reads as null.
  expect(liste.find((r) => r.id === termine.id)).toMatchObject({
    restaurant: 1,
    menu_nom: null,
    statut: 'TERMINE',
  });
});
