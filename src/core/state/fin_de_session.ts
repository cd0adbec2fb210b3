/**
 * Said by the API client when the back end has refused the session for good (a
 * 401 that the refresh could not mend: the tokens are gone) and heard by the
 * session state, the one place that decides what follows, whatever request met it.
 */
export class SignalFinDeSession {
  private readonly _ecouteurs = new Set<() => void>();

  /** Returns the way to stop listening. */
  ecouter(ecouteur: () => void): () => void {
    this._ecouteurs.add(ecouteur);
    return () => this._ecouteurs.delete(ecouteur);
  }

  emettre(): void {
    for (const ecouteur of [...this._ecouteurs]) ecouteur();
  }
}
