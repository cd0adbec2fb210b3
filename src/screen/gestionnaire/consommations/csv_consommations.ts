import { deuxChiffres, formatJourApi, type DateHeure } from '../../../core/utils/date_heure';
import { versCsv } from '../../../core/utils/csv';
import type { ConsommationHistorique } from '../../../models/scanner';

const ENTETES = ['Client', 'Matricule', 'Agence', 'Plat', 'Date'] as const;

/** "12/03/2025 11:40", from the value's own calendar fields, as the rows show the day. */
const dateComplete = (d: DateHeure): string =>
  `${deuxChiffres(d.jour)}/${deuxChiffres(d.mois)}/${d.annee} ${deuxChiffres(d.heure)}:${deuxChiffres(d.minute)}`;

/** The rows as the screen lists them, one CSV line each, with the full date and time. */
export function csvConsommations(lignes: readonly ConsommationHistorique[]): string {
  return versCsv(
    ENTETES,
    lignes.map((l) => [l.client, l.matricule, l.agence, l.menu, dateComplete(l.dateConsommation)]),
  );
}

/** "consommations-2025-03-12.csv", dated by the phone's day. */
export const nomFichierConsommations = (maintenant: Date): string =>
  `consommations-${formatJourApi(maintenant)}.csv`;
