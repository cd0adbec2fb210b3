import type { PhotoMenu } from '../../models/saisie_menu';

export type SourcePhoto = 'galerie' | 'camera';

/** What came of asking for a photo. */
export type ChoixPhoto =
  | { readonly type: 'photo'; readonly photo: PhotoMenu }
  | { readonly type: 'annule' }
  /** The camera or the photos may not be used; `message` says what to do, in French. */
  | { readonly type: 'refuse'; readonly message: string };

/**
 * Picks one photo of a dish from the gallery or the camera and hands it back
 * ready to upload: at most 1600 pixels wide. The platform's picker and resizer
 * sit behind it, so the menu form is tested with a fake.
 */
export interface SelecteurPhotoMenu {
  choisir(source: SourcePhoto): Promise<ChoixPhoto>;
}

/** Largest width sent, in pixels; a wider photo is scaled down to it. */
export const LARGEUR_MAX_PHOTO = 1600;
/** JPEG quality of a reduced photo, 0 to 1. */
export const QUALITE_PHOTO = 0.85;
