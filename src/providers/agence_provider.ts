import { ChangeNotifier } from '../core/state/change_notifier';
import type { Agence } from '../models/agence';
import type { AgenceService } from '../services/agence_service';

/** All the company's agencies, for the agency chooser. Failures are dropped: the list stays as it was. */
export class AgenceProvider extends ChangeNotifier {
  private _agences: readonly Agence[] = [];

  constructor(private readonly _service: AgenceService) {
    super();
  }

  get agences(): readonly Agence[] {
    return this._agences;
  }

  /** Notifies before and after, even when the request fails. */
  async charger(): Promise<void> {
    this.notifyListeners();
    const resultat = await this._service.lister();
    if (resultat.isSuccess) this._agences = resultat.data;
    this.notifyListeners();
  }
}
