/** The back end writes its `Date` header to the second below. */
const PRECISION_EN_TETE_MS = 1000;

/**
 * The back end's clock as the phone can tell it: the phone's clock plus an offset
 * estimated from the `Date` header of the answers. Whether a QR code has expired
 * and its countdown are judged on it, since the back end decides that; the day,
 * the week and the greetings stay on the phone's own clock.
 *
 * An answer sent at `envoi` and received at `reception` (phone's clock) was
 * stamped by the back end in between, so the offset lies between
 * `date - reception` and `date + 1 s - envoi`. The estimate moves only when an
 * answer shows it outside that window: to its middle. A phone whose clock is
 * right keeps an offset of 0, and one whose clock was changed is corrected by the
 * next answer.
 */
export class HorlogeServeur {
  private _decalageMs = 0;

  constructor(private readonly _telephone: () => number = () => Date.now()) {}

  /** The back end's time now, in ms since the epoch. */
  maintenant(): number {
    return this._telephone() + this._decalageMs;
  }

  /** The back end's time minus the phone's, as last estimated. */
  get decalageMs(): number {
    return this._decalageMs;
  }

  /** Takes an answer's `Date` header into account; a missing or unreadable one is ignored. */
  noterReponse(enTeteDate: unknown, envoiMs: number, receptionMs: number): void {
    if (typeof enTeteDate !== 'string') return;
    const dateMs = Date.parse(enTeteDate);
    if (Number.isNaN(dateMs)) return;
    const min = dateMs - receptionMs;
    const max = dateMs + PRECISION_EN_TETE_MS - envoiMs;
    if (min > max) return;
    if (this._decalageMs < min || this._decalageMs > max) this._decalageMs = Math.round((min + max) / 2);
  }
}

/** The one estimate of the app, fed by `ApiClient` with every answer. */
export const horlogeServeur = new HorlogeServeur();
