/** "Bonjour" until 11:59, "Bon après-midi" from noon to 17:59, "Bonsoir" from 18:00. */
export function salutation(heure: number): string {
  if (heure < 12) return 'Bonjour';
  if (heure < 18) return 'Bon après-midi';
  return 'Bonsoir';
}

/** A dashboard's title: "Bonjour, Kofi 👋", or "Bonjour 👋" without a first name. */
export function titreSalutation(heure: number, prenom: string | undefined): string {
  const nom = prenom?.trim();
  return nom ? `${salutation(heure)}, ${nom} 👋` : `${salutation(heure)} 👋`;
}
