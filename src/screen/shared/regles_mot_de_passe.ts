const OBLIGATOIRE = 'Champ obligatoire.';
const LONGUEUR_MIN = 4;

/** The checks of the password-change form: the first failing rule's message, or nothing. */
export function verifierAncien(ancien: string): string | undefined {
  return ancien === '' ? OBLIGATOIRE : undefined;
}

export function verifierNouveau(nouveau: string, ancien: string): string | undefined {
  if (nouveau === '') return OBLIGATOIRE;
  if (nouveau.length < LONGUEUR_MIN) return 'Au moins 4 caractères.';
  if (nouveau === ancien) return "Doit être différent de l'ancien.";
  return undefined;
}

export function verifierConfirmation(confirmation: string, nouveau: string): string | undefined {
  if (confirmation === '') return OBLIGATOIRE;
  if (confirmation !== nouveau) return 'Les mots de passe ne correspondent pas.';
  return undefined;
}
