/*
 * Validates the current, new and confirmation passwords with pure functions that compare the text
 * exactly as typed, without trimming, so a lone space counts as filled in.
 */
import { LONGUEUR_MIN_MOT_DE_PASSE } from '../../core/messages';

const OBLIGATOIRE = 'Champ obligatoire.';

/** The checks of the password-change form: the first failing rule's message, or nothing. */
export function verifierAncien(ancien: string): string | undefined {
  return ancien === '' ? OBLIGATOIRE : undefined;
}

export function verifierNouveau(nouveau: string, ancien: string): string | undefined {
  if (nouveau === '') return OBLIGATOIRE;
  // Comes before the comparison, so a short password equal to the current one gets the length
  // message.
  if (nouveau.length < LONGUEUR_MIN_MOT_DE_PASSE) return `Au moins ${LONGUEUR_MIN_MOT_DE_PASSE} caractères.`;
  if (nouveau === ancien) return "Doit être différent de l'ancien.";
  return undefined;
}

export function verifierConfirmation(confirmation: string, nouveau: string): string | undefined {
  if (confirmation === '') return OBLIGATOIRE;
  if (confirmation !== nouveau) return 'Les mots de passe ne correspondent pas.';
  return undefined;
}
