/** @jest-environment node */
import { defautsConfigNative, lireConfigNative, type ConfigNative } from './config_native';

/**
 * Read once for every test, since each reading starts the Expo command line; tests must change a
 * copy from `variante`, never this object.
 */
let config: ConfigNative;

beforeAll(() => {
  config = lireConfigNative();
}, 60_000);

/** A copy of the project's configuration, changed by `changer`. */
function variante(changer: (copie: ConfigNative) => void): ConfigNative {
  // A deep copy is needed because the changes land in nested objects: with a shallow one, the
  // fault of one case would still be there in the next.
  const copie = structuredClone(config);
  changer(copie);
  return copie;
}

/**
 * These three return the live objects inside the configuration, so writing through them alters the
 * copy that was given.
 */
const plist = (c: ConfigNative) => c._internal.modResults.ios.infoPlist;
const manifeste = (c: ConfigNative) => c._internal.modResults.android.manifest.manifest;
const application = (c: ConfigNative) => manifeste(c).application![0].$;

test('the app as configured asks for the camera, the photos, haptics and the network, in French, nothing more', () => {
  expect(defautsConfigNative(config)).toEqual([]);

  // An entry marked `remove` tells Android's manifest merger to drop that permission, so it isn't
  // a request; `defautsConfigNative` skips it too.
  const demandees = manifeste(config)
    ['uses-permission']!.filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'])
    .sort();
  // The exact list also catches a missing permission, which `defautsConfigNative` doesn't report:
  // it only flags names outside its allowed list.
  expect(demandees).toEqual([
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.VIBRATE',
  ]);
  const textes = Object.keys(plist(config)).filter((cle) => cle.endsWith('UsageDescription'));
  expect(textes.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
  expect(application(config)).toMatchObject({
    'android:allowBackup': 'false',
    'android:usesCleartextTraffic': 'false',
  });
});

// Each change must break one rule only. The microphone and Face ID texts are in French and name
// the app, so just the unused permission is reported; 'KORVANE RIZED needs your photos' names the
// app too, so only its English words fail it.
test.each<[string, (c: ConfigNative) => void, string]>([
  [
    'a plugin default text',
    (c) => (plist(c).NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
    'iOS : texte de NSCameraUsageDescription non français : Allow $(PRODUCT_NAME) to access your camera',
  ],
  [
    'an English text naming the app',
    (c) => (plist(c).NSPhotoLibraryUsageDescription = 'KORVANE RIZED needs your photos'),
    'iOS : texte de NSPhotoLibraryUsageDescription non français : KORVANE RIZED needs your photos',
  ],
  [
    'the microphone',
    (c) => (plist(c).NSMicrophoneUsageDescription = 'KORVANE RIZED enregistre le son.'),
    'iOS : permission non utilisée NSMicrophoneUsageDescription',
  ],
  [
    'Face ID',
    (c) => (plist(c).NSFaceIDUsageDescription = 'KORVANE RIZED lit votre visage.'),
    'iOS : permission non utilisée NSFaceIDUsageDescription',
  ],
  [
    'plain HTTP everywhere on iOS',
    (c) => (plist(c).NSAppTransportSecurity = { NSAllowsArbitraryLoads: true }),
    'iOS : HTTP en clair permis partout',
  ],
  [
    'plain HTTP to a remote host on iOS',
    (c) =>
      (plist(c).NSAppTransportSecurity = {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { 'api.example.com': { NSExceptionAllowsInsecureHTTPLoads: true } },
      }),
    'iOS : HTTP en clair permis vers api.example.com',
  ],
  [
    'an Android permission the app does not use',
    (c) =>
      manifeste(c)['uses-permission']!.push({ $: { 'android:name': 'android.permission.RECORD_AUDIO' } }),
    'Android : permission non utilisée android.permission.RECORD_AUDIO',
  ],
  ['backups', (c) => (application(c)['android:allowBackup'] = 'true'), 'Android : sauvegarde permise'],
  ['backups by default', (c) => delete application(c)['android:allowBackup'], 'Android : sauvegarde permise'],
  [
    'plain HTTP on Android',
    (c) => (application(c)['android:usesCleartextTraffic'] = 'true'),
    'Android : HTTP en clair permis',
  ],
])('fails on %s', (_, changer, defaut) => {
  // Comparing the whole list shows that the fault is found and that no other check fires with it.
  expect(defautsConfigNative(variante(changer))).toEqual([defaut]);
});
