import { COMPTES_DEMO, type CleCompte } from '../comptes_demo';
import type { DemoDonnees, Utilisateur } from '../store';
import type { Reseau } from './reseau';

export type Comptes = Record<CleCompte, Utilisateur>;

/**
 * The picture of the manager's account, so that a header with a photo is on show in
 * the demo and in the browser checks (the other accounts show their initials).
 */
export const PHOTO_GESTIONNAIRE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALUlEQVR42mP4c1GMJMRAdw0nBPTQED4NmKox9TAQVI2mZ4RrIDlYyYm4wZH4ADfAlxiVr7ayAAAAAElFTkSuQmCC';

export function semerComptes(donnees: DemoDonnees, reseau: Reseau): Comptes {
  const comptes: Partial<Comptes> = {};
  for (const cle of Object.keys(COMPTES_DEMO) as CleCompte[]) {
    const compte = COMPTES_DEMO[cle];
    comptes[cle] = donnees.utilisateurs.ajouter({
      email: compte.email,
      motDePasse: compte.motDePasse,
      prenom: compte.prenom,
      nom: compte.nom,
      typeUtilisateur: compte.role,
      telephone: compte.telephone,
      matricule: compte.matricule,
      photoProfil: cle === 'gestionnaire' ? PHOTO_GESTIONNAIRE : null,
      agenceId: compte.agence ? reseau.agences[compte.agence].id : null,
      restaurantGereId: compte.restaurant ? reseau.restaurants[compte.restaurant].id : null,
      compteNumerique: false,
    });
  }
  return comptes as Comptes;
}
