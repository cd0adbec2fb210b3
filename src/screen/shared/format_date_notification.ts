import type { DateHeure } from '../../core/utils/date_heure';
import { jourMoisAnnee } from '../../core/utils/format_fr';

const MINUTE_MS = 60_000;
const HEURE_MS = 60 * MINUTE_MS;

/**
 * How long ago a notification was created: minutes under an hour, hours under a
 * day, then the creation day written from the value's own calendar fields (UTC
 * when the back end sent a zone, local otherwise). Counts are truncated; a
 * creation time ahead of the phone's clock (a phone clock behind) reads as just
 * now, never as a negative count.
 */
export function _formatDate(creeLe: DateHeure, maintenant: Date): string {
  const ecartMs = Math.max(0, maintenant.getTime() - creeLe.ms);
  const minutes = Math.trunc(ecartMs / MINUTE_MS);
  if (minutes < 60) return `Il y a ${minutes} min`;
  const heures = Math.trunc(ecartMs / HEURE_MS);
  if (heures < 24) return `Il y a ${heures} h`;
  return jourMoisAnnee(creeLe);
}
