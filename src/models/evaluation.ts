import { dateHeure, type DateHeure } from '../core/utils/date_heure';
import { Enregistrement } from '../core/utils/enregistrement';
import { formatDecimal } from '../core/utils/format_fr';
import { entier, objet, optionnel, reel, requis, texte } from '../core/utils/json';

/** The fields of a review, as held once read. */
export interface ChampsEvaluation {
  readonly id: number;
  /** Id of the consumption reviewed. */
  readonly consommation: number;
  readonly menu?: number;
  readonly menuNom?: string;
  readonly restaurant?: number;
  readonly restaurantNom?: string;
  readonly client?: number;
  readonly clientNom?: string;
  /** A whole number of stars. */
  readonly note: number;
  /** Empty when the client wrote none. */
  readonly commentaire: string;
  readonly dateCreation: DateHeure;
}

/** A client's review of a dish he ate. */
export class Evaluation extends Enregistrement<ChampsEvaluation>() {
  static fromJson(json: unknown): Evaluation {
    const o = objet(json, "l'évaluation");
    return new Evaluation({
      id: requis(o, 'id', entier),
      consommation: requis(o, 'consommation', entier),
      menu: optionnel(o, 'menu', entier),
      menuNom: optionnel(o, 'menu_nom', texte),
      restaurant: optionnel(o, 'restaurant', entier),
      restaurantNom: optionnel(o, 'restaurant_nom', texte),
      client: optionnel(o, 'client', entier),
      clientNom: optionnel(o, 'client_nom', texte),
      note: requis(o, 'note', entier),
      commentaire: optionnel(o, 'commentaire', texte, ''),
      dateCreation: requis(o, 'date_creation', dateHeure),
    });
  }
}

/** The fields of a ranking row, as held once read. */
export interface ChampsClassementEntree {
  readonly id: number;
  readonly nom: string;
  readonly noteMoyenne: number;
  readonly nombreEvaluations: number;
  readonly image?: string;
}

/** One row of a ranking: a dish or a restaurant with its average mark. */
export class ClassementEntree extends Enregistrement<ChampsClassementEntree>() {
  static fromJson(json: unknown): ClassementEntree {
    const o = objet(json, 'la ligne de classement');
    return new ClassementEntree({
      id: requis(o, 'id', entier),
      nom: requis(o, 'nom', texte),
      noteMoyenne: optionnel(o, 'note_moyenne', reel, 0),
      nombreEvaluations: optionnel(o, 'nombre_evaluations', entier, 0),
      image: optionnel(o, 'image', texte),
    });
  }

  /** The average with one decimal, the French way: 4 gives "4,0", 3.456 gives "3,5". */
  get noteAffichee(): string {
    return formatDecimal(this.noteMoyenne);
  }
}
