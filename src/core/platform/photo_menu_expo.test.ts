/*
 * Checks what the photo selector returns for each picker outcome: a photo, a cancellation or a
 * refusal with a French message. The picker and the resizer are mocked, so each test sets the
 * picker's answer first, then calls choisir and inspects both the result and the calls made. Width
 * decides whether the resizer is involved, and the camera path also depends on a permission
 * answer.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { selecteurPhotoExpo } from './photo_menu_expo';

// The platform's picker and resizer cannot run under Jest: these stand-ins record what they are asked.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * jest.mocked changes only the type; these are the same mock functions the selector receives.
 */
const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Builds a picked image with a 4:3 shape, so a width of 4032 gets a height of 3024. Fields in
 * extra are spread last and replace the defaults, including uri and fileName.
 */
const asset = (largeur: number, extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({
    uri: 'file:///cache/ImagePicker/plat.png',
    width: largeur,
    height: Math.round(largeur * 0.75),
    fileName: 'plat.png',
    ...extra,
  }) as ImagePicker.ImagePickerAsset;
const choisi = (a: ImagePicker.ImagePickerAsset): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [a],
});

/** The resizer's chain: resize → render → save, each step recorded. */
function resizer() {
  // The saved result is fixed at 1600 by 1200 whatever was asked, so the requested width has to be
  // checked on the resize call.
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/ImageManipulator/abc.jpg',
    width: 1600,
    height: 1200,
  }));
  const renderAsync = jest.fn(async () => ({ saveAsync }));
  const resize = jest.fn(() => ({ renderAsync }));
  // Only resize exists on this object, hence the cast through unknown; calling another step
  // directly on the manipulator would throw.
  manipulate.mockReturnValue({ resize } as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return { resize, saveAsync };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks does not reset implementations, so the permission is granted again here;
  // otherwise a refusal set in one test would last into the next.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.PermissionResponse);
});

describe('the platform photo selector', () => {
  test('a photo wider than 1600 px is scaled down to 1600 px wide and saved as JPEG at 0.85', async () => {
    // 4032 is above the 1600 limit, which sends this photo through the resizer.
    picker.launchImageLibraryAsync.mockResolvedValue(choisi(asset(4032)));
    const { resize, saveAsync } = resizer();

    const choix = await selecteurPhotoExpo.choisir('galerie');

    expect(manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/plat.png');
    expect(resize).toHaveBeenCalledWith({ width: 1600 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: SaveFormat.JPEG });
    // The name changes from plat.png to plat.jpg because the saved bytes are now JPEG, and the uri
    // is the resizer's output instead of the picked file.
    expect(choix).toEqual({
      type: 'photo',
      photo: { uri: 'file:///cache/ImageManipulator/abc.jpg', nom: 'plat.jpg' },
    });
    // objectContaining leaves room for other picker options; only these three are fixed by the
    // test.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85, cameraType: 'back' }),
    );
  });

  // 1600 is the boundary: only a strictly wider photo is reduced, so both rows keep their uri,
  // their PNG name and the picked file.
  test.each([
    ['exactly 1600 px', 1600],
    ['800 px', 800],
  ])('a photo of %s goes as picked, with the browser file as its content', async (_cas, largeur) => {
    const fichier = new Blob(['png']);
    picker.launchImageLibraryAsync.mockResolvedValue(
      choisi(asset(largeur, { uri: 'blob:http://localhost/1', file: fichier as File })),
    );
    const choix = await selecteurPhotoExpo.choisir('galerie');
    expect(manipulate).not.toHaveBeenCalled();
    expect(choix).toEqual({
      type: 'photo',
      photo: { uri: 'blob:http://localhost/1', nom: 'plat.png', contenu: fichier },
    });
  });

  test('the camera asks for its permission first, and a refusal opens nothing', async () => {
    // Overrides the grant from beforeEach. The refusal must come back before the camera is
    // launched, which the last check of this half verifies.
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.PermissionResponse);
    const choix = await selecteurPhotoExpo.choisir('camera');
    expect(choix).toMatchObject({ type: 'refuse', message: expect.stringContaining('appareil photo') });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
    } as ImagePicker.PermissionResponse);
    // A width of 1200 needs no resizing, and a null fileName must come out as undefined. toEqual
    // treats undefined properties as absent, so it would also accept a photo without the nom and
    // contenu keys.
    picker.launchCameraAsync.mockResolvedValue(choisi(asset(1200, { fileName: null })));
    expect(await selecteurPhotoExpo.choisir('camera')).toEqual({
      type: 'photo',
      photo: { uri: 'file:///cache/ImagePicker/plat.png', nom: undefined, contenu: undefined },
    });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // One message covers all three causes below: a picker that rejects, a video, and an image whose
  // width is 0.
  const PAS_UNE_IMAGE = "Ce fichier n'est pas une image. Choisissez une photo du plat (JPEG, PNG…).";
  // Each row holds a function, not a prepared mock, because the table is built before any test
  // runs; setting the answers directly would leave only the last one in force.
  test.each<[string, () => void]>([
    [
      'a file the browser cannot pick at all (a PDF)',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValue(
          new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
        ),
    ],
    [
      'a video',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue(
          choisi(asset(1280, { type: 'video', mimeType: 'video/mp4' })),
        ),
    ],
    [
      'a file named as an image that does not decode',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue(
          choisi(asset(0, { type: 'image', mimeType: 'image/png' })),
        ),
    ],
  ])('%s is refused when picked, in French, and nothing is resized', async (_cas, preparer) => {
    preparer();
    expect(await selecteurPhotoExpo.choisir('galerie')).toEqual({ type: 'refuse', message: PAS_UNE_IMAGE });
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('a cancelled picker answers nothing', async () => {
    // assets is null on a cancellation, so the selector has to answer annule without reading a
    // first asset.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await selecteurPhotoExpo.choisir('galerie')).toEqual({ type: 'annule' });
  });
});
