/*
 * Builds the whole data set from one moment, each step feeding the next: accounts take agency and
 * restaurant ids from the network, and meals need the dishes and accounts already stored.
 */
import { lundiDe, minuit } from '../dates';
import { donneesVides, type DemoDonnees } from '../store';
import { semerComptes } from './comptes';
import { semerHabitues } from './habitues';
import { semerMenus } from './menus';
import { semerNotifications } from './notifications';
import { semerRepas } from './repas';
import { semerReseau } from './reseau';

/** The demo scenario, computed from the given moment so that the current weeks are populated. */
export function semerDonnees(maintenant: Date): DemoDonnees {
  const donnees = donneesVides();
  const aujourdhui = minuit(maintenant);
  const lundi = lundiDe(aujourdhui);
  const reseau = semerReseau(donnees, aujourdhui, lundi);
  const comptes = semerComptes(donnees, reseau);
  semerMenus(donnees, reseau, aujourdhui, lundi);
  semerNotifications(donnees, comptes, maintenant);
  // The regulars are created while the arguments are evaluated, hence before semerRepas starts.
  semerRepas(donnees, reseau, comptes, semerHabitues(donnees, reseau), maintenant);
  return donnees;
}
