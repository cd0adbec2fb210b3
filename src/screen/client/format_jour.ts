import { deuxChiffres, type DateHeure } from '../../core/utils/date_heure';

/** "07/03": day and month of the value's own fields. */
export const jourMois = (d: DateHeure): string => `${deuxChiffres(d.jour)}/${deuxChiffres(d.mois)}`;

/** "07/03/2025". */
export const jourMoisAnnee = (d: DateHeure): string => `${jourMois(d)}/${d.annee}`;
