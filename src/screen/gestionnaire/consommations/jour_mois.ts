import { deuxChiffres, type DateHeure } from '../../../core/utils/date_heure';

/** "07/03": the day and month of the value's own calendar fields, as the rows show them. */
export const jourMois = (date: DateHeure): string => `${deuxChiffres(date.jour)}/${deuxChiffres(date.mois)}`;
