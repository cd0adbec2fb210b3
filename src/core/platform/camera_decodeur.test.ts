/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { statutDepuis } from './camera_permission';

describe('the web QR decoder shipped in our export', () => {
  test('is the very build the polyfill expects', () => {
    // The file our export serves in place of the CDN's, and the hash the polyfill was built against.
    const chemin = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
    const fichier = readFileSync(chemin);
    // requireActual bypasses any Jest mock of the polyfill, so both constants come from the
    // installed package.
    const { ZXING_WASM_SHA256, ZXING_WASM_VERSION } =
      jest.requireActual<typeof import('barcode-detector')>('barcode-detector');
    // Hashes the raw bytes, so a binary from a different zxing-wasm build fails here even when its
    // file name is the same.
    expect(createHash('sha256').update(fichier).digest('hex')).toBe(ZXING_WASM_SHA256);
    // The manifest is found two directories above the resolved binary, so the version compared
    // belongs to the same installed copy as the hashed file.
    const paquet = JSON.parse(readFileSync(path.join(path.dirname(chemin), '../../package.json'), 'utf8'));
    expect(ZXING_WASM_VERSION).toBe(paquet.version);
  });
});

describe('statutDepuis', () => {
  // The first two rows differ only in canAskAgain and both give accordee: a granted permission
  // wins before that flag is looked at.
  test.each([
    [{ granted: true, canAskAgain: true }, 'accordee'],
    [{ granted: true, canAskAgain: false }, 'accordee'],
    [{ granted: false, canAskAgain: true }, 'refusee'],
    [{ granted: false, canAskAgain: false }, 'refuseeDefinitivement'],
  ])('%j gives %s', (reponse, statut) => {
    expect(statutDepuis(reponse)).toBe(statut);
  });
});
