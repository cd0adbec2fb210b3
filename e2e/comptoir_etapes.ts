import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, PlaywrightTestOptions } from '@playwright/test';

import type { CleCompte } from '../demo-server/src/comptes_demo';
import { videoY4m } from '../scripts/ecrire_y4m_qr';
import { ARGUMENTS_CHROMIUM, CHROMIUM } from './chromium';
import { compte, seConnecter, type Demo } from './fixtures';

/** Steps of the counter's journeys. */

/** Noon of the instant's day on a weekday, or of the next Monday: the counter's busy hour on a day with menus. */
export function midiOuvre(instant: Date): Date {
  const d = new Date(instant);
  d.setHours(12, 0, 0, 0);
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
  return d;
}

/** What Chromium's fake camera films: each worker its own file, written before the scanner opens it. */
const VIDEO_CAMERA = path.join(os.tmpdir(), `camera-${process.pid}.y4m`);

/** The browser of the counter's journeys: the camera allowed, and filming `VIDEO_CAMERA`. */
export const AVEC_CAMERA = {
  permissions: ['camera'],
  launchOptions: {
    executablePath: CHROMIUM,
    args: [
      ...ARGUMENTS_CHROMIUM,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO_CAMERA}`,
    ],
  },
} satisfies Partial<PlaywrightTestOptions> & { launchOptions: object };

/** From the next time the scanner opens the camera, it films the QR code of `texte`. */
export function filmer(texte: string): void {
  writeFileSync(VIDEO_CAMERA, videoY4m(texte));
}

/** A request of a seeded account to the demo back end, and its JSON answer. */
export async function api(demo: Demo, cle: CleCompte, methode: 'GET' | 'POST', chemin: string) {
  const { email, motDePasse } = compte(cle);
  const session = await demo.app.inject({
    method: 'POST',
    url: '/api/accounts/login/',
    payload: { email, mot_de_passe: motDePasse },
  });
  const reponse = await demo.app.inject({
    method: methode,
    url: chemin,
    headers: { authorization: `Bearer ${session.json<{ access: string }>().access}` },
  });
  return reponse.json<Record<string, unknown>>();
}

/** The client's code, as his QR code tab would show it. */
export const codeDuClient = async (demo: Demo) =>
  (await api(demo, 'client', 'POST', '/api/tickets/codes-qr/')).code as string;

export const repasDuJour = async (demo: Demo) =>
  (
    (await api(demo, 'gestionnaire', 'GET', '/api/restaurants/consommations/')) as {
      stats: { aujourd_hui: number };
    }
  ).stats.aujourd_hui;

/** The manager signed in on his scanner tab. */
export async function ouvrirScanner(page: Page, demo: Demo): Promise<void> {
  await seConnecter(page, demo, 'gestionnaire');
  await page.getByRole('tab', { name: 'Scanner' }).click();
}

/** Counts the verifications the page sends. */
export function compterVerifications(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/scanner/verifier/')) n += 1;
  });
  return () => n;
}

/** The calm line of a code validated on this phone. */
export const DEJA_VALIDE_AYA = /^Déjà validé à \d\d:\d\d — Aya Kouassi$/;
