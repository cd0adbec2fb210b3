import type { CodeJour } from './dates';
import type { CodeQr, Consommation, Evaluation, Reservation, Ticket } from './store_repas';

/** Rows of one collection, kept in insertion order, with ids given from 1 up. */
export class Table<T extends { id: number }> {
  private readonly _lignes = new Map<number, T>();
  private _dernierId = 0;

  ajouter(ligne: Omit<T, 'id'>): T {
    this._dernierId += 1;
    const complete = { ...ligne, id: this._dernierId } as T;
    this._lignes.set(complete.id, complete);
    return complete;
  }

  trouver(id: number): T | undefined {
    return this._lignes.get(id);
  }

  supprimer(id: number): boolean {
    return this._lignes.delete(id);
  }

  lister(garder: (ligne: T) => boolean = () => true): T[] {
    return [...this._lignes.values()].filter(garder);
  }
}

export type Role = 'CLIENT' | 'GESTIONNAIRE_RESTAURANT' | 'CAISSIER' | 'ADMIN';

export interface Utilisateur {
  id: number;
  email: string;
  motDePasse: string;
  prenom: string;
  nom: string;
  typeUtilisateur: Role;
  telephone: string | null;
  matricule: string | null;
  photoProfil: string | null;
  agenceId: number | null;
  restaurantGereId: number | null;
  /** A « Numérique » account, whose password is made of digits only. */
  compteNumerique: boolean;
}

export interface Agence {
  id: number;
  nom: string;
  code: string;
  ville: string | null;
}

export interface Restaurant {
  id: number;
  nom: string;
  /** Price of a new dish: prices are set by the administration, not by managers. */
  prixStandard: string;
}

export interface Planning {
  id: number;
  restaurantId: number;
  agenceId: number;
  dateDebut: string;
  dateFin: string;
  estActif: boolean;
}

export interface Menu {
  id: number;
  restaurantId: number;
  jourSemaine: CodeJour;
  date: string | null;
  nom: string;
  description: string;
  plats: string;
  estDisponible: boolean;
  quantiteDisponible: number | null;
  quantiteConsomme: number;
  prix: string;
  /** Path of the photo under the media route, or nothing. */
  image: string | null;
  /** Uploads so far, so that each new photo gets a new address. */
  versionImage: number;
  noteMoyenne: number | null;
  nombreEvaluations: number;
}

export const TYPES_NOTIFICATION = [
  'COMPTE',
  'ACHAT',
  'CONSOMMATION',
  'PROGRAMMATION',
  'MENU',
  'RESERVATION',
  'CAISSE',
  'RAPPEL',
  'SYSTEME',
] as const;
export type TypeNotification = (typeof TYPES_NOTIFICATION)[number];

export const PRIORITES = ['BASSE', 'MOYENNE', 'HAUTE', 'URGENTE'] as const;
export type Priorite = (typeof PRIORITES)[number];

export interface Notification {
  id: number;
  utilisateurId: number;
  type: TypeNotification;
  priorite: Priorite;
  titre: string;
  message: string;
  lien: string | null;
  texteLien: string | null;
  creeLe: Date;
  estLu: boolean;
}

export interface Media {
  contenu: Buffer;
  typeContenu: string;
}

export interface DemoDonnees {
  utilisateurs: Table<Utilisateur>;
  agences: Table<Agence>;
  restaurants: Table<Restaurant>;
  plannings: Table<Planning>;
  menus: Table<Menu>;
  notifications: Table<Notification>;
  tickets: Table<Ticket>;
  codesQr: Table<CodeQr>;
  reservations: Table<Reservation>;
  consommations: Table<Consommation>;
  evaluations: Table<Evaluation>;
  /** Uploaded files by path under the media route ("menus/3-1.jpg"). */
  medias: Map<string, Media>;
  /** Password reset requests by lower-case e-mail, known or not (no mail is sent). */
  reinitialisations: Map<string, Date[]>;
}

export function donneesVides(): DemoDonnees {
  return {
    utilisateurs: new Table(),
    agences: new Table(),
    restaurants: new Table(),
    plannings: new Table(),
    menus: new Table(),
    notifications: new Table(),
    tickets: new Table(),
    codesQr: new Table(),
    reservations: new Table(),
    consommations: new Table(),
    evaluations: new Table(),
    medias: new Map(),
    reinitialisations: new Map(),
  };
}
