/**
 * Draws the app's icons from the logo's shapes (a yellow bowl in a ring, on the
 * brand red), at every size the platforms ask for, with no image tool:
 * - assets/images/icone.png: the phone icon, 1024 × 1024, red to the edges;
 * - assets/images/icone_premier_plan.png: the motif alone on transparency, inside the
 *   central 66 % that Android's adaptive icon keeps, also the splash screen's picture;
 * - public/icones/*: the web's favicon, apple-touch-icon and manifest icons (the
 *   maskable one keeps the motif inside the central 80 %).
 * Run: npx tsx scripts/dessiner_logo.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];

const ROUGE: Rgba = [0xc8, 0x10, 0x2e, 255];
const JAUNE: Rgba = [0xfc, 0xd1, 0x16, 255];
const TRANSPARENT: Rgba = [0, 0, 0, 0];

/** Whether a point of the 512 × 512 drawing is yellow. */
function estJaune(x: number, y: number): boolean {
  const r = Math.hypot(x - 256, y - 256);
  if (r <= 216 && r >= 199) return true; // the ring
  const ovale = (cx: number, cy: number) => ((x - cx) / 14) ** 2 + ((y - cy) / 24) ** 2 <= 1;
  if (ovale(205, 221.5) || ovale(256, 205.5) || ovale(306, 221.5)) return true; // the steam
  // The rim, a bar with rounded ends.
  const bx = Math.min(Math.max(x, 132), 380);
  if (Math.hypot(x - bx, y - 267) <= 9) return true;
  // The bowl, the lower half of an ellipse under the rim, then its foot.
  if (y >= 267 && ((x - 256) / 112) ** 2 + ((y - 276) / 110) ** 2 <= 1) return true;
  if (y >= 370 && y <= 392 && x >= 227 && x <= 285) return true;
  return y >= 392 && y <= 405 && x >= 212 && x <= 300;
}

/**
 * One square image: `echelle` is the motif's size relative to the full logo
 * (1 draws it as the logo is), `fond` what lies around it.
 */
function dessiner(taille: number, echelle: number, fond: Rgba): Buffer {
  const SOUS_PIXELS = 4;
  const lignes = Buffer.alloc(taille * (taille * 4 + 1));
  for (let py = 0; py < taille; py++) {
    const debut = py * (taille * 4 + 1);
    lignes[debut] = 0; // no filter
    for (let px = 0; px < taille; px++) {
      let jaunes = 0;
      for (let sy = 0; sy < SOUS_PIXELS; sy++) {
        for (let sx = 0; sx < SOUS_PIXELS; sx++) {
          const u = ((px + (sx + 0.5) / SOUS_PIXELS) / taille) * 512;
          const v = ((py + (sy + 0.5) / SOUS_PIXELS) / taille) * 512;
          if (estJaune(256 + (u - 256) / echelle, 256 + (v - 256) / echelle)) jaunes++;
        }
      }
      const part = jaunes / SOUS_PIXELS ** 2;
      const i = debut + 1 + px * 4;
      const alpha = JAUNE[3] * part + fond[3] * (1 - part);
      for (let c = 0; c < 3; c++) {
        // Mixed by coverage, weighted by opacity so a transparent background adds no colour.
        const melange = JAUNE[c] * JAUNE[3] * part + fond[c] * fond[3] * (1 - part);
        lignes[i + c] = alpha === 0 ? 0 : Math.round(melange / alpha);
      }
      lignes[i + 3] = Math.round(alpha);
    }
  }
  return png(taille, lignes);
}

function png(taille: number, lignes: Buffer): Buffer {
  const morceau = (type: string, donnees: Buffer) => {
    const longueur = Buffer.alloc(4);
    longueur.writeUInt32BE(donnees.length);
    const corps = Buffer.concat([Buffer.from(type, 'latin1'), donnees]);
    const somme = Buffer.alloc(4);
    somme.writeUInt32BE(crc32(corps));
    return Buffer.concat([longueur, corps, somme]);
  };
  const entete = Buffer.alloc(13);
  entete.writeUInt32BE(taille, 0);
  entete.writeUInt32BE(taille, 4);
  entete.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    morceau('IHDR', entete),
    morceau('IDAT', deflateSync(lignes, { level: 9 })),
    morceau('IEND', Buffer.alloc(0)),
  ]);
}

/** The ring's outer diameter is 432 of the logo's 512: these scales keep it in a safe zone. */
const DANS_66_POURCENT = (0.62 * 512) / 432;
const DANS_80_POURCENT = (0.78 * 512) / 432;

const racine = path.resolve(__dirname, '..');
const images: readonly [string, number, number, Rgba][] = [
  ['assets/images/icone.png', 1024, 1, ROUGE],
  ['assets/images/icone_premier_plan.png', 1024, DANS_66_POURCENT, TRANSPARENT],
  ['public/icones/favicon-48.png', 48, 1, ROUGE],
  ['public/icones/apple-touch-icon.png', 180, 1, ROUGE],
  ['public/icones/icone-192.png', 192, 1, ROUGE],
  ['public/icones/icone-512.png', 512, 1, ROUGE],
  ['public/icones/icone-masquable-512.png', 512, DANS_80_POURCENT, ROUGE],
];
for (const [fichier, taille, echelle, fond] of images) {
  const chemin = path.join(racine, fichier);
  mkdirSync(path.dirname(chemin), { recursive: true });
  writeFileSync(chemin, dessiner(taille, echelle, fond));
  console.log(`${fichier} (${taille} × ${taille})`);
}
