import { request } from 'node:http';

import type { EnvoiHttp, Transport } from '../core/network/transport';
import { ErreurTransport, TypeErreurTransport } from '../core/network/transport_error';

/** Pieces of the body written one at a time, each told as progress once it has left. */
const MORCEAU = 64 * 1024;

/** The body as bytes, a form encoded as the platform's fetch encodes it (boundary and part headers). */
async function octetsDu(envoi: EnvoiHttp): Promise<{ octets?: Buffer; headers: Record<string, string> }> {
  const { corps, headers } = envoi;
  if (corps === undefined) return { headers: { ...headers } };
  if (typeof corps === 'string') return { octets: Buffer.from(corps), headers: { ...headers } };
  const encode = new Response(corps);
  const type = encode.headers.get('content-type') ?? 'multipart/form-data';
  return { octets: Buffer.from(await encode.arrayBuffer()), headers: { ...headers, 'Content-Type': type } };
}

/**
 * A transport over Node's own HTTP client, for tests: the plain Node environment
 * has no XMLHttpRequest, and the React Native one replaces it and fetch, so requests
 * to the loopback test server would never really leave. It fails as the app's
 * transport does: a connection error when no answer came whole, a cancel when aborted.
 */
export const transportHttpNode: Transport = async (envoi) => {
  const { octets, headers } = await octetsDu(envoi);
  const { signal, surProgression } = envoi;
  return new Promise((resoudre, rejeter) => {
    const annuler = () => {
      rejeter(new ErreurTransport(TypeErreurTransport.cancel, 'Requête annulée'));
      requete.destroy();
    };
    const finir = () => signal?.removeEventListener('abort', annuler);
    const echouer = (erreur: Error) => {
      finir();
      rejeter(new ErreurTransport(TypeErreurTransport.connectionError, erreur.message));
    };
    if (octets) headers['Content-Length'] = String(octets.length);
    const requete = request(envoi.url, { method: envoi.methode, headers }, (res) => {
      const morceaux: Buffer[] = [];
      res.on('data', (m: Buffer) => {
        morceaux.push(m);
        surProgression?.();
      });
      res.on('error', echouer);
      res.on('end', () => {
        finir();
        if (!res.complete) return echouer(new Error('Réponse coupée'));
        const entetes = Object.fromEntries(
          Object.entries(res.headers).map(([nom, valeur]) => [nom, [valeur].flat().join(', ')]),
        );
        resoudre({
          status: res.statusCode ?? 0,
          headers: entetes,
          corps: Buffer.concat(morceaux).toString('utf8'),
        });
      });
    });
    requete.on('error', echouer);
    if (signal?.aborted) return annuler();
    signal?.addEventListener('abort', annuler);
    void ecrire(requete, octets, surProgression);
  });
};

/** Writes the body a piece at a time, waiting while the connection holds the last one. */
async function ecrire(
  requete: ReturnType<typeof request>,
  octets: Buffer | undefined,
  surProgression: (() => void) | undefined,
): Promise<void> {
  for (let debut = 0; octets && debut < octets.length && !requete.destroyed; debut += MORCEAU) {
    const libre = requete.write(octets.subarray(debut, debut + MORCEAU), () => surProgression?.());
    if (!libre) await new Promise<void>((r) => attendreLaPlace(requete, r));
  }
  requete.end();
}

/** Calls `suite` once the connection takes more (or has closed). */
function attendreLaPlace(requete: ReturnType<typeof request>, suite: () => void): void {
  const fin = () => {
    requete.off('drain', fin).off('close', fin);
    suite();
  };
  requete.on('drain', fin).on('close', fin);
}
