import { dateHeure, minuitLocal, type DateHeure } from '../core/utils/date_heure';
import { Enregistrement } from '../core/utils/enregistrement';
import { enFcfa, formatPrix } from '../core/utils/format_fr';
import {
  booleen,
  entier,
  ErreurLecture,
  objet,
  optionnel,
  reel,
  requis,
  texte,
  texteDe,
  verifie,
  type JsonObject,
} from '../core/utils/json';

/** Shown in place of a price the back end did not give. */

/** The fields of a menu, as held once read. */
export interface ChampsMenu {
  readonly id: number;
  readonly restaurantNom?: string;
  readonly jourSemaine: string;
  readonly date?: DateHeure;
  readonly nom: string;
  readonly description: string;
  readonly estDisponible: boolean;
  readonly quantiteDisponible?: number;
  readonly quantiteConsomme: number;
  /** The price as the back end wrote it ("1500", "1500.00"); absent when it sent none. */
  readonly prix?: string;
  readonly image?: string;
  readonly noteMoyenne?: number;
}

/**
 * The text form of the price, or nothing when the key is missing or null. Only a
 * text or a number is a price: any other kind fails the reading like a wrong kind
 * anywhere else.
 */
function lirePrix(o: JsonObject): string | undefined {
  const valeur = o.prix;
  if (valeur === undefined || valeur === null) return undefined;
  if (typeof valeur === 'string') return valeur;
  if (typeof valeur === 'number' && Number.isFinite(valeur)) return texteDe(valeur);
  throw new ErreurLecture('Valeur invalide pour "prix" : texte ou nombre attendu');
}

/** One dish offer of one restaurant, for one weekday of one week. */
export class Menu extends Enregistrement<ChampsMenu>() {
  static fromJson(json: unknown): Menu {
    const o = objet(json, 'le menu');
    const id = requis(o, 'id', entier);
    verifie(o, 'restaurant', entier, 'requis');
    const restaurantNom = optionnel(o, 'restaurant_nom', texte);
    const jourSemaine = optionnel(o, 'jour_semaine', texte, '');
    const date = optionnel(o, 'date', dateHeure);
    const nom = requis(o, 'nom', texte);
    const description = optionnel(o, 'description', texte, '');
    verifie(o, 'plats', texte, 'optionnel');
    const estDisponible = optionnel(o, 'est_disponible', booleen, true);
    const quantiteDisponible = optionnel(o, 'quantite_disponible', entier);
    const quantiteConsomme = optionnel(o, 'quantite_consomme', entier, 0);
    const prix = lirePrix(o);
    const image = optionnel(o, 'image', texte);
    const noteMoyenne = optionnel(o, 'note_moyenne', reel);
    verifie(o, 'nombre_evaluations', entier, 'optionnel');
    return new Menu({
      id,
      restaurantNom,
      jourSemaine,
      date,
      nom,
      description,
      estDisponible,
      quantiteDisponible,
      quantiteConsomme,
      prix,
      image,
      noteMoyenne,
    });
  }

  /** What is left to serve, between 0 and the quantity available; absent without a quantity. */
  get quantiteRestante(): number | undefined {
    const disponible = this.quantiteDisponible;
    if (disponible === undefined) return undefined;
    return Math.max(0, Math.min(disponible - this.quantiteConsomme, disponible));
  }

  /** The price as the dish cards show it: "1 500 FCFA", as received when not a number, "—" when none. */
  get prixAffiche(): string {
    return enFcfa(formatPrix(this.prix));
  }
}

/** The fields of a planning, as held once read. */
export interface ChampsPlanning {
  readonly restaurant: number;
  readonly agence: number;
  readonly agenceNom?: string;
  readonly dateDebut: DateHeure;
  readonly dateFin: DateHeure;
  readonly estActif: boolean;
}

/** A period during which a restaurant serves an agency. */
export class PlanningRestaurant extends Enregistrement<ChampsPlanning>() {
  static fromJson(json: unknown): PlanningRestaurant {
    const o = objet(json, 'le planning');
    verifie(o, 'id', entier, 'requis');
    const restaurant = requis(o, 'restaurant', entier);
    verifie(o, 'restaurant_nom', texte, 'optionnel');
    const agence = requis(o, 'agence', entier);
    const agenceNom = optionnel(o, 'agence_nom', texte);
    const dateDebut = requis(o, 'date_debut', dateHeure);
    const dateFin = requis(o, 'date_fin', dateHeure);
    const estActif = optionnel(o, 'est_actif', booleen, true);
    return new PlanningRestaurant({ restaurant, agence, agenceNom, dateDebut, dateFin, estActif });
  }

  /**
   * In force today: active, and today's calendar day between the first and the last
   * day, both included. Times of day are ignored; "today" is read from `Date.now()`.
   */
  get estActuel(): boolean {
    if (!this.estActif) return false;
    const aujourdhui = minuitLocal(new Date(Date.now())).getTime();
    return this.dateDebut.jourLocal.getTime() <= aujourdhui && aujourdhui <= this.dateFin.jourLocal.getTime();
  }
}
