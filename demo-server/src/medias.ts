import type { DemoDonnees, Menu } from './store';

/** A file part of a multipart form. */
export interface FichierRecu {
  nomFichier: string;
  typeContenu: string;
  contenu: Buffer;
}

/** Photo formats kept, by content type; anything else (SVG, HTML...) is refused. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};
const TYPES_PAR_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  ...Object.fromEntries(Object.entries(EXTENSIONS).map(([type, extension]) => [extension, type])),
};

/**
 * The content type of an uploaded photo: its own, or, when the sender gave a generic one,
 * the type that its file name's extension names. Nothing for a file that is not a photo.
 */
export function typePhoto(fichier: FichierRecu): string | undefined {
  const type = fichier.typeContenu.toLowerCase();
  if (EXTENSIONS[type]) return type;
  const extension = /\.([a-z0-9]+)$/i.exec(fichier.nomFichier)?.[1]?.toLowerCase() ?? '';
  return type === 'application/octet-stream' ? TYPES_PAR_EXTENSION[extension] : undefined;
}

/** Keeps the photo of a menu under a new address and forgets the previous one. */
export function remplacerPhotoMenu(
  donnees: DemoDonnees,
  menu: Menu,
  contenu: Buffer,
  typeContenu: string,
): void {
  oublierPhotoMenu(donnees, menu);
  menu.versionImage += 1;
  menu.image = `menus/${menu.id}-${menu.versionImage}.${EXTENSIONS[typeContenu]}`;
  donnees.medias.set(menu.image, { contenu, typeContenu });
}

export function oublierPhotoMenu(donnees: DemoDonnees, menu: Menu): void {
  if (menu.image !== null) donnees.medias.delete(menu.image);
  menu.image = null;
}
