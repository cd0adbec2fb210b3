/** The first character of a text (a whole code point), or an empty text. */
const premierCaractere = (texte: string): string => Array.from(texte)[0] ?? '';

interface Nommable {
  readonly prenom: string;
  readonly nom: string;
}

/**
 * The header avatar's text: the first letters of the first and last names in
 * upper case, either one left out when empty; "?" when nobody is signed in.
 */
export function initialesAvatar(utilisateur: Nommable | undefined): string {
  if (!utilisateur) return '?';
  return (premierCaractere(utilisateur.prenom) + premierCaractere(utilisateur.nom)).toUpperCase();
}

/** The profile's large avatar: the first name's first letter in upper case, or "?". */
export function initialePrenom(prenom: string): string {
  const initiale = premierCaractere(prenom);
  return initiale === '' ? '?' : initiale.toUpperCase();
}
