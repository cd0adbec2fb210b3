import type { Utilisateur } from '../../models/utilisateur';
import type { LigneInfo } from './profil_parties';

const LIBELLES_ROLE: Readonly<Record<string, string>> = {
  CLIENT: 'Employé',
  GESTIONNAIRE_RESTAURANT: 'Gestionnaire de restaurant',
  CAISSIER: 'Caissier',
  ADMIN: 'Administrateur',
};

/** The label of a role text; an unknown role is shown as it is. */
export function _libelleRole(typeUtilisateur: string): string {
  return Object.hasOwn(LIBELLES_ROLE, typeUtilisateur) ? LIBELLES_ROLE[typeUtilisateur] : typeUtilisateur;
}

/**
 * The profile's information rows, in order: the e-mail always, the telephone when
 * not empty, the employee number whenever the back end sent one (even empty), the
 * agency and the managed restaurant when known.
 */
export function lignesProfil(u: Utilisateur): LigneInfo[] {
  const lignes: LigneInfo[] = [{ icone: 'email-outline', libelle: 'Email', valeur: u.email }];
  if (u.telephone) lignes.push({ icone: 'phone-outline', libelle: 'Téléphone', valeur: u.telephone });
  if (u.matricule !== undefined) {
    lignes.push({ icone: 'badge-account-outline', libelle: 'Matricule', valeur: u.matricule });
  }
  if (u.agenceNom !== undefined) {
    lignes.push({ icone: 'office-building-outline', libelle: 'Agence', valeur: u.agenceNom });
  }
  if (u.restaurantGereNom !== undefined) {
    lignes.push({ icone: 'storefront-outline', libelle: 'Restaurant géré', valeur: u.restaurantGereNom });
  }
  return lignes;
}
