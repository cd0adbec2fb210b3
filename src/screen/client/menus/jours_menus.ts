import { DateHeure } from '../../../core/utils/date_heure';
import type { Jour } from '../../../core/utils/jour';
import { codeDuJour, JOURS_OUVRES, type CodeJour } from '../../../models/jours_ouvres';

/** Local midnight of `jour` in the week that starts on `debutSemaine`. */
export function dateDuJour(debutSemaine: DateHeure, jour: CodeJour): DateHeure {
  const decalage = JOURS_OUVRES.indexOf(jour);
  return DateHeure.locale(debutSemaine.annee, debutSemaine.mois, debutSemaine.jour + decalage);
}

/** The day selected when the menus are first shown: today, or Monday at the weekend. */
export function _jourParDefaut(maintenant: Date): CodeJour {
  return codeDuJour(maintenant) ?? 'LUNDI';
}

/**
 * The first weekday after `selectionne`, up to Friday of the same week, with no
 * reservation that counts (cancelled ones do not); none when every later day has one.
 */
export function _prochainJourDisponible(
  selectionne: CodeJour,
  debutSemaine: DateHeure,
  reservationPour: (date: Jour) => unknown,
): CodeJour | undefined {
  return JOURS_OUVRES.slice(JOURS_OUVRES.indexOf(selectionne) + 1).find(
    (jour) => reservationPour(dateDuJour(debutSemaine, jour)) === undefined,
  );
}
