import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { Failure } from '../core/utils/result';
import type { Agence } from '../models/agence';
import { AgenceService } from '../services/agence_service';
import { useHolder, type FabriqueHolder } from './state_holders';

/**
 * All the company's agencies, for the agency chooser. A failed load keeps the
 * list as it was and its failure, so that the chooser never calls it empty.
 */
export class AgenceProvider extends ChangeNotifier {
  private _agences: readonly Agence[] = [];
  private _chargement = false;
  private _erreur?: Failure;

  constructor(private readonly _service: AgenceService) {
    super();
  }

  get agences(): readonly Agence[] {
    return this._agences;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /** Why the last load failed; cleared as a load starts. */
  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /** Notifies as it starts and as it ends. */
  async charger(): Promise<void> {
    this._chargement = true;
    this._erreur = undefined;
    this.notifyListeners();
    const resultat = await this._service.lister();
    if (resultat.isSuccess) this._agences = resultat.data;
    else this._erreur = resultat.failure;
    this._chargement = false;
    this.notifyListeners();
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueAgence: FabriqueHolder<'agence'> = {
  nom: 'agence',
  construire: () => new AgenceProvider(servicesDeSession().get(AgenceService)),
};

export const useAgenceProvider = (): AgenceProvider => useHolder(fabriqueAgence);
