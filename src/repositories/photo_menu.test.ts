/** @jest-environment node */
import { ajouterPhoto, dernierSegment, typeMedia } from './photo_menu';

/** What the form received, append by append. */
function formulaire() {
  const ajouts: unknown[][] = [];
  // A plain recorder stands in for FormData because a standard one would turn the native { uri,
  // name, type } object into text.
  const form = { append: (...args: unknown[]) => ajouts.push(args) } as unknown as FormData;
  return { form, ajouts };
}

describe('photo of a menu', () => {
  // Only what follows the last dot counts, whatever its case: "archive.tar.gz" is looked up as
  // "gz", which is not in the table, and ".jpg" as "jpg".
  test.each([
    ['plat.jpg', 'image/jpeg'],
    ['PLAT.JPEG', 'image/jpeg'],
    ['plat.png', 'image/png'],
    ['plat.webp', 'image/webp'],
    ['plat.heic', 'image/heic'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['sans_extension', 'application/octet-stream'],
    ['.jpg', 'image/jpeg'],
  ])('%s has the type %s', (nom, type) => {
    expect(typeMedia(nom)).toBe(type);
  });

  test.each([
    ['/data/user/0/cache/ImagePicker/abc.jpg', 'abc.jpg'],
    ['file:///var/mobile/tmp/IMG_1.PNG', 'IMG_1.PNG'],
    ['plat.jpg', 'plat.jpg'],
    ['/dossier/', ''],
  ])('the file name of %s is %p', (chemin, nom) => {
    expect(dernierSegment(chemin)).toBe(nom);
  });

  test("a phone's local file goes as React Native's { uri, name, type } part, unread", async () => {
    // The spy lets calls through; it is there only to show that none is made.
    const lecture = jest.spyOn(globalThis, 'fetch');
    const { form, ajouts } = formulaire();
    await ajouterPhoto(form, 'image', { uri: 'file:///cache/ImageManipulator/plat.jpg' });
    expect(ajouts).toEqual([
      ['image', { uri: 'file:///cache/ImageManipulator/plat.jpg', name: 'plat.jpg', type: 'image/jpeg' }],
    ]);
    expect(lecture).not.toHaveBeenCalled();
    lecture.mockRestore();
  });

  test('a browser file goes as a blob under its given name, typed by its extension', async () => {
    const { form, ajouts } = formulaire();
    // `contenu` is given, so the blob: address is never fetched. Its declared type disagrees with
    // the name on purpose, to show which one wins.
    await ajouterPhoto(form, 'image', {
      uri: 'blob:http://localhost/1234',
      nom: 'plat.png',
      contenu: new Blob(['octets'], { type: 'application/x-inconnu' }),
    });
    const [cle, blob, nom] = ajouts[0] as [string, Blob, string];
    // The type comes from ".png", and 6 is the byte length of "octets".
    expect([cle, nom, blob.type, blob.size]).toEqual(['image', 'plat.png', 'image/png', 6]);
    expect(await blob.text()).toBe('octets');
  });
});
