import type { IssuePartage } from './partage_fichier';

export type { IssuePartage };

/** Downloads a text file built in the page; nothing leaves the browser. */
export async function partagerFichierTexte(
  nom: string,
  contenu: string,
  typeMime: string,
): Promise<IssuePartage> {
  const adresse = URL.createObjectURL(new Blob([contenu], { type: typeMime }));
  try {
    const lien = document.createElement('a');
    lien.href = adresse;
    lien.download = nom;
    lien.rel = 'noopener';
    document.body.appendChild(lien);
    lien.click();
    lien.remove();
  } finally {
    // The click has started the download: the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(adresse), 0);
  }
  return 'partage';
}
