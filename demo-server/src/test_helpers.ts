import { request as requeteHttp, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildDemoApp, type DemoOptions } from './app';
import { COMPTES_DEMO, type CleCompte, type CompteDemo } from './comptes_demo';
import type { DemoDonnees } from './store';

/** A clock that tests move by hand. */
export function horloge(depart: string) {
  let instant = new Date(depart);
  return {
    maintenant: () => instant,
    avancer(secondes: number) {
      instant = new Date(instant.getTime() + secondes * 1000);
    },
  };
}

/** Wednesday 2025-03-12 at 10:00 local time: the week of Monday the 10th. */
export const MERCREDI = '2025-03-12T10:00:00';

export interface Reponse {
  statut: number;
  entetes: IncomingHttpHeaders;
  corps: Buffer;
  json<T = unknown>(): T;
}

/** A multipart or raw body with its own headers. */
export interface CorpsBrut {
  payload: Buffer;
  headers: Record<string, string>;
}

export interface Envoi {
  json?: unknown;
  brut?: CorpsBrut;
  headers?: Record<string, string>;
}

const ouverts = new Set<FastifyInstance>();

/** The demo app listening on a free loopback port, reached over real HTTP. */
export interface Serveur {
  app: FastifyInstance;
  origine: string;
  requete(method: string, chemin: string, envoi?: Envoi): Promise<Reponse>;
}

export async function ouvrir(
  options: DemoOptions = { maintenant: horloge(MERCREDI).maintenant },
): Promise<Serveur> {
  const app = buildDemoApp(options);
  ouverts.add(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, origine: `http://127.0.0.1:${port}`, requete: (m, c, e) => envoyer(port, m, c, e) };
}

/** For afterEach: stops every server the test opened. */
export async function fermerServeurs(): Promise<void> {
  await Promise.all([...ouverts].map((app) => app.close()));
  ouverts.clear();
}

function envoyer(port: number, method: string, chemin: string, envoi: Envoi = {}): Promise<Reponse> {
  const corps =
    envoi.brut?.payload ?? (envoi.json === undefined ? undefined : Buffer.from(JSON.stringify(envoi.json)));
  const headers: Record<string, string> = {
    ...(envoi.json === undefined ? {} : { 'content-type': 'application/json' }),
    ...envoi.brut?.headers,
    ...envoi.headers,
  };
  return new Promise((resolve, reject) => {
    const req = requeteHttp(
      { host: '127.0.0.1', port, method, path: chemin, headers, agent: false },
      (res) => {
        const morceaux: Buffer[] = [];
        res.on('data', (m: Buffer) => morceaux.push(m));
        res.on('error', reject);
        res.on('end', () => {
          const recu = Buffer.concat(morceaux);
          resolve({
            statut: res.statusCode ?? 0,
            entetes: res.headers,
            corps: recu,
            json: <T>() => JSON.parse(recu.toString('utf8')) as T,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(corps);
  });
}

export interface Session {
  access: string;
  refresh: string;
  utilisateur: Record<string, unknown>;
}

export async function connecter(
  serveur: Serveur,
  compte: Pick<CompteDemo, 'email' | 'motDePasse'>,
): Promise<Session> {
  const reponse = await serveur.requete('POST', '/api/accounts/login/', {
    json: { email: compte.email, mot_de_passe: compte.motDePasse },
  });
  if (reponse.statut !== 200) throw new Error(`Connexion refusée : ${reponse.corps.toString()}`);
  return reponse.json<Session>();
}

export function bearer(access: string): { authorization: string } {
  return { authorization: `Bearer ${access}` };
}

/** Requests sent with the access token of a session. */
export function enTantQue(serveur: Serveur, session: Session) {
  return (method: string, chemin: string, envoi: Envoi = {}) =>
    serveur.requete(method, chemin, { ...envoi, headers: { ...bearer(session.access), ...envoi.headers } });
}

/** Requests sent as one of the seeded accounts, once it has signed in. */
export async function enTantQueCompte(serveur: Serveur, cle: CleCompte) {
  return enTantQue(serveur, await connecter(serveur, COMPTES_DEMO[cle]));
}

/**
 * The demo app opened afresh before each test of the file (on Wednesday
 * 2025-03-12 at 10:00) and closed after it. Call it at the top of the file.
 */
export function demoDeChaqueTest() {
  let serveur: Serveur | undefined;
  beforeEach(async () => {
    serveur = await ouvrir();
  });
  afterEach(fermerServeurs);
  const ouvert = (): Serveur => {
    if (!serveur) throw new Error("l'app de démo ne s'ouvre qu'avant chaque test");
    return serveur;
  };
  return {
    get serveur(): Serveur {
      return ouvert();
    },
    /** The test's own in-memory data. */
    get donnees(): DemoDonnees {
      return ouvert().app.demo.donnees;
    },
    comme: (cle: CleCompte) => enTantQueCompte(ouvert(), cle),
  };
}

export interface FichierEnvoye {
  nom: string;
  type: string;
  contenu: Buffer;
}

/** A multipart form body as a phone sends it: text fields and at most one file part "image". */
export function formulaire(champs: Record<string, string>, fichier?: FichierEnvoye): CorpsBrut {
  const limite = '----korvane-essai';
  const morceaux: Buffer[] = Object.entries(champs).map(([nom, valeur]) =>
    Buffer.from(`--${limite}\r\nContent-Disposition: form-data; name="${nom}"\r\n\r\n${valeur}\r\n`),
  );
  if (fichier) {
    morceaux.push(
      Buffer.from(
        `--${limite}\r\nContent-Disposition: form-data; name="image"; filename="${fichier.nom}"\r\n` +
          `Content-Type: ${fichier.type}\r\n\r\n`,
      ),
      fichier.contenu,
      Buffer.from('\r\n'),
    );
  }
  morceaux.push(Buffer.from(`--${limite}--\r\n`));
  return {
    payload: Buffer.concat(morceaux),
    headers: { 'content-type': `multipart/form-data; boundary=${limite}` },
  };
}
