/** The id of the user signed in now, or `undefined` when nobody is. */
export type UtilisateurCourant = () => number | undefined;

/**
 * What a holder hands out in place of another user's list: always the same empty
 * list, since screens compare what they read by identity and a new one at each
 * read would make them render again without end.
 */
export const AUCUNE_DONNEE: readonly never[] = Object.freeze([]);

/** For holders built without a session: all their loads count as one owner's. */
export const sansSession: UtilisateurCourant = () => undefined;

/**
 * Whose data a state holder holds: the user its last load was started for. The
 * holders live for the whole run, so a second user signed in on the same phone
 * would otherwise be shown the first one's data until his own load succeeds, and
 * for good when it fails.
 */
export class ProprietaireDonnees {
  private _utilisateur?: number;

  constructor(private readonly _courant: UtilisateurCourant = sansSession) {}

  /**
   * A load starts for the user signed in now: when the data held was loaded for
   * another, `vider` drops it first (the caller notifies as the load starts
   * anyway). Returns the user's id, for `estA` when the answers come back.
   */
  commencer(vider: () => void): number | undefined {
    const utilisateur = this._courant();
    if (utilisateur !== this._utilisateur) {
      vider();
      this._utilisateur = utilisateur;
    }
    return utilisateur;
  }

  /**
   * Whether an answer of a load started for `utilisateur` may still be applied:
   * no load for another user has started since.
   */
  estA(utilisateur: number | undefined): boolean {
    return utilisateur === this._utilisateur;
  }

  /**
   * Whether the data held is the signed-in user's. Between another user's sign-in
   * and his first load it is not, and the holder hands out nothing of it.
   */
  get aJour(): boolean {
    return this._courant() === this._utilisateur;
  }
}
