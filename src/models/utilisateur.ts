import { entier, objet, optionnel, requis, texte } from '../core/utils/json';
import { Enregistrement } from '../core/utils/enregistrement';

export const ROLE_CLIENT = 'CLIENT';
export const ROLE_GESTIONNAIRE_RESTAURANT = 'GESTIONNAIRE_RESTAURANT';

/** The fields of a user, as held once read. */
export interface ChampsUtilisateur {
  readonly id: number;
  readonly email: string;
  readonly prenom: string;
  readonly nom: string;
  readonly typeUtilisateur: string;
  readonly telephone?: string;
  readonly matricule?: string;
  readonly photoProfil?: string;
  readonly agence?: number;
  readonly agenceNom?: string;
  readonly restaurantGere?: number;
  readonly restaurantGereNom?: string;
}

/** The signed-in user, as the back end describes him. */
export class Utilisateur extends Enregistrement<ChampsUtilisateur>() {
  /** Reads a user object; a missing required key or a value of the wrong kind is a reading error. */
  static fromJson(json: unknown): Utilisateur {
    const o = objet(json, "l'utilisateur");
    return new Utilisateur({
      id: requis(o, 'id', entier),
      email: requis(o, 'email', texte),
      prenom: optionnel(o, 'prenom', texte, ''),
      nom: optionnel(o, 'nom', texte, ''),
      typeUtilisateur: optionnel(o, 'type_utilisateur', texte, ROLE_CLIENT),
      telephone: optionnel(o, 'telephone', texte),
      matricule: optionnel(o, 'matricule', texte),
      photoProfil: optionnel(o, 'photo_profil', texte),
      agence: optionnel(o, 'agence', entier),
      agenceNom: optionnel(o, 'agence_nom', texte),
      restaurantGere: optionnel(o, 'restaurant_gere', entier),
      restaurantGereNom: optionnel(o, 'restaurant_gere_nom', texte),
    });
  }

  get estClient(): boolean {
    return this.typeUtilisateur === ROLE_CLIENT;
  }

  get estGestionnaireRestaurant(): boolean {
    return this.typeUtilisateur === ROLE_GESTIONNAIRE_RESTAURANT;
  }

  /** First and last names joined by a space, without surrounding spaces. */
  get nomComplet(): string {
    return `${this.prenom} ${this.nom}`.trim();
  }
}
