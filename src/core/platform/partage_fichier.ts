import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Whether the file was handed over to the system's share sheet (or downloaded on the web). */
export type IssuePartage = 'partage' | 'indisponible';

/**
 * Writes a text file in the app's cache and opens the share sheet on it, so the
 * user can send it or save it where he wants.
 */
export async function partagerFichierTexte(
  nom: string,
  contenu: string,
  typeMime: string,
): Promise<IssuePartage> {
  if (!(await Sharing.isAvailableAsync())) return 'indisponible';
  const fichier = new File(Paths.cache, nom);
  if (fichier.exists) fichier.delete();
  fichier.create();
  fichier.write(contenu);
  await Sharing.shareAsync(fichier.uri, { mimeType: typeMime, dialogTitle: nom });
  return 'partage';
}
