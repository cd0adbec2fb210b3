/**
 * Writes a Y4M video whose every frame shows one QR code, black on white, for
 * Chromium's fake camera (--use-file-for-fake-video-capture=<file>.y4m).
 * Run: npx tsx scripts/ecrire_y4m_qr.ts "<text of the code>" /tmp/code.y4m
 */
import { writeFileSync } from 'node:fs';

// qrcode ships no types of its own; this is the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(
    texte: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): {
    modules: { size: number; get(ligne: number, colonne: number): number | boolean };
  };
};

export interface OptionsVideo {
  largeur?: number;
  hauteur?: number;
  images?: number;
  /** Pixels per module of the code. */
  module?: number;
}

/** The Y4M bytes: 4:2:0, 30 frames a second, the code centred with a white quiet zone around it. */
export function videoY4m(
  texte: string,
  { largeur = 640, hauteur = 480, images = 30, module = 8 }: OptionsVideo = {},
): Buffer {
  const { modules } = QRCode.create(texte, { errorCorrectionLevel: 'L' });
  const cote = modules.size * module;
  if (cote > Math.min(largeur, hauteur) - 8 * module)
    throw new Error(`code trop grand pour ${largeur}x${hauteur}`);
  const luma = Buffer.alloc(largeur * hauteur, 235);
  const x0 = Math.floor((largeur - cote) / 2);
  const y0 = Math.floor((hauteur - cote) / 2);
  for (let ligne = 0; ligne < modules.size; ligne++) {
    for (let colonne = 0; colonne < modules.size; colonne++) {
      if (!modules.get(ligne, colonne)) continue;
      for (let dy = 0; dy < module; dy++) {
        const debut = (y0 + ligne * module + dy) * largeur + x0 + colonne * module;
        luma.fill(16, debut, debut + module);
      }
    }
  }
  const chroma = Buffer.alloc((largeur / 2) * (hauteur / 2) * 2, 128);
  const image = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const entete = Buffer.from(`YUV4MPEG2 W${largeur} H${hauteur} F30:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([entete, ...Array.from({ length: images }, () => image)]);
}

if (require.main === module) {
  const [texte, sortie] = process.argv.slice(2);
  if (!texte || !sortie) {
    console.error('usage : npx tsx scripts/ecrire_y4m_qr.ts "<texte>" <sortie.y4m>');
    process.exit(1);
  }
  writeFileSync(sortie, videoY4m(texte));
  console.log(`${sortie} écrit`);
}
