/** @jest-environment node */
import { categoriserErreur } from '../../../src/screen/gestionnaire/verification_categorie';
import { COMPTES_DEMO, type CleCompte } from '../comptes_demo';
import { CODES_QR_SEMES } from '../seed/repas';
import type { DemoDonnees } from '../store';
import { REFUS_CODE } from './scanner';
import { enTantQueCompte, fermerServeurs, horloge, MERCREDI, ouvrir } from '../test_helpers';

/**
 * A refused code is answered with valide and error alone, so the remaining fields can be read only
 * when valide is true.
 */
interface VerificationJson {
  valide: boolean;
  error?: string;
  client: string;
  ticket_numero: string;
  ticket_est_reserve: boolean;
  plats_du_jour: { id: number; nom: string }[];
  reservation: { menu_id: number; menu_nom: string; ticket_reserve_numero: string } | null;
}

const VERIFIER = '/api/restaurants/scanner/verifier/';
const VALIDER = '/api/restaurants/scanner/valider/';

afterEach(fermerServeurs);

/**
 * Opens a server on a clock the test can move, with the client and the manager already signed in.
 * The access lifetime of 3600 seconds leaves room to move past a code's five minutes without
 * signing in again.
 */
async function ouvrirLe(instant: string) {
  const temps = horloge(instant);
  const serveur = await ouvrir({ maintenant: temps.maintenant, accessTtlSeconds: 3600 });
  const comme = (cle: CleCompte) => enTantQueCompte(serveur, cle);
  const client = await comme('client');
  const gestionnaire = await comme('gestionnaire');
  // This is the running server's own store: tests change records here to set up a case, and read
  // them to see what a route did.
  const donnees: DemoDonnees = serveur.app.demo.donnees;
  const nouveauCode = async () =>
    (await client('POST', '/api/tickets/codes-qr/')).json<{ code: string }>().code;
  // Encoding keeps blanks and special characters intact in the query, which the blank code case
  // below depends on.
  const verifier = (code: string) => gestionnaire('GET', `${VERIFIER}?code=${encodeURIComponent(code)}`);
  return { temps, comme, client, gestionnaire, donnees, nouveauCode, verifier };
}

/**
 * Finds the client's record by the email of the demo account, so tests need not know its id.
 */
const aya = (donnees: DemoDonnees) =>
  donnees.utilisateurs.lister((u) => u.email === COMPTES_DEMO.client.email)[0];

test('a reserved meal: verified with the reserved dish, validated, and the code cannot serve twice', async () => {
  const { gestionnaire, donnees, nouveauCode, verifier } = await ouvrirLe(MERCREDI);
  const reservation = donnees.reservations.lister(
    (r) => r.clientId === aya(donnees).id && r.date === '2025-03-12',
  )[0];
  const code = await nouveauCode();

  const verification = (await verifier(code)).json<VerificationJson>();
  // Both the reservation and the ticket are kept and read again after validation. The later statut
  // checks rely on the store handing out the same objects that the route changes.
  const ticket = donnees.tickets.trouver(reservation.ticketId ?? 0);
  expect(verification).toMatchObject({
    valide: true,
    client: 'Aya Kouassi',
    matricule: 'KRV-0042',
    agence: 'Siège Plateau',
    ticket_numero: ticket?.numero,
    ticket_est_reserve: true,
    reservation: { menu_id: reservation.menuId, ticket_reserve_numero: ticket?.numero },
  });
  // Repeats the condition for a dish still on offer, directly on the store. The ids are then
  // compared in order, so the route must neither drop, add nor reorder dishes.
  const duJour = donnees.menus.lister(
    (m) =>
      m.restaurantId === 1 &&
      m.date === '2025-03-12' &&
      m.estDisponible &&
      (m.quantiteDisponible === null || m.quantiteConsomme < m.quantiteDisponible),
  );
  expect(verification.plats_du_jour.map((p) => p.id)).toEqual(duJour.map((m) => m.id));

  const plat = donnees.menus.trouver(reservation.menuId);
  // The two counts are copied as numbers before validation, because the dish record itself is
  // changed in place and would show no difference afterwards.
  const servis = plat?.quantiteConsomme ?? 0;
  const repas = donnees.consommations.lister().length;
  // No menu_id is sent, so the dish can come only from the reservation.
  const valide = await gestionnaire('POST', VALIDER, { json: { code } });
  expect(valide.json()).toMatchObject({ detail: 'Ticket validé avec succès.', menu: plat?.nom });
  expect(ticket?.statut).toBe('CONSOMME');
  expect(reservation.statut).toBe('TERMINE');
  expect(plat?.quantiteConsomme).toBe(servis + 1);
  expect(donnees.consommations.lister()).toHaveLength(repas + 1);
  expect(donnees.consommations.lister().pop()).toMatchObject({ menuId: plat?.id, restaurantId: 1 });

  // The two refusals differ because a used code is rejected before the client's meals are looked
  // at. A fresh code passes the checks on code and ticket, and only then meets the meal already
  // recorded today.
  expect((await verifier(code)).json()).toEqual({ valide: false, error: 'QR code déjà utilisé.' });
  expect((await verifier(await nouveauCode())).json()).toEqual({
    valide: false,
    error: "Ce client a déjà consommé un repas aujourd'hui.",
  });
});

describe('refused codes', () => {
  // Prepares one case on an opened server, by moving the clock or changing the store if needed,
  // and returns the code to scan.
  type Preparer = (o: Awaited<ReturnType<typeof ouvrirLe>>) => Promise<string>;
  // The number is the status expected at verification, where a refusal other than an unknown code
  // still answers 200. Validation's status is worked out from it in the test below.
  const cas: [string, Preparer, number, unknown][] = [
    ['an unknown code', async () => 'KRV-QR-INCONNU', 404, { error: 'QR code introuvable.' }],
    ['a blank code', async () => '  ', 200, { valide: false, error: 'Code QR manquant.' }],
    [
      'the seeded used code',
      async () => CODES_QR_SEMES.utilise,
      200,
      { valide: false, error: 'QR code déjà utilisé.' },
    ],
    [
      'the seeded replaced code',
      async () => CODES_QR_SEMES.remplace,
      200,
      { valide: false, error: 'QR code invalide : le client a généré un code plus récent.' },
    ],
    [
      'the seeded expired code',
      async () => CODES_QR_SEMES.expire,
      200,
      { valide: false, error: "QR code expiré : demandez au client d'en générer un nouveau." },
    ],
    [
      'a code replaced by a newer one',
      async ({ nouveauCode }) => {
        // The second call is made only for its effect: it makes the first code outdated although
        // that one has neither expired nor been used.
        const ancien = await nouveauCode();
        await nouveauCode();
        return ancien;
      },
      200,
      { valide: false, error: 'QR code invalide : le client a généré un code plus récent.' },
    ],
    [
      'a code past its five minutes',
      async ({ nouveauCode, temps }) => {
        const code = await nouveauCode();
        // The code expires 300 seconds after its creation and is refused only once that moment has
        // passed. Advancing by 301 seconds goes one second beyond the limit.
        temps.avancer(5 * 60 + 1);
        return code;
      },
      200,
      { valide: false, error: "QR code expiré : demandez au client d'en générer un nouveau." },
    ],
    [
      'a code whose ticket was consumed meanwhile',
      async ({ nouveauCode, donnees }) => {
        const code = await nouveauCode();
        // The ticket is marked directly, leaving the code itself unused. Otherwise the check on
        // the code would answer first and the check on the ticket would go untested.
        const ticket = donnees.tickets.trouver(donnees.codesQr.lister((c) => c.code === code)[0].ticketId);
        if (ticket) ticket.statut = 'CONSOMME';
        return code;
      },
      200,
      { valide: false, error: 'Ce ticket est déjà utilisé.' },
    ],
  ];

  test.each(cas)('%s is refused at verification and at validation', async (_cas, preparer, statut, corps) => {
    const ouvert = await ouvrirLe(MERCREDI);
    const code = await preparer(ouvert);
    const reponse = await ouvert.verifier(code);
    expect([reponse.statut, reponse.json()]).toEqual([statut, corps]);

    // Counted before the attempt, so the last expectation shows that a refused validation recorded
    // no meal.
    const repas = ouvert.donnees.consommations.lister().length;
    const validation = await ouvert.gestionnaire('POST', VALIDER, { json: { code } });
    // An unknown code keeps its 404, while the 200 of the other refusals becomes 400 when the
    // manager tries to validate.
    expect(validation.statut).toBe(statut === 404 ? 404 : 400);
    // Validation gives the same reason but without the valide field.
    expect(validation.json()).toEqual({ error: (corps as { error: string }).error });
    expect(ouvert.donnees.consommations.lister()).toHaveLength(repas);
  });

  // These refusals concern the account, not the code, and so carry their text under detail instead
  // of error.
  test.each<[CleCompte, number, string]>([
    [
      'gestionnaireSansProgramme',
      403,
      "Votre restaurant n'est pas programmé aujourd'hui : le scan des QR codes est désactivé.",
    ],
    ['client', 403, 'Cette action est réservée aux gestionnaires de restaurant.'],
  ])('the %s may neither verify nor validate', async (cle, statut, detail) => {
    const { comme, nouveauCode } = await ouvrirLe(MERCREDI);
    // The code comes from the ordinary client and could be consumed, so the 403 can only be due to
    // the account under test.
    const code = await nouveauCode();
    const autre = await comme(cle);
    for (const reponse of [
      await autre('GET', `${VERIFIER}?code=${code}`),
      await autre('POST', VALIDER, { json: { code } }),
    ]) {
      expect([reponse.statut, reponse.json()]).toEqual([statut, { detail }]);
    }
  });
});

describe('the dish served', () => {
  /** The demo client without today's reservation, so his code stands for an ordinary ticket. */
  const sansReservation = async () => {
    const ouvert = await ouvrirLe(MERCREDI);
    const reservation = ouvert.donnees.reservations.lister(
      (r) => r.clientId === aya(ouvert.donnees).id && r.date === '2025-03-12',
    )[0];
    // Must happen before a code is requested, since a new code would otherwise stand for the
    // reserved ticket.
    reservation.statut = 'ANNULE';
    return ouvert;
  };

  test('must be chosen among the dishes of the day when nothing was reserved', async () => {
    const { gestionnaire, nouveauCode, donnees } = await sansReservation();
    const code = await nouveauCode();
    // The two dishes each break one condition: this one has the right restaurant on the wrong day,
    // the next the right day in the wrong restaurant.
    const autreJour = donnees.menus.lister((m) => m.restaurantId === 1 && m.date === '2025-03-13')[0];
    const autreRestaurant = donnees.menus.lister((m) => m.restaurantId === 3 && m.date === '2025-03-12')[0];
    // One code serves all four attempts and the final success, which also shows that a refused
    // dish leaves the code and its ticket unspent.
    for (const [corps, attendu] of [
      [{ code }, { error: 'Sélectionnez le plat servi au client.' }],
      [
        { code, menu_id: autreJour.id },
        { error: "Ce plat n'est pas servi aujourd'hui dans votre restaurant." },
      ],
      [
        { code, menu_id: autreRestaurant.id },
        { error: "Ce plat n'est pas servi aujourd'hui dans votre restaurant." },
      ],
      [{ code, menu_id: 'deux' }, { menu_id: ['Un nombre entier valide est requis.'] }],
    ] as const) {
      const reponse = await gestionnaire('POST', VALIDER, { json: corps });
      expect([reponse.statut, reponse.json()]).toEqual([400, attendu]);
    }
    const plats = (await gestionnaire('GET', `${VERIFIER}?code=${code}`)).json<VerificationJson>()
      .plats_du_jour;
    // Takes the second dish, not the first, so that a route falling back to the head of the list
    // would fail. The seed must therefore offer at least two dishes that day.
    expect((await gestionnaire('POST', VALIDER, { json: { code, menu_id: plats[1].id } })).statut).toBe(200);
    expect(donnees.consommations.lister().pop()?.menuId).toBe(plats[1].id);
  });

  test('is not needed on a day without dishes: the meal is recorded without one', async () => {
    // 15 March 2025 is a Saturday, for which restaurant 1 has a planning but no dish on offer.
    const { gestionnaire, nouveauCode, verifier, donnees } = await ouvrirLe('2025-03-15T12:00:00');
    const code = await nouveauCode();
    expect((await verifier(code)).json()).toMatchObject({
      valide: true,
      plats_du_jour: [],
      reservation: null,
    });
    expect((await gestionnaire('POST', VALIDER, { json: { code } })).statut).toBe(200);
    expect(donnees.consommations.lister().pop()).toMatchObject({ menuId: null, clientId: aya(donnees).id });
  });
});

test("each refusal reads under its own heading on the counter's verification screen", () => {
  // Headings are derived from the wording of each refusal, so rewording one can move it under
  // another heading. A reason added to REFUS_CODE fails the comparison until its heading is listed
  // here.
  const titres = Object.fromEntries(
    Object.entries(REFUS_CODE).map(([cle, texte]) => [cle, categoriserErreur(texte).titre]),
  );
  expect(titres).toEqual({
    manquant: 'Code manquant',
    introuvable: 'QR code invalide',
    utilise: 'QR code déjà utilisé',
    remplace: 'QR code invalide',
    expire: 'QR code expiré',
    ticketConsomme: 'QR code déjà utilisé',
    ticketExpire: 'QR code expiré',
    dejaMange: "Plat déjà consommé aujourd'hui",
  });
});
