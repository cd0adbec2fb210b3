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

/** What every part of the meal scenario works from. */
interface Moment {
  maintenant: Date;
  aujourdhui: Date;
  lundi: Date;
  jourCourant: string;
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
  const moment = { maintenant, aujourdhui, lundi: lundiDe(aujourdhui), jourCourant: jourTexte(aujourdhui) };
  const s = new Semeur(donnees);
  semerSemainePassee(donnees, reseau, moment.lundi);
  const aya = comptes.client;
  const [ticketAya] = s.achat(
    aya,
    ['1500.00', 2000, '1500.00'],
    'DISPONIBLE',
    ajouterJours(moment.lundi, -20),
  );
  const [expire] = s.achat(aya, ['1000.00'], 'EXPIRE', ajouterJours(moment.lundi, -150));
  expire.dateExpiration = ajouterJours(moment.lundi, -60);
  const reservesAya = s.achat(aya, ['1500.00', '1500.00'], 'RESERVE', ajouterJours(moment.lundi, -12));
  habitues.forEach((h, i) =>
    s.achat(h, ['1500.00', '1000.00'], 'DISPONIBLE', ajouterJours(moment.lundi, -9 - i)),
  );

  const premierRepas = semerRepasDuClient(s, reseau.restaurants.baobab, aya, moment);
  const mangentAujourdhui = semerRepasDesHabitues(s, reseau, habitues, moment);
  semerAvis(donnees, aya, premierRepas, maintenant);
  noterPlats(donnees);
  semerReservations(s, reseau.restaurants.baobab, aya, reservesAya, habitues, mangentAujourdhui, moment);
  semerCodesRefuses(donnees, aya, premierRepas, ticketAya, maintenant);
}

/** Last week's Tuesday and Thursday at Le Baobab; the first was reserved. Returns the first. */
function semerRepasDuClient(
  s: Semeur,
  baobab: Restaurant,
  client: Utilisateur,
  moment: Moment,
): Consommation {
  const [premier] = [1, 3].map((jour, n) => {
    const le = ajouterJours(moment.lundi, jour - 7);
    return s.consommer(client, baobab, s.platsDu(baobab, jourTexte(le))[n], aMidi(le, 20 + n * 11));
  });
  const menu = s.donnees.menus.trouver(premier.menuId ?? 0);
  const ticket = s.donnees.tickets.trouver(premier.ticketId) ?? null;
  if (menu) s.reserver(client, menu, 'TERMINE', ticket, ajouterJours(premier.date, -1));
  return premier;
}

/**
 * Regulars eat at each restaurant on the working days it was programmed since last Monday; today
 * only at Le Baobab, before now. Returns the ids of those who ate today.
 */
function semerRepasDesHabitues(
  s: Semeur,
  reseau: Reseau,
  habitues: Utilisateur[],
  moment: Moment,
): Set<number> {
  const { baobab, maquis, lagune } = reseau.restaurants;
  const mangentAujourdhui = new Set<number>();
  const jours = [-7, -6, -5, -4, -3, 0, 1, 2, 3, 4]
    .map((d) => ajouterJours(moment.lundi, d))
    .filter((jour) => jour <= moment.aujourdhui);
  jours.forEach((jour, index) => {
    const texte = jourTexte(jour);
    const aujourdhui = texte === moment.jourCourant;
    // Restaurant, meals that day, and the first regular of its turn, so no one eats twice a day.
    const services: [Restaurant, number, number][] = aujourdhui
      ? [[baobab, 2 + (index % 3), 0]]
      : [
          [baobab, 2 + (index % 3), 0],
          [maquis, 1 + (index % 2), 4],
          [lagune, 1 + ((index + 1) % 2), 6],
        ];
    for (const [restaurant, nombre, depart] of services) {
      const plats = s.platsDu(restaurant, texte);
      if (!estProgramme(s.donnees, restaurant.id, texte) || plats.length === 0) continue;
      for (let k = 0; k < nombre; k += 1) {
        const client = habitues[(index + depart + k) % habitues.length];
        const le = aujourdhui
          ? new Date(moment.maintenant.getTime() - (k + 1) * 9 * MINUTE)
          : aMidi(jour, k * 7);
        if (le < minuit(jour)) continue;
        s.consommer(client, restaurant, plats[k % plats.length], le);
        if (aujourdhui) mangentAujourdhui.add(client.id);
      }
    }
  });
  return mangentAujourdhui;
}

/** The demo client rated his first meal; regulars two meals out of three, an hour and a half later. */
function semerAvis(
  donnees: DemoDonnees,
  client: Utilisateur,
  premierRepas: Consommation,
  maintenant: Date,
): void {
  donnees.consommations.lister().forEach((c, i) => {
    const leSien = c.clientId === client.id;
    if (leSien ? c !== premierRepas : i % 3 === 2) return;
    const le = new Date(c.date.getTime() + 90 * MINUTE);
    if (c.menuId === null || le > maintenant) return;
    const commentaire = i % 2 === 0 ? COMMENTAIRES[(i / 2) % COMMENTAIRES.length] : '';
    donnees.evaluations.ajouter({
      consommationId: c.id,
      clientId: c.clientId,
      menuId: c.menuId,
      restaurantId: c.restaurantId,
      note: leSien ? 4 : NOTES[i % NOTES.length],
      commentaire: leSien ? 'Très bon attiéké, je recommande.' : commentaire,
      dateCreation: le,
    });
  });
}

/** A dish's average mark and review count are those of its reviews. */
function noterPlats(donnees: DemoDonnees): void {
  for (const menu of donnees.menus.lister()) {
    const notes = donnees.evaluations.lister((e) => e.menuId === menu.id).map((e) => e.note);
    const moyenne = notes.reduce((somme, n) => somme + n, 0) / notes.length;
    menu.noteMoyenne = notes.length === 0 ? null : Math.round(moyenne * 10) / 10;
    menu.nombreEvaluations = notes.length;
  }
}

/** Reservations at Le Baobab: today (working days only) and on the next two working days. */
function semerReservations(
  s: Semeur,
  baobab: Restaurant,
  client: Utilisateur,
  reservesDuClient: Ticket[],
  habitues: Utilisateur[],
  mangentAujourdhui: Set<number>,
  moment: Moment,
): void {
  const { aujourdhui, jourCourant, maintenant } = moment;
  const dates = s.donnees.menus
    .lister((m) => m.restaurantId === baobab.id && m.date !== null && m.date > jourCourant)
    .map((m) => m.date as string);
  const [demain, apresDemain] = [...new Set(dates)].sort();
  const platDuJour = s.platReservable(baobab, jourCourant);
  if (platDuJour)
    s.reserver(client, platDuJour, 'CONFIRME', reservesDuClient[0], ajouterJours(aujourdhui, -2));
  else reservesDuClient[0].statut = 'DISPONIBLE';
  const platDemain = s.platReservable(baobab, demain);
  if (platDemain)
    s.reserver(client, platDemain, 'EN_ATTENTE', reservesDuClient[1], ajouterJours(aujourdhui, -1));
  const annule = s.platReservable(baobab, apresDemain);
  if (annule) s.reserver(client, annule, 'ANNULE', null, ajouterJours(aujourdhui, -3));

  const libres = habitues.filter((h) => !mangentAujourdhui.has(h.id));
  const demandes: [string | undefined, StatutReservation][] = [
    [jourCourant, 'EN_ATTENTE'],
    [jourCourant, 'EN_ATTENTE'],
    [jourCourant, 'CONFIRME'],
    [demain, 'EN_ATTENTE'],
    [demain, 'CONFIRME'],
    [apresDemain, 'EN_ATTENTE'],
  ];
  demandes.forEach(([jour, statut], i) => {
    const plat = jour === undefined ? undefined : s.platReservable(baobab, jour);
    const habitue = jour === jourCourant ? libres[i % libres.length] : habitues[(i + 3) % habitues.length];
    if (!plat || !habitue) return;
    const [ticket] = s.achat(habitue, ['1500.00'], 'RESERVE', ajouterJours(aujourdhui, -4));
    s.reserver(habitue, plat, statut, ticket, new Date(maintenant.getTime() - (i + 1) * 47 * MINUTE));
  });
}

/** Refused codes of the demo client: used at his first meal, then one replaced by one that expired. */
function semerCodesRefuses(
  donnees: DemoDonnees,
  client: Utilisateur,
  premierRepas: Consommation,
  ticket: Ticket,
  maintenant: Date,
): void {
  const ilYA = (minutes: number) => new Date(maintenant.getTime() - minutes * MINUTE);
  const codes: [string, number, Date, boolean, boolean][] = [
    [
      CODES_QR_SEMES.utilise,
      premierRepas.ticketId,
      new Date(premierRepas.date.getTime() - 2 * MINUTE),
      true,
      true,
    ],
    [CODES_QR_SEMES.remplace, ticket.id, ilYA(120), false, false],
    [CODES_QR_SEMES.expire, ticket.id, ilYA(60), false, true],
  ];
  for (const [code, ticketId, creeLe, estUtilise, estValide] of codes) {
    donnees.codesQr.ajouter({
      code,
      clientId: client.id,
      ticketId,
      creeLe,
      expireLe: new Date(creeLe.getTime() + DUREE_CODE_QR_MS),
      estUtilise,
      estValide,
    });
  }
}
