import { dateHeure, type DateHeure } from '../core/utils/date_heure';
import { horlogeServeur } from '../core/utils/horloge_serveur';
import { Enregistrement } from '../core/utils/enregistrement';
import {
  booleen,
  entier,
  objet,
  objetJson,
  optionnel,
  requis,
  texte,
  texteDe,
  verifie,
  type JsonObject,
} from '../core/utils/json';

/** The ticket statuses the app tests. */
export const StatutTicket = {
  reserve: 'RESERVE',
  consomme: 'CONSOMME',
  expire: 'EXPIRE',
} as const;

export interface ChampsTicket {
  readonly statut: string;
  /** The text form of what the back end sent ("2500.00", "2500"); "null" when it sent nothing. */
  readonly prixPaye: string;
  readonly estExpireServeur: boolean;
}

/** One meal ticket of the client. */
export class Ticket extends Enregistrement<ChampsTicket>() {
  static fromJson(json: unknown): Ticket {
    const o = objet(json, 'le ticket');
    verifie(o, 'id', entier, 'requis');
    verifie(o, 'numero_ticket', texte, 'requis');
    const statut = requis(o, 'statut', texte);
    const prixPaye = texteDe(o.prix_paye);
    verifie(o, 'transaction', entier, 'requis');
    verifie(o, 'date_creation', dateHeure, 'requis');
    verifie(o, 'date_consommation', dateHeure, 'optionnel');
    verifie(o, 'restaurant_consommateur', entier, 'optionnel');
    verifie(o, 'restaurant_consommateur_nom', texte, 'optionnel');
    const estExpireServeur = optionnel(o, 'est_expire', booleen, false);
    verifie(o, 'date_expiration', dateHeure, 'optionnel');
    verifie(o, 'est_valide', booleen, 'optionnel');
    verifie(o, 'est_disponible_pour_reservation', booleen, 'optionnel');
    return new Ticket({ statut, prixPaye, estExpireServeur });
  }

  get estExpire(): boolean {
    return this.estExpireServeur || this.statut === StatutTicket.expire;
  }

  get estConsomme(): boolean {
    return this.statut === StatutTicket.consomme;
  }

  get estReserve(): boolean {
    return this.statut === StatutTicket.reserve;
  }
}

export interface ChampsCodeQR {
  /** The text that the QR image encodes. */
  readonly code: string;
  readonly expireLe: DateHeure;
  /** What the back end says of the ticket this code will consume. */
  readonly ticketSource?: Readonly<JsonObject>;
}

/** A value of the ticket source as a text (a number in its decimal form); nothing for any other kind. */
const texteDeSource = (source: JsonObject | undefined, cle: string): string | undefined => {
  const valeur = source?.[cle];
  if (typeof valeur === 'string') return valeur;
  return typeof valeur === 'number' ? String(valeur) : undefined;
};

/** The client's short-lived code, tied by the back end to one of his tickets. */
export class CodeQR extends Enregistrement<ChampsCodeQR>() {
  static fromJson(json: unknown): CodeQR {
    const o = objet(json, 'le code QR');
    verifie(o, 'id', entier, 'requis');
    const code = requis(o, 'code', texte);
    verifie(o, 'image_qr', texte, 'optionnel');
    const expireLe = requis(o, 'expire_le', dateHeure);
    verifie(o, 'est_valide', booleen, 'optionnel');
    verifie(o, 'est_utilise', booleen, 'optionnel');
    const ticketSource = optionnel(o, 'ticket_source', objetJson);
    return new CodeQR({ code, expireLe, ticketSource: ticketSource && Object.freeze({ ...ticketSource }) });
  }

  /** Strictly after `expireLe`, by the back end's clock (the back end decides). */
  get estExpire(): boolean {
    return horlogeServeur.maintenant() > this.expireLe.ms;
  }

  get numeroTicketSource(): string | undefined {
    return texteDeSource(this.ticketSource, 'numero');
  }

  /** The back end will consume the ticket blocked by a reservation. */
  get utiliseraTicketReserve(): boolean {
    return texteDeSource(this.ticketSource, 'type') === StatutTicket.reserve;
  }
}
