/*
 * Flattens a user into a snake_case object, with the names of the agency and the restaurant its
 * ids point to.
 */
import type { DemoDonnees, Utilisateur } from '../store';

export function vueUtilisateur(u: Utilisateur, donnees: DemoDonnees) {
  // The output takes the id from the row found, so an id matching no row gives null for both id
  // and name.
  const agence = u.agenceId === null ? undefined : donnees.agences.trouver(u.agenceId);
  const restaurant =
    u.restaurantGereId === null ? undefined : donnees.restaurants.trouver(u.restaurantGereId);
  return {
    id: u.id,
    email: u.email,
    prenom: u.prenom,
    nom: u.nom,
    type_utilisateur: u.typeUtilisateur,
    telephone: u.telephone,
    matricule: u.matricule,
    photo_profil: u.photoProfil,
    agence: agence?.id ?? null,
    agence_nom: agence?.nom ?? null,
    restaurant_gere: restaurant?.id ?? null,
    restaurant_gere_nom: restaurant?.nom ?? null,
  };
}
