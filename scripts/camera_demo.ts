/**
 * A camera for trying the scanner without one: asks a running demo back end for a new QR
 * code of the demo client (as his "Générer mon QR code" button does) and writes it into a
 * Y4M video for Chromium's fake camera.
 * Run: npx tsx scripts/camera_demo.ts [http://127.0.0.1:8000] [/tmp/code-client.y4m]
 */
import { writeFileSync } from 'node:fs';

import { COMPTES_DEMO } from '../demo-server/src/comptes_demo';
import { videoY4m } from './ecrire_y4m_qr';

async function principal(origine: string, sortie: string): Promise<void> {
  const { email, motDePasse } = COMPTES_DEMO.client;
  const session = await fetch(`${origine}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, mot_de_passe: motDePasse }),
  });
  if (!session.ok) throw new Error(`connexion refusée par ${origine} (${session.status})`);
  const { access } = (await session.json()) as { access: string };
  const reponse = await fetch(`${origine}/api/tickets/codes-qr/`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access}` },
  });
  const corps = (await reponse.json()) as { code?: string; error?: string; detail?: string };
  if (!reponse.ok || !corps.code) throw new Error(corps.error ?? corps.detail ?? `réponse ${reponse.status}`);
  writeFileSync(sortie, videoY4m(corps.code));
  console.log(`${sortie} écrit : le code ${corps.code} du client ${email}, valable quelques minutes.`);
  console.log(
    'Chromium : --use-fake-device-for-media-stream --use-fake-ui-for-media-stream ' +
      `--use-file-for-fake-video-capture=${sortie}`,
  );
}

const [origine = 'http://127.0.0.1:8000', sortie = '/tmp/code-client.y4m'] = process.argv.slice(2);
principal(origine, sortie).catch((erreur: unknown) => {
  console.error(
    `Impossible d'écrire la vidéo : ${erreur instanceof Error ? erreur.message : String(erreur)}`,
  );
  process.exit(1);
});
