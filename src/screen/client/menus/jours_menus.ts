import { DateHeure } from '../../../core/utils/date_heure';
import type { Jour } from '../../../core/utils/jour';
import { JOURS_MENUS, type JourMenu } from '../../../providers/restaurant_provider';

export const LIBELLES_JOURS: Readonly<Record<JourMenu, string>> = {
  LUNDI: 'Lundi',
  MARDI: 'Mardi',
  MERCREDI: 'Mercredi',
  JEUDI: 'Jeudi',
  VENDREDI: 'Vendredi',
};

/** Local midnight of `jour` in the week that starts on `debutSemaine`. */
export function dateDuJour(debutSemaine: DateHeure, jour: JourMenu): DateHeure {
  const decalage = JOURS_MENUS.indexOf(jour);
  return DateHeure.locale(debutSemaine.annee, debutSemaine.mois, debutSemaine.jour + decalage);
}

/** The day selected when the menus are first shown: today, or Monday at the weekend. */
export function _jourParDefaut(maintenant: Date): JourMenu {
  const depuisLundi = (maintenant.getDay() + 6) % 7;
  return depuisLundi < 5 ? JOURS_MENUS[depuisLundi] : 'LUNDI';
}

/**
 * The first weekday after `selectionne`, up to Friday of the same week, with no
 * reservation that counts (cancelled ones do not); none when every later day has one.
 */
export function _prochainJourDisponible(
  selectionne: JourMenu,
  debutSemaine: DateHeure,
  reservationPour: (date: Jour) => unknown,
): JourMenu | undefined {
  return JOURS_MENUS.slice(JOURS_MENUS.indexOf(selectionne) + 1).find(
    (jour) => reservationPour(dateDuJour(debutSemaine, jour)) === undefined,
  );
}
