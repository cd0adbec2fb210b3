import { CODES_JOURS, ajouterJours, jourTexte, lundiDe, minuit } from '../dates';
import { DUREE_CODE_QR_MS, estProgramme, portionsRestantes } from '../regles';
import type { DemoDonnees, Menu, Restaurant, Utilisateur } from '../store';
import type { Consommation, StatutReservation, StatutTicket, Ticket } from '../store_repas';
import type { Comptes } from './comptes';
import { PLATS } from './menus';
import type { Reseau } from './reseau';

/** Codes of the demo client that the counter refuses, one per reason. */
export const CODES_QR_SEMES = {
  utilise: 'KRV-QR-DEMO-UTILISE',
  remplace: 'KRV-QR-DEMO-REMPLACE',
  expire: 'KRV-QR-DEMO-EXPIRE',
} as const;

const MINUTE = 60_000;
const NOTES = [5, 4, 3, 4, 5, 2, 4, 1, 5, 3];
const COMMENTAIRES = [
  'Très bon, portion généreuse.',
  'Un peu trop salé à mon goût.',
  'Service rapide et plat chaud, merci !',
  'Correct, sans plus.',
  'Excellent, comme à la maison.',
];

function aMidi(jour: Date, minutes: number): Date {
  return new Date(jour.getFullYear(), jour.getMonth(), jour.getDate(), 12, minutes);
}

/** Writes tickets, meals and reservations with ids and numbers that depend only on the order of calls. */
class Semeur {
  private _transactions = 0;

  constructor(readonly donnees: DemoDonnees) {}

  /** One purchase: a transaction of several tickets bought together. */
  achat(client: Utilisateur, prix: readonly (string | number)[], statut: StatutTicket, le: Date): Ticket[] {
    this._transactions += 1;
    const transactionId = 900 + this._transactions;
    return prix.map((p) => {
      const ticket = this.donnees.tickets.ajouter({
        numero: '',
        clientId: client.id,
        statut,
        prixPaye: p,
        transactionId,
        dateCreation: le,
        dateExpiration: ajouterJours(le, 90),
        dateConsommation: null,
        restaurantConsommateurId: null,
      });
      ticket.numero = `TK-${jourTexte(le).replaceAll('-', '')}-${String(ticket.id).padStart(4, '0')}`;
      return ticket;
    });
  }

  consommer(client: Utilisateur, restaurant: Restaurant, menu: Menu, le: Date): Consommation {
    const [ticket] = this.achat(client, [menu.prix], 'CONSOMME', ajouterJours(minuit(le), -7));
    ticket.dateConsommation = le;
    ticket.restaurantConsommateurId = restaurant.id;
    return this.donnees.consommations.ajouter({
      clientId: client.id,
      ticketId: ticket.id,
      restaurantId: restaurant.id,
      menuId: menu.id,
      date: le,
    });
  }

  reserver(client: Utilisateur, menu: Menu, statut: StatutReservation, ticket: Ticket | null, le: Date) {
    return this.donnees.reservations.ajouter({
      clientId: client.id,
      menuId: menu.id,
      restaurantId: menu.restaurantId,
      date: menu.date ?? jourTexte(le),
      quantite: 1,
      statut,
      ticketId: ticket?.id ?? null,
      creeLe: le,
    });
  }

  /** The first dish of the restaurant that day that may still be reserved. */
  platReservable(restaurant: Restaurant, jour: string): Menu | undefined {
    return this.donnees.menus.lister(
      (m) =>
        m.restaurantId === restaurant.id &&
        m.date === jour &&
        m.estDisponible &&
        (portionsRestantes(this.donnees, m.id) ?? 1) > 0,
    )[0];
  }

  platsDu(restaurant: Restaurant, jour: string): Menu[] {
    return this.donnees.menus.lister(
      (m) => m.restaurantId === restaurant.id && m.date === jour && m.estDisponible,
    );
  }
}

/** Last week's dishes of every restaurant, already eaten and rated, so that history has real dishes. */
function semerSemainePassee(donnees: DemoDonnees, reseau: Reseau, lundi: Date): void {
  const offres: [Restaurant, number][] = [
    [reseau.restaurants.baobab, 3],
    [reseau.restaurants.maquis, 2],
    [reseau.restaurants.lagune, 2],
  ];
  offres.forEach(([restaurant, parJour], rang) => {
    CODES_JOURS.forEach((code, indexJour) => {
      for (let k = 0; k < parJour; k += 1) {
        const [nom, description, plats] = PLATS[(indexJour * 4 + k * 3 + rang * 2) % PLATS.length];
        donnees.menus.ajouter({
          restaurantId: restaurant.id,
          jourSemaine: code,
          date: jourTexte(ajouterJours(lundi, indexJour - 7)),
          nom,
          description,
          plats,
          estDisponible: true,
          quantiteDisponible: 40,
          quantiteConsomme: 18 + ((indexJour + k) % 10),
          prix: restaurant.prixStandard,
          image: null,
          versionImage: 0,
          noteMoyenne: null,
          nombreEvaluations: 0,
        });
      }
    });
  });
}

/**
 * Tickets, QR codes, reservations, meals and reviews around `maintenant`:
 * - the demo client has usable tickets (priced as texts and as a number), an expired one, two
 *   reserved ones (today's confirmed reservation at Le Baobab on a weekday, and a pending one on
 *   the next working day, which he may cancel), two meals last week (one rated), and three
 *   refused codes (`CODES_QR_SEMES`) but no active one;
 * - the client without tickets has none at all;
 * - regulars ate at the three restaurants every working day since last Monday (Le Baobab also
 *   earlier today), rated most meals, and hold pending and confirmed reservations at Le Baobab.
 * On Saturdays and Sundays no dish is served, so nothing is reserved or eaten "today".
 */
export function semerRepas(
  donnees: DemoDonnees,
  reseau: Reseau,
  comptes: Comptes,
  habitues: Utilisateur[],
  maintenant: Date,
): void {
  const aujourdhui = minuit(maintenant);
  const lundi = lundiDe(aujourdhui);
  const jourCourant = jourTexte(aujourdhui);
  const { baobab, maquis, lagune } = reseau.restaurants;
  const aya = comptes.client;
  const s = new Semeur(donnees);
  semerSemainePassee(donnees, reseau, lundi);

  const [ticketAya] = s.achat(aya, ['1500.00', 2000, '1500.00'], 'DISPONIBLE', ajouterJours(lundi, -20));
  const [expire] = s.achat(aya, ['1000.00'], 'EXPIRE', ajouterJours(lundi, -150));
  expire.dateExpiration = ajouterJours(lundi, -60);
  const reservesAya = s.achat(aya, ['1500.00', '1500.00'], 'RESERVE', ajouterJours(lundi, -12));
  habitues.forEach((h, i) => s.achat(h, ['1500.00', '1000.00'], 'DISPONIBLE', ajouterJours(lundi, -9 - i)));

  // Meals: last week's Tuesday and Thursday for the demo client, every working day for regulars.
  const repasAya = [1, 3].map((jour, n) => {
    const plat = s.platsDu(baobab, jourTexte(ajouterJours(lundi, jour - 7)))[n];
    return s.consommer(aya, baobab, plat, aMidi(ajouterJours(lundi, jour - 7), 20 + n * 11));
  });
  const premierRepas = donnees.menus.trouver(repasAya[0].menuId ?? 0);
  if (premierRepas)
    s.reserver(
      aya,
      premierRepas,
      'TERMINE',
      donnees.tickets.trouver(repasAya[0].ticketId) ?? null,
      ajouterJours(repasAya[0].date, -1),
    );

  const mangentAujourdhui = new Set<number>();
  const jours = [-7, -6, -5, -4, -3, 0, 1, 2, 3, 4]
    .map((d) => ajouterJours(lundi, d))
    .filter((jour) => jour <= aujourdhui);
  jours.forEach((jour, index) => {
    const texte = jourTexte(jour);
    const services: [Restaurant, number, number][] = [
      [baobab, 2 + (index % 3), 0],
      [maquis, 1 + (index % 2), 4],
      [lagune, 1 + ((index + 1) % 2), 6],
    ];
    for (const [restaurant, nombre, depart] of services) {
      const plats = s.platsDu(restaurant, texte);
      const aujourdhuiIci = texte === jourCourant;
      if (!estProgramme(donnees, restaurant.id, texte) || plats.length === 0) continue;
      if (aujourdhuiIci && restaurant !== baobab) continue;
      for (let k = 0; k < nombre; k += 1) {
        const client = habitues[(index + depart + k) % habitues.length];
        const le = aujourdhuiIci ? new Date(maintenant.getTime() - (k + 1) * 9 * MINUTE) : aMidi(jour, k * 7);
        if (aujourdhuiIci && le < aujourdhui) continue;
        s.consommer(client, restaurant, plats[k % plats.length], le);
        if (aujourdhuiIci) mangentAujourdhui.add(client.id);
      }
    }
  });

  // Reviews: the demo client rated his first meal; regulars two meals out of three.
  donnees.consommations.lister().forEach((c, i) => {
    const note =
      c.clientId === aya.id
        ? c === repasAya[0]
          ? 4
          : undefined
        : i % 3 === 2
          ? undefined
          : NOTES[i % NOTES.length];
    const le = new Date(c.date.getTime() + 90 * MINUTE);
    if (note === undefined || c.menuId === null || le > maintenant) return;
    donnees.evaluations.ajouter({
      consommationId: c.id,
      clientId: c.clientId,
      menuId: c.menuId,
      restaurantId: c.restaurantId,
      note,
      commentaire:
        c.clientId === aya.id
          ? 'Très bon attiéké, je recommande.'
          : i % 2 === 0
            ? COMMENTAIRES[(i / 2) % COMMENTAIRES.length]
            : '',
      dateCreation: le,
    });
  });

  // A dish's average mark is that of its reviews.
  for (const menu of donnees.menus.lister()) {
    const notes = donnees.evaluations.lister((e) => e.menuId === menu.id).map((e) => e.note);
    menu.noteMoyenne =
      notes.length === 0 ? null : Math.round((notes.reduce((a, n) => a + n, 0) / notes.length) * 10) / 10;
    menu.nombreEvaluations = notes.length;
  }

  // Reservations at Le Baobab: today (working days only) and the next two working days.
  const joursAVenir = [
    ...new Set(
      donnees.menus
        .lister((m) => m.restaurantId === baobab.id && m.date !== null && m.date > jourCourant)
        .map((m) => m.date as string),
    ),
  ].sort();
  const platDuJour = s.platReservable(baobab, jourCourant);
  if (platDuJour) s.reserver(aya, platDuJour, 'CONFIRME', reservesAya[0], ajouterJours(aujourdhui, -2));
  else reservesAya[0].statut = 'DISPONIBLE';
  const platDemain = s.platReservable(baobab, joursAVenir[0]);
  if (platDemain) s.reserver(aya, platDemain, 'EN_ATTENTE', reservesAya[1], ajouterJours(aujourdhui, -1));
  const annule = s.platReservable(baobab, joursAVenir[1]);
  if (annule) s.reserver(aya, annule, 'ANNULE', null, ajouterJours(aujourdhui, -3));

  const libres = habitues.filter((h) => !mangentAujourdhui.has(h.id));
  const demandes: [string | undefined, StatutReservation][] = [
    [jourCourant, 'EN_ATTENTE'],
    [jourCourant, 'EN_ATTENTE'],
    [jourCourant, 'CONFIRME'],
    [joursAVenir[0], 'EN_ATTENTE'],
    [joursAVenir[0], 'CONFIRME'],
    [joursAVenir[1], 'EN_ATTENTE'],
  ];
  demandes.forEach(([jour, statut], i) => {
    const plat = jour === undefined ? undefined : s.platReservable(baobab, jour);
    const client = jour === jourCourant ? libres[i % libres.length] : habitues[(i + 3) % habitues.length];
    if (!plat || !client) return;
    const [ticket] = s.achat(client, ['1500.00'], 'RESERVE', ajouterJours(aujourdhui, -4));
    s.reserver(client, plat, statut, ticket, new Date(maintenant.getTime() - (i + 1) * 47 * MINUTE));
  });

  // Refused codes of the demo client: used at his first meal, then replaced, then expired.
  const codes: [string, number, Date, boolean, boolean][] = [
    [
      CODES_QR_SEMES.utilise,
      repasAya[0].ticketId,
      new Date(repasAya[0].date.getTime() - 2 * MINUTE),
      true,
      true,
    ],
    [CODES_QR_SEMES.remplace, ticketAya.id, new Date(maintenant.getTime() - 120 * MINUTE), false, false],
    [CODES_QR_SEMES.expire, ticketAya.id, new Date(maintenant.getTime() - 60 * MINUTE), false, true],
  ];
  for (const [code, ticketId, creeLe, estUtilise, estValide] of codes) {
    donnees.codesQr.ajouter({
      code,
      clientId: aya.id,
      ticketId,
      creeLe,
      expireLe: new Date(creeLe.getTime() + DUREE_CODE_QR_MS),
      estUtilise,
      estValide,
    });
  }
}
