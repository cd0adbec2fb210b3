import { dateHeure, type DateHeure } from '../core/utils/date_heure';
import { Enregistrement } from '../core/utils/enregistrement';
import {
  booleen,
  entier,
  estObjet,
  objet,
  objetJson,
  optionnel,
  requis,
  tableau,
  texte,
  texteDe,
  type JsonObject,
} from '../core/utils/json';

import type { Page } from './page';

/** The fields of a verification answer, as held once read. */
export interface ChampsResultatVerificationQR {
  readonly valide: boolean;
  readonly error?: string;
  readonly client?: string;
  readonly matricule?: string;
  readonly agence?: string;
  readonly ticketNumero?: string;
  readonly ticketStatut?: string;
  readonly ticketEstReserve: boolean;
  readonly ticketsRestants?: number;
  readonly photoUrl?: string;
  /** The dishes served today, as the back end sent them (see `platDuJour`). */
  readonly platsDuJour: readonly unknown[];
  readonly reservation?: JsonObject;
}

/** What the back end says about a scanned code: who, which ticket, which dishes today. */
export class ResultatVerificationQR extends Enregistrement<ChampsResultatVerificationQR>() {
  /** Every key is optional; a value of another JSON kind fails the whole reading. */
  static fromJson(json: unknown): ResultatVerificationQR {
    const o = objet(json, 'la vérification');
    return new ResultatVerificationQR({
      valide: optionnel(o, 'valide', booleen, false),
      error: optionnel(o, 'error', texte),
      client: optionnel(o, 'client', texte),
      matricule: optionnel(o, 'matricule', texte),
      agence: optionnel(o, 'agence', texte),
      ticketNumero: optionnel(o, 'ticket_numero', texte),
      ticketStatut: optionnel(o, 'ticket_statut', texte),
      ticketEstReserve: optionnel(o, 'ticket_est_reserve', booleen, false),
      ticketsRestants: optionnel(o, 'tickets_restants', entier),
      photoUrl: optionnel(o, 'photo_url', texte),
      platsDuJour: optionnel(o, 'plats_du_jour', tableau, []),
      reservation: optionnel(o, 'reservation', objetJson),
    });
  }

  /** The reservation's "ticket_reserve_numero" as text; absent without one. */
  get ticketReserveNumero(): string | undefined {
    const valeur = this.reservation?.ticket_reserve_numero;
    return valeur === undefined || valeur === null ? undefined : texteDe(valeur);
  }

  /** The reserved menu's id; absent without a reservation or when "menu_id" is not an integer. */
  get menuReserveId(): number | undefined {
    const valeur = this.reservation?.menu_id;
    return typeof valeur === 'number' && Number.isInteger(valeur) ? valeur : undefined;
  }

  /** The reserved dish's name as text; absent when the reservation names none. */
  get menuReserveNom(): string | undefined {
    const valeur = this.reservation?.menu_nom;
    return valeur === undefined || valeur === null ? undefined : texteDe(valeur);
  }

  /** The dishes of the day as rows to pick from, in the order received. */
  get plats(): PlatDuJour[] {
    return this.platsDuJour.map(platDuJour);
  }
}

/** Keys of a refusal saying the meal of this code was already taken (the ticket consumed). */
export const CLES_DEJA_CONSOMME = ['déjà consommé', 'deja consomme'] as const;
/** Keys of a refusal saying the code (or its ticket) was already used. */
export const CLES_DEJA_UTILISE = ['déjà utilisé', 'deja utilise'] as const;

/** The text, lower-cased with its accents composed, so that capitals and decomposed accents match. */
export const texteCompare = (texte?: string): string => (texte ?? '').normalize('NFC').toLowerCase();

/** Whether a refusal says that the code or its ticket has been consumed already. */
export function ditDejaConsomme(texte?: string): boolean {
  const t = texteCompare(texte);
  return [...CLES_DEJA_CONSOMME, ...CLES_DEJA_UTILISE].some((cle) => t.includes(cle));
}

/** One dish of the day: `id` is absent when the back end sent no integer id (it cannot be chosen). */
export interface PlatDuJour {
  readonly id?: number;
  readonly nom: string;
}

/** Reads one element of "plats_du_jour" without failing: a malformed one keeps a "—" name and no id. */
export function platDuJour(element: unknown): PlatDuJour {
  if (!estObjet(element)) return { nom: '—' };
  const { id, nom } = element;
  return {
    id: typeof id === 'number' && Number.isInteger(id) ? id : undefined,
    nom: typeof nom === 'string' ? nom : '—',
  };
}

/** The counters the back end computes for the manager's restaurant. */
export interface ChampsStatsConsommations {
  readonly totalFiltre?: number;
  readonly aujourdHui: number;
  readonly cetteSemaine: number;
  readonly ceMois: number;
}

export class StatsConsommations extends Enregistrement<ChampsStatsConsommations>() {
  static fromJson(json: unknown): StatsConsommations {
    const o = objet(json, 'les statistiques');
    return new StatsConsommations({
      totalFiltre: optionnel(o, 'total_filtre', entier),
      aujourdHui: optionnel(o, 'aujourd_hui', entier, 0),
      cetteSemaine: optionnel(o, 'cette_semaine', entier, 0),
      ceMois: optionnel(o, 'ce_mois', entier, 0),
    });
  }
}

/** One meal validated at the manager's restaurant. */
export interface ChampsConsommationHistorique {
  readonly id: number;
  readonly numeroTicket?: string;
  readonly client: string;
  readonly matricule: string;
  readonly agence: string;
  readonly menu: string;
  readonly dateConsommation: DateHeure;
}

export class ConsommationHistorique extends Enregistrement<ChampsConsommationHistorique>() {
  static fromJson(json: unknown): ConsommationHistorique {
    const o = objet(json, 'la consommation');
    return new ConsommationHistorique({
      id: requis(o, 'id', entier),
      numeroTicket: optionnel(o, 'numero_ticket', texte),
      client: optionnel(o, 'client', texte, ''),
      matricule: optionnel(o, 'matricule', texte, ''),
      agence: optionnel(o, 'agence', texte, ''),
      menu: optionnel(o, 'menu', texte, '—'),
      dateConsommation: requis(o, 'date_consommation', dateHeure),
    });
  }
}

/** The answer of the consumption list: the counters, then a page of rows in the back end's order. */
export type ConsommationsEtStats = readonly [StatsConsommations, Page<ConsommationHistorique>];

/** Reads the consumption answer: an object whose "stats" and "resultats" are both required. */
export function lireConsommations(json: unknown): ConsommationsEtStats {
  const o = objet(json);
  const stats = StatsConsommations.fromJson(requis(o, 'stats', objetJson));
  const lignes = requis(o, 'resultats', tableau).map(ConsommationHistorique.fromJson);
  return [stats, lignes];
}
