import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the loopback server received it. */
export interface RequeteRecue {
  readonly methode: string;
  /** The path without the query string, e.g. "/api/accounts/me/". */
  readonly chemin: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  readonly corpsBrut: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  readonly json: unknown;
}

/** Answers one request; leaving `reponse` unanswered simulates a silent server. */
export type Gestionnaire = (requete: RequeteRecue, reponse: ServerResponse) => void | Promise<void>;

export interface ServeurTest {
  /** "http://127.0.0.1:<port>" */
  readonly origine: string;
  /** Every request received so far, in order of arrival. */
  readonly requetes: readonly RequeteRecue[];
  /** Resolves once at least `nombre` requests have arrived. */
  attendreRequetes(nombre: number): Promise<void>;
  /** Stops listening and drops every open connection, answered or not. */
  fermer(): Promise<void>;
}

function lireJson(texte: string): unknown {
  try {
    return JSON.parse(texte);
  } catch {
    return undefined;
  }
}

/** Writes a JSON answer, or an empty one when no body is given. */
export function repondreJson(reponse: ServerResponse, status: number, corps?: unknown): void {
  if (corps === undefined) {
    reponse.writeHead(status).end();
    return;
  }
  reponse.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(corps));
}

/** Starts an HTTP server on 127.0.0.1 with a free port, for tests. */
export async function demarrerServeurTest(gestionnaire: Gestionnaire): Promise<ServeurTest> {
  const requetes: RequeteRecue[] = [];
  const attentes: { nombre: number; resoudre: () => void }[] = [];

  const server = createServer((req, res) => {
    const morceaux: Buffer[] = [];
    req.on('data', (morceau: Buffer) => morceaux.push(morceau));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const corpsBrut = Buffer.concat(morceaux).toString('utf8');
      const requete: RequeteRecue = {
        methode: req.method ?? '',
        chemin: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        corpsBrut,
        json: lireJson(corpsBrut),
      };
      requetes.push(requete);
      for (const attente of attentes.filter((a) => requetes.length >= a.nombre)) {
        attentes.splice(attentes.indexOf(attente), 1);
        attente.resoudre();
      }
      Promise.resolve(gestionnaire(requete, res)).catch((e: unknown) => {
        res.writeHead(599).end(String(e));
      });
    });
  });

  await new Promise<void>((resoudre) => server.listen(0, '127.0.0.1', resoudre));
  const { port } = server.address() as AddressInfo;

  return {
    origine: `http://127.0.0.1:${port}`,
    requetes,
    attendreRequetes: (nombre) =>
      requetes.length >= nombre
        ? Promise.resolve()
        : new Promise((resoudre) => attentes.push({ nombre, resoudre })),
    fermer: () =>
      new Promise<void>((resoudre) => {
        server.close(() => resoudre());
        server.closeAllConnections();
      }),
  };
}

/** The origin of a loopback port that nothing listens on any more: connections are refused. */
export async function origineFermee(): Promise<string> {
  const ferme = await demarrerServeurTest(() => undefined);
  await ferme.fermer();
  return ferme.origine;
}
