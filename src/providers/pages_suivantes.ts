import { Failure, type Result } from '../core/utils/result';
import type { Page } from '../models/page';

/** Why a whole list could not be read: it was read again from its first page meanwhile. */
const LISTE_RELUE = Failure.inconnue('La liste a été actualisée entre-temps. Veuillez réessayer.');

/** What a list read a page at a time says of its next page. */
export interface EtatDesPages {
  /** Whether the back end said there is more to read. */
  readonly aUneSuite: boolean;
  /** A next page is on its way. */
  readonly enCours: boolean;
  /** Why the last next page could not be read, until it is asked again; the rows held stay. */
  readonly erreur?: Failure;
}

/**
 * The pages after the first of one list: where the next one is, the one on its way
 * (one at a time) and why the last one failed. Each first page starts a new series;
 * a page that comes back for an older series is dropped, so a reload never gets
 * the rows of the list it replaced.
 */
export class PagesSuivantes<T> implements EtatDesPages {
  private _adresse?: string;
  private _enVol?: Promise<void>;
  private _erreur?: Failure;
  private _serie = 0;
  /** The addresses read in this series: one named again ends the list rather than looping. */
  private _lues = new Set<string>();

  /**
   * `notifier` is called as a page starts and as it ends. While `aJour` is false
   * (the rows held are another user's) there is nothing to say nor to read.
   */
  constructor(
    private readonly _notifier: () => void,
    private readonly _aJour: () => boolean = () => true,
  ) {}

  /** Whether the back end said there is more to read. */
  get aUneSuite(): boolean {
    return this._aJour() && this._adresse !== undefined;
  }

  /** A next page is on its way. */
  get enCours(): boolean {
    return this._aJour() && this._enVol !== undefined;
  }

  /** Why the last next page could not be read, until it is asked again; the rows held stay. */
  get erreur(): Failure | undefined {
    return this._aJour() ? this._erreur : undefined;
  }

  /**
   * A new series: after `premiere` (nothing to follow while the first page is on its
   * way). A next page still on its way for the older series is dropped when it ends.
   */
  repartir(premiere?: Page<T>): void {
    this._serie += 1;
    this._adresse = premiere?.suivante;
    this._lues = new Set();
    this._enVol = undefined;
    this._erreur = undefined;
  }

  /**
   * Reads the next page through `lire` and hands its rows to `ajouter`; while one is
   * on its way, waits for that one instead. Nothing when there is no next page, nor
   * after a failure unless `reessayer` (the end of a list is reached again and again
   * as it is drawn: only the user asks again).
   */
  suivante(
    lire: (adresse: string) => Promise<Result<Page<T>>>,
    ajouter: (page: Page<T>) => void,
    reessayer = false,
  ): Promise<void> {
    if (!this._aJour()) return Promise.resolve();
    if (this._enVol) return this._enVol;
    const adresse = this._adresse;
    if (adresse === undefined || (this._erreur && !reessayer)) return Promise.resolve();
    const serie = this._serie;
    this._erreur = undefined;
    const enVol = (async () => {
      const resultat = await lire(adresse);
      if (serie !== this._serie) return;
      this._enVol = undefined;
      if (resultat.isSuccess) {
        ajouter(resultat.data);
        this._lues.add(adresse);
        const apres = resultat.data.suivante;
        this._adresse = apres === undefined || this._lues.has(apres) ? undefined : apres;
      } else this._erreur = resultat.failure;
      this._notifier();
    })();
    this._enVol = enVol;
    this._notifier();
    return enVol;
  }

  /**
   * Reads every page left, one after the other: undefined once the list is whole,
   * or the failure that stopped it. A reload meanwhile is a failure too: the rows
   * held are then the new list's first page only, not a whole list.
   */
  async toutes(
    lire: (adresse: string) => Promise<Result<Page<T>>>,
    ajouter: (page: Page<T>) => void,
  ): Promise<Failure | undefined> {
    const serie = this._serie;
    while (this.aUneSuite || this.enCours) {
      await this.suivante(lire, ajouter, true);
      if (serie !== this._serie) break;
      if (this._erreur) return this._erreur;
    }
    return serie === this._serie ? undefined : LISTE_RELUE;
  }
}
