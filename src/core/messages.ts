/** User messages said in more than one place, written once. */
export const MESSAGES = {
  champsConnexionVides: 'Veuillez renseigner votre email et votre mot de passe.',
  motsDePasseDifferents: 'Les deux mots de passe ne correspondent pas.',
  repasDuJourConsomme: "Vous avez déjà consommé votre repas aujourd'hui.",
} as const;

/** The shortest new password the app accepts (the back end applies the same rule). */
export const LONGUEUR_MIN_MOT_DE_PASSE = 4;
