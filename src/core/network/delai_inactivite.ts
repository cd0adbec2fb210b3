import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The adapters axios would pick by itself: XMLHttpRequest on phones and browsers, http in Node. */
const adaptateurParDefaut: AxiosAdapter = (config) => getAdapter(['xhr', 'http', 'fetch'])(config);

type Progression = ((evenement: AxiosProgressEvent) => void) | undefined;

/**
 * Wraps an adapter so that a request fails with ETIMEDOUT after `delaiMs` without
 * any progress: before the connection sends anything, while waiting for the answer,
 * or between two received pieces of it. Every byte sent or received restarts the
 * wait, so a long upload that keeps moving is never cut (axios' own `timeout`, like
 * XHR's and OkHttp's call time-outs, caps the whole exchange instead).
 *
 * Only this time-out gives ETIMEDOUT: an abort by the caller or by the platform
 * keeps its own error.
 */
export function avecDelaiInactivite(
  delaiMs: number,
  suivant: AxiosAdapter = adaptateurParDefaut,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controleur = new AbortController();
    const signalAppelant = config.signal;
    const relayerAnnulation = () => controleur.abort();
    if (signalAppelant?.aborted) controleur.abort();
    else signalAppelant?.addEventListener?.('abort', relayerAnnulation);

    let depasse = false;
    let minuteur: ReturnType<typeof setTimeout> | undefined;
    const rearmer = () => {
      clearTimeout(minuteur);
      minuteur = setTimeout(() => {
        depasse = true;
        controleur.abort();
      }, delaiMs);
    };
    const suivre =
      (rappel: Progression): Progression =>
      (evenement) => {
        rearmer();
        rappel?.(evenement);
      };

    rearmer();
    try {
      return await suivant({
        ...config,
        signal: controleur.signal,
        onUploadProgress: suivre(config.onUploadProgress),
        onDownloadProgress: suivre(config.onDownloadProgress),
      });
    } catch (erreur) {
      if (!depasse) throw erreur;
      throw new AxiosError(`Aucun échange depuis ${delaiMs} ms`, AxiosError.ETIMEDOUT, config);
    } finally {
      clearTimeout(minuteur);
      signalAppelant?.removeEventListener?.('abort', relayerAnnulation);
    }
  };
}
