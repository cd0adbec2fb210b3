/**
 * Reads the native configuration that a build would get (`expo config --type
 * introspect`: Info.plist and AndroidManifest.xml after every config plugin) and
 * lists what must not ship: a permission the app does not use, a permission text
 * that is not French, backups, plain-HTTP traffic.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** The permissions the app uses: the camera (scanner, dish photos), haptics, the network. */
export const PERMISSIONS_ANDROID_PERMISES: readonly string[] = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

/** The iOS permission texts the app needs: the camera and the photo library (dish photos). */
export const TEXTES_IOS_PERMIS: readonly string[] = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

type Attributs = Record<string, string | undefined>;

/** The part of the introspected configuration that is checked. */
export interface ConfigNative {
  readonly _internal: {
    readonly modResults: {
      readonly ios: { readonly infoPlist: Record<string, unknown> };
      readonly android: {
        readonly manifest: {
          readonly manifest: {
            readonly 'uses-permission'?: { readonly $: Attributs }[];
            readonly application?: readonly { readonly $: Attributs }[];
          };
        };
      };
    };
  };
}

/** Runs the introspection of the project, offline. */
export function lireConfigNative(): ConfigNative {
  const racine = path.resolve(__dirname, '..');
  const sortie = execFileSync(
    path.join(racine, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: racine, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  return JSON.parse(sortie) as ConfigNative;
}

// Words of the English texts that plugins write by default ("Allow $(PRODUCT_NAME) to access your camera").
const ANGLAIS = /\$\(PRODUCT_NAME\)|\b(allow|access|your|to|the|use|uses|needs|this app)\b/i;
const LOOPBACK = new Set(['localhost', '127.0.0.1']);

/** Every fault of the configuration, one sentence each; none when it can ship. */
export function defautsConfigNative(config: ConfigNative): string[] {
  const { ios, android } = config._internal.modResults;
  const defauts: string[] = [];

  for (const [cle, valeur] of Object.entries(ios.infoPlist)) {
    if (!/^NS.*UsageDescription$/.test(cle)) continue;
    if (!TEXTES_IOS_PERMIS.includes(cle)) defauts.push(`iOS : permission non utilisée ${cle}`);
    if (typeof valeur !== 'string' || ANGLAIS.test(valeur) || !valeur.includes('KORVANE RIZED')) {
      defauts.push(`iOS : texte de ${cle} non français : ${String(valeur)}`);
    }
  }
  const ats = (ios.infoPlist.NSAppTransportSecurity ?? {}) as {
    NSAllowsArbitraryLoads?: boolean;
    NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads?: boolean }>;
  };
  if (ats.NSAllowsArbitraryLoads !== false) defauts.push('iOS : HTTP en clair permis partout');
  for (const [domaine, regles] of Object.entries(ats.NSExceptionDomains ?? {})) {
    if (regles.NSExceptionAllowsInsecureHTTPLoads && !LOOPBACK.has(domaine)) {
      defauts.push(`iOS : HTTP en clair permis vers ${domaine}`);
    }
  }

  const manifeste = android.manifest.manifest;
  for (const { $: permission } of manifeste['uses-permission'] ?? []) {
    const nom = permission['android:name'] ?? '';
    if (permission['tools:node'] !== 'remove' && !PERMISSIONS_ANDROID_PERMISES.includes(nom)) {
      defauts.push(`Android : permission non utilisée ${nom}`);
    }
  }
  const application = manifeste.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') defauts.push('Android : sauvegarde permise');
  if (application['android:usesCleartextTraffic'] !== 'false') defauts.push('Android : HTTP en clair permis');
  return defauts;
}
