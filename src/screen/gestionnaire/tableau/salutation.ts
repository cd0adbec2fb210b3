/** "Bonjour" until 11:59, "Bon après-midi" from noon to 17:59, "Bonsoir" from 18:00. */
export function salutation(heure: number): string {
  if (heure < 12) return 'Bonjour';
  if (heure < 18) return 'Bon après-midi';
  return 'Bonsoir';
}

/** The dashboard's title: "Bonjour, Kofi 👋". */
export const titreTableau = (heure: number, prenom: string): string => `${salutation(heure)}, ${prenom} 👋`;
