import { COMPTES_DEMO, type CleCompte } from '../comptes_demo';
import type { DemoDonnees, Utilisateur } from '../store';
import type { Reseau } from './reseau';

export type Comptes = Record<CleCompte, Utilisateur>;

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
      photoProfil: null,
      agenceId: compte.agence ? reseau.agences[compte.agence].id : null,
      restaurantGereId: compte.restaurant ? reseau.restaurants[compte.restaurant].id : null,
      compteNumerique: false,
    });
  }
  return comptes as Comptes;
}
