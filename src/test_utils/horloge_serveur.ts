import { horlogeServeur } from '../core/utils/horloge_serveur';

/**
 * Puts the app's estimate of the back end's clock exactly `decalageMs` ahead of
 * the phone's (behind when negative), as an answer with no time spent in transit
 * would: its `Date` header falls on a whole second, so the estimate has no
 * window to wander in.
 */
export function reglerHorlogeServeur(decalageMs: number): void {
  const date = Math.floor((Date.now() + decalageMs) / 1000) * 1000;
  const reception = date - decalageMs;
  horlogeServeur.noterReponse(new Date(date).toUTCString(), reception + 1000, reception);
}
