import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import { echec, success, type Failure, type Result } from '../core/utils/result';
import type { Page } from '../models/page';
import type { ConsommationHistorique, StatsConsommations } from '../models/scanner';
import { ScannerService } from '../services/scanner_service';
import { PagesSuivantes, type EtatDesPages } from './pages_suivantes';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';
import { useHolder, type FabriqueHolder } from './state_holders';

/**
 * The counters and the list of the meals validated at the manager's restaurant.
 * Only the load started last applies its answer: an older load that ends later
 * (a full list after a search, or the reverse) is dropped. What was loaded for
 * another user is dropped as a load starts. The rows come a page at a time when the
 * back end cuts them: the next pages are read on demand, each load starts again
 * from the first.
 */
export class ConsommationsProvider extends ChangeNotifier {
  private _stats?: StatsConsommations;
  private _consommations: readonly ConsommationHistorique[] = [];
  private _chargement = false;
  private _erreur?: Failure;
  private _recherche?: string;
  private _numeroCharge = 0;
  private readonly _proprietaire: ProprietaireDonnees;
  private readonly _suite = new PagesSuivantes<ConsommationHistorique>(
    () => this.notifyListeners(),
    () => this._proprietaire.aJour,
  );

  /** `utilisateurCourant` tells whose data this is; without it, every load is one user's. */
  constructor(
    private readonly _service: ScannerService,
    utilisateurCourant?: UtilisateurCourant,
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
  }

  /** Counters of the last successful load. */
  get stats(): StatsConsommations | undefined {
    return this._proprietaire.aJour ? this._stats : undefined;
  }

  /** Rows of the last successful load, in the back end's order. */
  get consommations(): readonly ConsommationHistorique[] {
    return this._proprietaire.aJour ? this._consommations : AUCUNE_DONNEE;
  }

  /** The search the rows were loaded for; absent when they are all the restaurant's. */
  get recherche(): string | undefined {
    return this._proprietaire.aJour ? this._recherche : undefined;
  }

  /** Where the next page of the list stands. */
  get pages(): EtatDesPages {
    return this._suite;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /** Loads the counters and the rows, filtered by `recherche` when it is given and not empty. */
  async charger({ recherche }: { recherche?: string } = {}): Promise<void> {
    this._proprietaire.commencer(() => {
      this._stats = undefined;
      this._consommations = [];
      this._recherche = undefined;
    });
    const numero = ++this._numeroCharge;
    this._suite.repartir();
    this._chargement = true;
    this._erreur = undefined;
    this.notifyListeners();

    const resultat = await this._service.consommations(recherche);
    if (numero !== this._numeroCharge) return;
    if (resultat.isSuccess) {
      [this._stats, this._consommations] = resultat.data;
      this._recherche = recherche ? recherche : undefined;
      this._suite.repartir(resultat.data[1]);
    } else this._erreur = resultat.failure;
    this._chargement = false;
    this.notifyListeners();
  }

  /** Adds the next page of the rows held, for the same search; the counters stay those of the first;
   * after a failure, only if `reessayer`. */
  chargerSuite({ reessayer = false }: { reessayer?: boolean } = {}): Promise<void> {
    return this._suite.suivante(this._lirePage, this._ajouter, reessayer);
  }

  /** Reads every page left (the export holds the whole list): the failure that stopped it, if any. */
  async chargerTout(): Promise<Failure | undefined> {
    if (!this._proprietaire.aJour) return undefined;
    return this._suite.toutes(this._lirePage, this._ajouter);
  }

  private readonly _lirePage = async (adresse: string): Promise<Result<Page<ConsommationHistorique>>> => {
    const resultat = await this._service.consommations(undefined, adresse);
    return resultat.isSuccess ? success(resultat.data[1]) : echec(resultat.failure);
  };

  private readonly _ajouter = (page: readonly ConsommationHistorique[]) => {
    this._consommations = [...this._consommations, ...page];
  };
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueConsommations: FabriqueHolder<'consommations'> = {
  nom: 'consommations',
  construire: (h) => new ConsommationsProvider(servicesDeSession().get(ScannerService), h.utilisateurCourant),
};

export const useConsommationsProvider = (): ConsommationsProvider => useHolder(fabriqueConsommations);
