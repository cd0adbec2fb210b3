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
const FTYP_HEIC = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis'];
const FTYP_HEIF = ['mif1', 'msf1'];

/** The picture format that the first bytes of a file show, whatever its name or declared type. */
export function formatDesOctets(contenu: Buffer): string | undefined {
  const debut = (octets: number[]) => octets.every((o, i) => contenu[i] === o);
  const ascii = (debutTexte: number, fin: number) => contenu.subarray(debutTexte, fin).toString('latin1');
  if (debut([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (debut([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp') {
    const marque = ascii(8, 12);
    if (FTYP_HEIC.includes(marque)) return 'image/heic';
    if (FTYP_HEIF.includes(marque)) return 'image/heif';
  }
  return undefined;
}

/** Declared types that say nothing of the content, as senders give for bytes without a name. */
const TYPES_GENERIQUES = ['', 'application/octet-stream'];

/**
 * The content type of an uploaded photo, as its bytes show it, when the sender declared a photo
 * type or a generic one. Nothing for anything else (SVG, HTML, a page renamed "plat.jpg"...).
 */
export function typePhoto(fichier: FichierRecu): string | undefined {
  const type = fichier.typeContenu.toLowerCase();
  const annonce = EXTENSIONS[type] !== undefined || TYPES_GENERIQUES.includes(type);
  return annonce ? formatDesOctets(fichier.contenu) : undefined;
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
