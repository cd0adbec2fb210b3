import { formatJourApi } from '../../../core/utils/date_heure';
import type { ConsommationHistorique } from '../../../models/scanner';

export const JOURS_GRAPHIQUE = 7;

export interface RepasDuJour {
  /** Local midnight of the day. */
  readonly jour: Date;
  readonly nombre: number;
}

/**
 * The meals of each of the last seven days, the oldest first and today last. A
 * meal counts on the day of its own calendar fields, the one its row shows.
 */
export function repasParJour(lignes: readonly ConsommationHistorique[], maintenant: Date): RepasDuJour[] {
  const parJour = new Map<string, number>();
  for (const l of lignes) {
    const cle = formatJourApi(l.dateConsommation);
    parJour.set(cle, (parJour.get(cle) ?? 0) + 1);
  }
  return Array.from({ length: JOURS_GRAPHIQUE }, (_v, i) => {
    const jour = new Date(
      maintenant.getFullYear(),
      maintenant.getMonth(),
      maintenant.getDate() - (JOURS_GRAPHIQUE - 1 - i),
    );
    return { jour, nombre: parJour.get(formatJourApi(jour)) ?? 0 };
  });
}

/** "12 repas sur 7 jours, dont 3 aujourd'hui". */
export function resumeRepas(jours: readonly RepasDuJour[]): string {
  const total = jours.reduce((somme, j) => somme + j.nombre, 0);
  const aujourdhui = jours.at(-1)?.nombre ?? 0;
  return `${total} repas sur ${jours.length} jours, dont ${aujourdhui} aujourd'hui`;
}
