/*
 * Starts the demo server from environment variables: it checks them, builds the app, listens, then
 * prints the address, the demo accounts and a closing DEMO_READY line. The variables are all read
 * before the port opens, so a refused value reaches the final catch, which prints its message and
 * exits with code 1. The demo clock goes to the app as a function; the system's own clock is left
 * alone.
 */
import path from 'node:path';

import { buildDemoApp } from './app';
import { LISTE_COMPTES_DEMO, type CompteDemo } from './comptes_demo';

/**
 * Unset and empty both give the default, or undefined when there is none. Zero passes; "-1", "1.5"
 * and "abc" throw.
 */
function entierPositif(nom: string, valeur: string | undefined, parDefaut?: number): number | undefined {
  if (valeur === undefined || valeur === '') return parDefaut;
  const n = Number(valeur);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${nom} doit être un entier positif (reçu « ${valeur} »).`);
  return n;
}

/** DEMO_NOW, a local date and time such as 2027-01-13T11:45: the moment the demo starts at. */
function instantDeDepart(valeur: string | undefined): Date | undefined {
  if (valeur === undefined || valeur === '') return undefined;
  const instant = new Date(valeur);
  if (Number.isNaN(instant.getTime()))
    throw new Error(
      `DEMO_NOW doit être une date et une heure, par exemple 2027-01-13T11:45 (reçu « ${valeur} »).`,
    );
  return instant;
}

function ligneCompte(compte: CompteDemo): string {
  return `  ${compte.email.padEnd(26)} ${compte.motDePasse.padEnd(10)} ${compte.role.padEnd(24)} ${compte.libelle}`;
}

async function demarrer(): Promise<void> {
  const port = entierPositif('PORT', process.env.PORT, 8000);
  const host = process.env.HOST || '127.0.0.1';
  const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;
  const accessTtlSeconds = entierPositif('ACCESS_TTL_SECONDS', process.env.ACCESS_TTL_SECONDS);
  const depart = instantDeDepart(process.env.DEMO_NOW);
  // With DEMO_NOW one hour ahead this is 3600000; the demo clock then runs on from there at normal
  // speed.
  const decalage = depart ? depart.getTime() - Date.now() : 0;
  const app = buildDemoApp({
    accessTtlSeconds,
    webRoot,
    maintenant: () => new Date(Date.now() + decalage),
    horlogeDesPages: depart !== undefined,
  });
  await app.listen({ port, host });
  const adresse = app.server.address();
  // PORT=0 lets the system pick a free port, so the real one is read back from the listening
  // server.
  const url = `http://${host}:${typeof adresse === 'object' && adresse ? adresse.port : port}`;
  console.log(
    `Serveur de démonstration KORVANE RIZED : ${url}${webRoot ? ` (application web : ${webRoot})` : ''}`,
  );
  console.log(`API : ${url}/api/`);
  if (depart)
    console.log(`Horloge de la démonstration (et des pages servies) : ${depart.toLocaleString('fr-FR')}`);
  console.log('Comptes de démonstration (e-mail, mot de passe, rôle) :');
  for (const ligne of LISTE_COMPTES_DEMO.map(ligneCompte)) console.log(ligne);
  console.log(`DEMO_READY ${url}`);
  // The process exits only after the app has closed, its onClose hooks included.
  const arreter = () => {
    app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', arreter);
  process.once('SIGTERM', arreter);
}

demarrer().catch((erreur: unknown) => {
  console.error(erreur instanceof Error ? erreur.message : erreur);
  process.exit(1);
});
