import { ChangeNotifier } from '../core/state/change_notifier';
import type { Failure, Result } from '../core/utils/result';
import type { Page } from '../models/page';
import { PagesSuivantes, type EtatDesPages } from './pages_suivantes';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';

/** What a load does besides the list, for the holders that keep its failure. */
export interface SuiviChargement {
  /** As the load starts, before it notifies. */
  readonly auDebut?: () => void;
  /** The failure of a load still the signed-in user's, before the last notification. */
  readonly surEchec?: (echec: Failure) => void;
}

/**
 * Base of the holders of one list of the signed-in user's data, loaded through
 * their service `S`, and of its loading flag. Another user's list is dropped as a
 * load starts, his answers once another user's load has started, and it is never
 * handed out in the meantime. When the back end cuts the list into pages, the
 * next ones are read on demand (`chargerSuite`); a load starts again from the first.
 */
export abstract class ListeDeLUtilisateur<T, S> extends ChangeNotifier {
  private _liste: readonly T[] = [];
  private _chargement = false;
  private _echec?: Failure;
  private readonly _proprietaire: ProprietaireDonnees;
  private readonly _suite = new PagesSuivantes<T>(
    () => this.notifyListeners(),
    () => this._proprietaire.aJour,
  );

  /** `utilisateurCourant` tells whose data this is; without it, every load is one user's. */
  constructor(
    protected readonly _service: S,
    utilisateurCourant?: UtilisateurCourant,
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /**
   * The failure of the last load, from its end until the next load starts: the
   * list is then not known (what it holds is what an earlier load read).
   */
  get erreurChargement(): Failure | undefined {
    return this._proprietaire.aJour ? this._echec : undefined;
  }

  /** Where the next page of the list stands. */
  get pages(): EtatDesPages {
    return this._suite;
  }

  /** As last loaded, in the back end's order; nothing while it is another user's. */
  protected get _elements(): readonly T[] {
    return this._proprietaire.aJour ? this._liste : AUCUNE_DONNEE;
  }

  /** Changes the list held, e.g. with the back end's answer to a decision; notifies nobody. */
  protected _modifier(changer: (liste: readonly T[]) => readonly T[]): void {
    this._liste = changer(this._liste);
  }

  /**
   * Loads the list through `requete`, notifying as it starts and as it ends. Not
   * guarded: overlapping loads each apply their answer as it arrives. A failure
   * keeps the list as it was.
   */
  protected async _charger(
    requete: () => Promise<Result<Page<T>>>,
    { auDebut, surEchec }: SuiviChargement = {},
  ): Promise<void> {
    const pour = this._proprietaire.commencer(() => (this._liste = []));
    this._suite.repartir();
    this._chargement = true;
    this._echec = undefined;
    auDebut?.();
    this.notifyListeners();
    const resultat = await requete();
    if (this._proprietaire.estA(pour)) {
      if (resultat.isSuccess) {
        this._liste = resultat.data;
        this._suite.repartir(resultat.data);
      } else {
        this._echec = resultat.failure;
        surEchec?.(resultat.failure);
      }
    }
    this._chargement = false;
    this.notifyListeners();
  }

  /**
   * Reads the page after those loaded through `lire`, given its address, and adds
   * its rows; one page at a time, nothing when there is none or when the rows are
   * another user's, nor after a failure unless `reessayer`.
   */
  protected _chargerSuite(
    lire: (adresse: string) => Promise<Result<Page<T>>>,
    reessayer: boolean,
  ): Promise<void> {
    return this._suite.suivante(lire, (page) => (this._liste = [...this._liste, ...page]), reessayer);
  }
}
