import { Asset } from 'expo-asset';

/**
 * The web decoder's WebAssembly, served by our own export instead of a public CDN.
 * expo-camera loads the polyfill with `import('barcode-detector')`; the overrides
 * are set on that same module, before its first detection.
 */
let preparation: Promise<void> | undefined;

export function preparerDecodeur(): Promise<void> {
  preparation ??= charger().catch((e: unknown) => {
    // A later attempt (a new scanner) may succeed, e.g. once the network is back.
    preparation = undefined;
    throw e;
  });
  return preparation;
}

async function charger(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const adresse = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  const { prepareZXingModule } = await import('barcode-detector');
  await prepareZXingModule({
    overrides: {
      locateFile: (chemin: string, prefixe: string) =>
        chemin.endsWith('.wasm') ? adresse : prefixe + chemin,
    },
    fireImmediately: true,
  });
}
