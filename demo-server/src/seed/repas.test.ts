/** @jest-environment node */
import { COMPTES_DEMO } from '../comptes_demo';
import { jourTexte } from '../dates';
import { reservationActive, reservationAnnulable } from '../regles';
import { scenario } from '../scenario';
import type { DemoDonnees } from '../store';
import { enTantQueCompte, fermerServeurs, horloge, ouvrir } from '../test_helpers';
import { semerDonnees } from '.';

// Runs after a failed test too, so a server opened by one test does not outlive it.
afterEach(fermerServeurs);

/**
 * Lists the rows of the tables compared below; a new table has to be added here to be covered by
 * the repeatability test.
 */
const tables = (d: DemoDonnees) =>
  [d.utilisateurs, d.menus, d.tickets, d.codesQr, d.reservations, d.consommations, d.evaluations].map((t) =>
    t.lister(),
  );

const idDe = (d: DemoDonnees, email: string) => d.utilisateurs.lister((u) => u.email === email)[0].id;

test('the scenario is the same for the same moment', () => {
  // The text has no time zone, so it is read as local time and keeps its weekday and hour wherever
  // the tests run.
  const instant = new Date('2025-03-12T10:00:00');
  // The second seeding gets its own Date, and toEqual compares the rows by value.
  expect(tables(semerDonnees(instant))).toEqual(tables(semerDonnees(new Date(instant))));
});

// The last value tells whether dishes are served on that day. The early and late hours check that
// meals placed shortly before the current moment still fall on the same day.
describe.each([
  ['a Monday morning', '2025-03-10T07:30:00', true],
  ['a Wednesday noon', '2025-03-12T12:00:00', true],
  ['a Friday night', '2025-03-14T23:50:00', true],
  ['a Saturday', '2025-03-15T10:00:00', false],
  ['a Sunday', '2025-03-16T18:00:00', false],
])('seeded on %s', (_cas, instant, ouvre) => {
  const maintenant = new Date(instant);
  const jour = jourTexte(maintenant);
  // Seeded once while the tests are being collected and shared by the tests of this block, which
  // must therefore only read it.
  const d = semerDonnees(maintenant);
  const client = idDe(d, COMPTES_DEMO.client.email);
  // Le Baobab's id written as a literal: if the network seeding gave that restaurant another id,
  // the filters below would look at the wrong one.
  const baobab = 1;

  test('the demo client has tickets of each kind, a cancellable reservation and past meals', () => {
    const statuts = d.tickets.lister((t) => t.clientId === client).map((t) => t.statut);
    // Three usable tickets come from one purchase. On weekends there is a fourth, because the
    // ticket meant for today's reservation is released.
    expect(statuts.filter((s) => s === 'DISPONIBLE').length).toBeGreaterThanOrEqual(3);
    expect(statuts).toEqual(expect.arrayContaining(['RESERVE', 'EXPIRE', 'CONSOMME']));
    const siennes = d.reservations.lister((r) => r.clientId === client);
    expect(siennes.some((r) => reservationAnnulable(r, maintenant))).toBe(true);
    // Active reservations alone count here, and today has one on working days only.
    expect(siennes.some((r) => r.date === jour && reservationActive(r))).toBe(ouvre);
    // The two meals are last week's Tuesday and Thursday.
    expect(d.consommations.lister((c) => c.clientId === client && jourTexte(c.date) < jour)).toHaveLength(2);
    // The three seeded codes are used, replaced or expired, so the client starts without an active
    // one.
    expect(
      d.codesQr.lister(
        (c) => c.clientId === client && c.estValide && !c.estUtilise && c.expireLe > maintenant,
      ),
    ).toEqual([]);
  });

  test('the client without tickets has none; the programmed manager has reservations, meals and reviews', () => {
    expect(d.tickets.lister((t) => t.clientId === idDe(d, COMPTES_DEMO.clientSansTicket.email))).toEqual([]);
    const aVenir = d.reservations.lister((r) => r.restaurantId === baobab && r.date >= jour);
    // Comparing sets checks that the three statuses occur and that no other one, such as TERMINE,
    // appears from today on.
    expect(new Set(aVenir.map((r) => r.statut))).toEqual(new Set(['EN_ATTENTE', 'CONFIRME', 'ANNULE']));
    const repas = d.consommations.lister((c) => c.restaurantId === baobab);
    expect(repas.some((c) => jourTexte(c.date) === jour)).toBe(ouvre);
    // The window is seven times 24 hours back from the moment, not a calendar week.
    expect(
      repas.filter((c) => c.date.getTime() > maintenant.getTime() - 7 * 86_400_000).length,
    ).toBeGreaterThan(3);
    expect(repas.every((c) => c.date <= maintenant)).toBe(true);
    // Reviews are dated 90 minutes after the meal, so those that would fall after the current
    // moment must have been left out.
    expect(d.evaluations.lister((e) => e.dateCreation > maintenant)).toEqual([]);
    expect(d.evaluations.lister((e) => e.restaurantId === baobab).length).toBeGreaterThan(3);
  });

  test('tickets, reservations, meals and marks agree with each other', () => {
    const actives = d.reservations.lister(reservationActive);
    for (const r of actives) {
      const ticket = d.tickets.trouver(r.ticketId ?? 0);
      expect([ticket?.statut, ticket?.clientId]).toEqual(['RESERVE', r.clientId]);
      expect(d.menus.trouver(r.menuId)).toMatchObject({
        date: r.date,
        restaurantId: r.restaurantId,
        estDisponible: true,
      });
    }
    const reserves = d.tickets.lister((t) => t.statut === 'RESERVE').map((t) => t.id);
    // The loop above goes from reservation to ticket; this covers the other way, as a reserved
    // ticket without a reservation or one shared by two would make the lists differ. The default
    // sort orders numbers as text, which is harmless because both sides use it.
    expect(reserves.sort()).toEqual(actives.map((r) => r.ticketId).sort());
    const parJour = new Set<string>();
    for (const c of d.consommations.lister()) {
      expect(d.tickets.trouver(c.ticketId)).toMatchObject({ statut: 'CONSOMME', clientId: c.clientId });
      // Client and day form the key, so a second meal on the same day is caught even at another
      // restaurant.
      const cle = `${c.clientId} ${jourTexte(c.date)}`;
      expect(parJour.has(cle)).toBe(false);
      parJour.add(cle);
    }
    for (const menu of d.menus.lister()) {
      const notes = d.evaluations.lister((e) => e.menuId === menu.id).map((e) => e.note);
      // The count must equal the number of reviews, and the average must be null exactly when
      // there are none.
      expect([menu.nombreEvaluations, menu.noteMoyenne === null]).toEqual([notes.length, notes.length === 0]);
    }
    const clientsDuJour = new Set(actives.filter((r) => r.date === jour).map((r) => r.clientId));
    // The key has the same form as in the loop over meals: nobody may hold an active reservation
    // for today after having eaten.
    expect([...clientsDuJour].filter((id) => parJour.has(`${id} ${jour}`))).toEqual([]);
  });
});

test("the browser tests' helpers: a fresh code of the demo client passes the counter", async () => {
  const serveur = await ouvrir({ maintenant: horloge('2025-03-12T10:00:00').maintenant });
  const s = scenario(serveur.app);
  const gestionnaire = await enTantQueCompte(serveur, 'gestionnaire');
  // The day is a Wednesday, so the code stands for the ticket of the seeded reservation, and the
  // counter's answer can name its dish.
  const code = s.nouveauCodeQr('client');
  const verification = await gestionnaire('GET', `/api/restaurants/scanner/verifier/?code=${code}`);
  expect(verification.json()).toMatchObject({
    valide: true,
    reservation: { menu_id: s.reservationDuJour('client')?.menuId },
  });
  const plat = s.platReserve();
  // The dish has an active reservation on a later day, so its deletion is refused.
  expect((await gestionnaire('DELETE', `/api/restaurants/menus/${plat.id}/`)).statut).toBe(400);
});

// Sunday goes through the creation of dishes and a reservation, Wednesday through the return of
// the seeded one.
test.each([
  ['a Sunday', '2025-03-16T12:00:00'],
  ['a Wednesday', '2025-03-12T12:00:00'],
])('servirAujourdhui gives %s a reserved dish of the day at the counter', async (_cas, instant) => {
  const serveur = await ouvrir({ maintenant: horloge(instant).maintenant });
  const s = scenario(serveur.app);
  const reservation = s.servirAujourdhui();
  // The second call must return the very same object, which shows that it finds the first
  // reservation instead of using up another ticket.
  expect(s.servirAujourdhui()).toBe(reservation);
  const gestionnaire = await enTantQueCompte(serveur, 'gestionnaire');
  // The code is requested after servirAujourdhui, so that it is tied to the ticket just reserved.
  const verification = (
    await gestionnaire('GET', `/api/restaurants/scanner/verifier/?code=${s.nouveauCodeQr('client')}`)
  ).json<{
    ticket_est_reserve: boolean;
    plats_du_jour: { id: number }[];
    reservation: { menu_id: number };
  }>();
  expect(verification.ticket_est_reserve).toBe(true);
  expect(verification.reservation.menu_id).toBe(reservation.menuId);
  expect(verification.plats_du_jour.map((p) => p.id)).toContain(reservation.menuId);
});
