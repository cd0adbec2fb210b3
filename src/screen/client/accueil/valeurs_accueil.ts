import { enFcfa, formatMontant } from '../../../core/utils/format_fr';
import type { Ticket } from '../../../models/ticket';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A price paid as a number; a text that is not a plain decimal ("null") counts 0. */
function montant(prixPaye: string): number {
  const texte = prixPaye.trim();
  return DECIMAL.test(texte) ? Number(texte) : 0;
}

/** "7 500 FCFA": what the usable tickets were paid. */
export function valeurDisponible(disponibles: readonly Ticket[]): string {
  const total = disponibles.reduce((somme, t) => somme + montant(t.prixPaye), 0);
  return enFcfa(formatMontant(total));
}
