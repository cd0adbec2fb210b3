import { formatJourApi } from '../../../core/utils/date_heure';
import { versCsv } from '../../../core/utils/csv';
import { jourMois } from '../../../core/utils/format_fr';
import type { ConsommationHistorique } from '../../../models/scanner';

const ENTETES = ['Client', 'Matricule', 'Agence', 'Plat', 'Date'] as const;

/** The rows as the screen lists them, one CSV line each, the date as shown. */
export function csvConsommations(lignes: readonly ConsommationHistorique[]): string {
  return versCsv(
    ENTETES,
    lignes.map((l) => [l.client, l.matricule, l.agence, l.menu, jourMois(l.dateConsommation)]),
  );
}

/** "consommations-2025-03-12.csv", dated by the phone's day. */
export const nomFichierConsommations = (maintenant: Date): string =>
  `consommations-${formatJourApi(maintenant)}.csv`;
