import type { PhotoMenu } from '../models/saisie_menu';

/** A file part as React Native's FormData takes it: the platform reads `uri` when sending. */
interface PartieFichierNative {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

const TYPES_MEDIA: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

const ADRESSE_EN_MEMOIRE = /^(blob|data):/i;

/** The part of a path after its last "/", or the whole path when it has none. */
export const dernierSegment = (chemin: string): string => chemin.slice(chemin.lastIndexOf('/') + 1);

/** The media type matching a file name's extension, or "application/octet-stream". */
export function typeMedia(nomFichier: string): string {
  const point = nomFichier.lastIndexOf('.');
  const extension = point < 0 ? '' : nomFichier.slice(point + 1).toLowerCase();
  return TYPES_MEDIA[extension] ?? 'application/octet-stream';
}

/** A name for bytes that came without one, after their media type: "photo.jpg". */
function nomDepuisType(type: string): string {
  const extension = Object.keys(TYPES_MEDIA).find((ext) => TYPES_MEDIA[ext] === type);
  return extension ? `photo.${extension}` : 'photo';
}

/**
 * Appends the photo as the file part `cle`. Bytes held in memory are read now, so a
 * blob that is gone fails here rather than halfway through the request, and the
 * part's length is known before sending; a phone's local file is left to the
 * platform, which streams it from its address.
 */
export async function ajouterPhoto(form: FormData, cle: string, photo: PhotoMenu): Promise<void> {
  const enMemoire = ADRESSE_EN_MEMOIRE.test(photo.uri);
  const contenu = photo.contenu ?? (enMemoire ? await (await fetch(photo.uri)).blob() : undefined);
  if (contenu === undefined) {
    const nom = photo.nom ?? dernierSegment(photo.uri);
    const partie: PartieFichierNative = { uri: photo.uri, name: nom, type: typeMedia(nom) };
    // React Native's FormData takes this object as a file; the DOM typings only know Blob.
    form.append(cle, partie as unknown as Blob);
    return;
  }
  // A blob: or data: address has no file name in it.
  const nom = photo.nom ?? (enMemoire ? nomDepuisType(contenu.type) : dernierSegment(photo.uri));
  form.append(cle, new Blob([contenu], { type: typeMedia(nom) }), nom);
}
