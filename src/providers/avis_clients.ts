import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { Failure } from '../core/utils/result';
import type { Evaluation } from '../models/evaluation';
import { EvaluationService } from '../services/evaluation_service';
import { PagesSuivantes, type EtatDesPages } from './pages_suivantes';

/**
 * The reviews of the manager's restaurant, held by the screen that shows them (one
 * per screen, loaded as it opens): the list, or why it could not be read, and its
 * next pages read on demand when the back end cuts it.
 */
export class AvisClients extends ChangeNotifier {
  private _avis: readonly Evaluation[] = [];
  /** Nothing is known before the first answer: loading from the start. */
  private _chargement = true;
  private _erreur?: Failure;
  private readonly _suite = new PagesSuivantes<Evaluation>(() => this.notifyListeners());

  constructor(private readonly _service: EvaluationService = servicesDeSession().get(EvaluationService)) {
    super();
  }

  /** In the back end's order. */
  get avis(): readonly Evaluation[] {
    return this._avis;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /** Why the last load failed, until the next one starts. */
  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /** Where the next page of the list stands. */
  get pages(): EtatDesPages {
    return this._suite;
  }

  /** Reads the first page again; a failure keeps the list as it was. */
  async charger(): Promise<void> {
    this._suite.repartir();
    this._chargement = true;
    this._erreur = undefined;
    this.notifyListeners();
    const resultat = await this._service.evaluationsDeMonRestaurant();
    if (resultat.isSuccess) {
      this._avis = resultat.data;
      this._suite.repartir(resultat.data);
    } else this._erreur = resultat.failure;
    this._chargement = false;
    this.notifyListeners();
  }

  /** Adds the next page; after a failure, only if `reessayer`. */
  chargerSuite({ reessayer = false }: { reessayer?: boolean } = {}): Promise<void> {
    return this._suite.suivante(
      (adresse) => this._service.evaluationsDeMonRestaurant(adresse),
      (page) => (this._avis = [...this._avis, ...page]),
      reessayer,
    );
  }
}
