import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PhotoMenu } from '../../models/saisie_menu';
import {
  LARGEUR_MAX_PHOTO,
  QUALITE_PHOTO,
  type ChoixPhoto,
  type SelecteurPhotoMenu,
  type SourcePhoto,
} from './photo_menu';

const CAMERA_REFUSEE =
  "L'accès à l'appareil photo est refusé. Autorisez-le dans les réglages du téléphone pour prendre une photo.";

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  // Phones compress here already; the browser ignores it, hence the resizer below.
  quality: QUALITE_PHOTO,
  cameraType: CameraType.back,
  exif: false,
};

const PAS_UNE_IMAGE = "Ce fichier n'est pas une image. Choisissez une photo du plat (JPEG, PNG…).";

/**
 * Whether what was picked is a picture the app can show and send. The browser's
 * file dialog lets any file through ("Tous les fichiers"); its picker then hands
 * back a video, or a file it could not decode as an image (0 pixels wide).
 */
const estUneImage = (asset: ImagePickerAsset): boolean =>
  (asset.type === undefined || asset.type === 'image' || asset.type === 'livePhoto') &&
  (asset.mimeType === undefined || asset.mimeType.startsWith('image/')) &&
  asset.width > 0;

/** "plat.png" becomes "plat.jpg": a reduced photo is always saved as JPEG. */
const nomJpeg = (nom: string): string => `${nom.replace(/\.[^./]*$/, '') || 'photo'}.jpg`;

/**
 * Scales a photo wider than 1600 pixels down to that width, as JPEG at quality
 * 0.85; a narrower one is sent as picked. On the web the picked `File` itself
 * is the content, so it is not read a second time.
 */
export async function reduirePhoto(asset: ImagePickerAsset): Promise<PhotoMenu> {
  if (asset.width > LARGEUR_MAX_PHOTO) {
    const rendu = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: LARGEUR_MAX_PHOTO })
      .renderAsync();
    const reduite = await rendu.saveAsync({ compress: QUALITE_PHOTO, format: SaveFormat.JPEG });
    return { uri: reduite.uri, nom: nomJpeg(asset.fileName ?? 'photo') };
  }
  return { uri: asset.uri, nom: asset.fileName ?? undefined, contenu: asset.file ?? undefined };
}

/** The phone's (or the browser's) picker and resizer. */
export const selecteurPhotoExpo: SelecteurPhotoMenu = {
  async choisir(source: SourcePhoto): Promise<ChoixPhoto> {
    // The browser asks for nothing: its file input opens the camera itself.
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { type: 'refuse', message: CAMERA_REFUSEE };
    }
    let resultat;
    try {
      resultat =
        source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
    } catch {
      // The browser's picker throws on a file that is neither an image nor a video.
      return { type: 'refuse', message: PAS_UNE_IMAGE };
    }
    const asset = resultat.canceled ? undefined : resultat.assets[0];
    if (!asset) return { type: 'annule' };
    if (!estUneImage(asset)) return { type: 'refuse', message: PAS_UNE_IMAGE };
    return { type: 'photo', photo: await reduirePhoto(asset) };
  },
};
