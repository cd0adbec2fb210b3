import type { ChoixPhoto, SelecteurPhotoMenu, SourcePhoto } from '../core/platform/photo_menu';
import type { PhotoMenu } from '../models/saisie_menu';

/** A photo as the platform hands it back once reduced: JPEG bytes in memory, under a name. */
export const photoReduiteDeTest = (texte = 'jpeg reduit 1600px'): PhotoMenu => ({
  uri: 'blob:http://localhost/photo-reduite',
  nom: 'plat.jpg',
  contenu: new Blob([texte], { type: 'image/jpeg' }),
});

/** A photo selector that answers `choix` to every request (a reduced photo by default). */
export function fakeSelecteurPhoto(choix: ChoixPhoto = { type: 'photo', photo: photoReduiteDeTest() }) {
  return {
    choisir: jest.fn(async (_source: SourcePhoto): Promise<ChoixPhoto> => choix),
  } satisfies SelecteurPhotoMenu;
}
