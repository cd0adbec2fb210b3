/*
 * Adds a fixed set of client accounts with derived e-mail addresses, and returns them in the order
 * of the list. That order matters: the meal seeding picks regulars by index, so moving an entry
 * changes who eats and who reserves.
 */
import type { DemoDonnees, Utilisateur } from '../store';
import type { CleAgence, Reseau } from './reseau';

/** Regulars of the canteens who eat, reserve and review; they are not demo accounts. */
const HABITUES: readonly [prenom: string, nom: string, matricule: string, agence: CleAgence][] = [
  ['Awa', 'Diallo', 'KRV-0051', 'plateau'],
  ['Serge', 'Konan', 'KRV-0063', 'cocody'],
  ['Fatou', 'Ouattara', 'KRV-0078', 'plateau'],
  ['Jean-Marc', 'Yao', 'KRV-0089', 'cocody'],
  ['Aminata', 'Coulibaly', 'KRV-0095', 'plateau'],
  ['Ibrahim', 'Touré', 'KRV-0112', 'cocody'],
  ['Christelle', 'Aka', 'KRV-0126', 'plateau'],
  ['Moussa', 'Sangaré', 'KRV-0131', 'plateau'],
];

function adresse(prenom: string, nom: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace drops
  // the mark: é becomes e.
  const sansAccents = `${prenom}.${nom}`.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  // Hyphens, spaces and apostrophes vanish here, so Jean-Marc gives jeanmarc; the dot between the
  // names stays.
  return `${sansAccents.toLowerCase().replace(/[^a-z.]/g, '')}@korvane.ci`;
}

export function semerHabitues(donnees: DemoDonnees, reseau: Reseau): Utilisateur[] {
  return HABITUES.map(([prenom, nom, matricule, agence]) =>
    donnees.utilisateurs.ajouter({
      email: adresse(prenom, nom),
      // Not a demo account: nobody signs in with it.
      motDePasse: `habitue-${matricule}-sans-connexion`,
      prenom,
      nom,
      typeUtilisateur: 'CLIENT',
      telephone: null,
      matricule,
      photoProfil: null,
      agenceId: reseau.agences[agence].id,
      restaurantGereId: null,
      compteNumerique: false,
    }),
  );
}
