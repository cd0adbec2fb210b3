import { CHAMP_OBLIGATOIRE, aDesErreurs, type ErreursChamps } from '../http/erreurs';
import { texteDe } from '../http/entrees';

/** The app's own rule: at least 4 characters, and digits only for « Numérique » accounts. */
export const LONGUEUR_MINIMALE = 4;
const CHIFFRES = /^\d+$/;

const ADRESSE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The checks of a password change, field by field, against the user's current password. */
export function verifierChangement(
  motDePasseActuel: string,
  champs: Record<string, unknown>,
  compteNumerique = false,
): { erreurs: ErreursChamps } | { nouveau: string } {
  const ancien = texteDe(champs, 'ancien_mot_de_passe');
  const nouveau = texteDe(champs, 'nouveau_mot_de_passe');
  const confirmation = texteDe(champs, 'nouveau_mot_de_passe2');
  const erreurs: ErreursChamps = {};
  if (!ancien) erreurs.ancien_mot_de_passe = [CHAMP_OBLIGATOIRE];
  else if (ancien !== motDePasseActuel)
    erreurs.ancien_mot_de_passe = ['Le mot de passe actuel est incorrect.'];
  if (!nouveau) erreurs.nouveau_mot_de_passe = [CHAMP_OBLIGATOIRE];
  else if (nouveau.length < LONGUEUR_MINIMALE) {
    erreurs.nouveau_mot_de_passe = [
      `Ce mot de passe est trop court. Il doit contenir au minimum ${LONGUEUR_MINIMALE} caractères.`,
    ];
  } else if (compteNumerique && !CHIFFRES.test(nouveau)) {
    erreurs.nouveau_mot_de_passe = ["Les comptes « Numérique » n'acceptent que des chiffres."];
  }
  if (!confirmation) erreurs.nouveau_mot_de_passe2 = [CHAMP_OBLIGATOIRE];
  else if (nouveau && confirmation !== nouveau) {
    erreurs.nouveau_mot_de_passe2 = ['Les deux mots de passe ne correspondent pas.'];
  }
  return nouveau && !aDesErreurs(erreurs) ? { nouveau } : { erreurs };
}

/** The error of the address of a reset request, or nothing when it is well formed. */
export function erreurAdresse(email: string): string | undefined {
  if (email === '') return CHAMP_OBLIGATOIRE;
  return ADRESSE.test(email) ? undefined : 'Saisissez une adresse e-mail valide.';
}
