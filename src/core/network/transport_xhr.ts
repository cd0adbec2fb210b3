import type { Transport } from './transport';
import { ErreurTransport, TypeErreurTransport } from './transport_error';

/** The headers of `getAllResponseHeaders()` (one "name: value" a line) by lower-case name. */
function lireHeaders(brut: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const ligne of brut.split(/\r?\n/)) {
    const deuxPoints = ligne.indexOf(':');
    if (deuxPoints > 0)
      headers[ligne.slice(0, deuxPoints).trim().toLowerCase()] = ligne.slice(deuxPoints + 1).trim();
  }
  return headers;
}

/**
 * The app's transport: the platform's XMLHttpRequest, on phones as in browsers (it
 * tells upload and download progress, which fetch does not on phones). XHR gives no
 * reason for a failure: every one is a connection error, a certificate refused too.
 */
export const transportXhr: Transport = ({ methode, url, headers, corps, signal, surProgression }) =>
  new Promise((resoudre, rejeter) => {
    const xhr = new XMLHttpRequest();
    const echouer = (type: TypeErreurTransport, message: string) => {
      signal?.removeEventListener('abort', annuler);
      rejeter(new ErreurTransport(type, message));
    };
    const annuler = () => {
      echouer(TypeErreurTransport.cancel, 'Requête annulée');
      xhr.abort();
    };
    if (signal?.aborted) return annuler();
    signal?.addEventListener('abort', annuler);

    xhr.open(methode, url);
    for (const [nom, valeur] of Object.entries(headers)) xhr.setRequestHeader(nom, valeur);
    // Set before `send`: React Native reports the answer's pieces only to a listener already there.
    xhr.onprogress = () => surProgression?.();
    xhr.upload.onprogress = () => surProgression?.();
    xhr.onload = () => {
      signal?.removeEventListener('abort', annuler);
      // Status 0: no HTTP answer at all (a blocked or refused request).
      if (xhr.status === 0) return echouer(TypeErreurTransport.connectionError, 'Aucune réponse HTTP');
      resoudre({
        status: xhr.status,
        headers: lireHeaders(xhr.getAllResponseHeaders()),
        corps: xhr.responseText,
      });
    };
    xhr.onerror = () => echouer(TypeErreurTransport.connectionError, 'Échec de la connexion');
    xhr.onabort = () => echouer(TypeErreurTransport.cancel, 'Requête abandonnée par la plateforme');
    xhr.send(corps ?? null);
  });
