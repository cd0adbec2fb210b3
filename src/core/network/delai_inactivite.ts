import type { Transport } from './transport';
import { ErreurTransport, TypeErreurTransport } from './transport_error';

/**
 * Wraps a transport so that an exchange fails with a time-out after `delaiMs`
 * without any progress: before the connection sends anything, while waiting for the
 * answer, or between two received pieces of it. Every piece sent or received
 * restarts the wait, so a long upload that keeps moving is never cut (a cap on the
 * whole exchange, like XHR's or OkHttp's call time-outs, would cut it).
 *
 * Only this time-out gives `receiveTimeout`: an abort by the caller or by the
 * platform stays a cancel.
 */
export function avecDelaiInactivite(delaiMs: number, transport: Transport): Transport {
  return async (envoi) => {
    const controleur = new AbortController();
    const signalAppelant = envoi.signal;
    const relayerAnnulation = () => controleur.abort();
    if (signalAppelant?.aborted) controleur.abort();
    else signalAppelant?.addEventListener('abort', relayerAnnulation);

    let depasse = false;
    let minuteur: ReturnType<typeof setTimeout> | undefined;
    const rearmer = () => {
      clearTimeout(minuteur);
      minuteur = setTimeout(() => {
        depasse = true;
        controleur.abort();
      }, delaiMs);
    };

    rearmer();
    try {
      return await transport({ ...envoi, signal: controleur.signal, surProgression: rearmer });
    } catch (erreur) {
      if (!depasse) throw erreur;
      throw new ErreurTransport(TypeErreurTransport.receiveTimeout, `Aucun échange depuis ${delaiMs} ms`);
    } finally {
      clearTimeout(minuteur);
      signalAppelant?.removeEventListener('abort', relayerAnnulation);
    }
  };
}
