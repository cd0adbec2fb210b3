import { ChangeNotifier } from '../core/state/change_notifier';
import type { LogConsommationClient } from '../models/log_consommation';
import type { HistoriqueService } from '../services/historique_service';

/** The client's meals, most recent first. A failed load keeps the list as it was and says nothing. */
export class HistoriqueProvider extends ChangeNotifier {
  private _consommations: readonly LogConsommationClient[] = [];
  private _chargement = false;

  constructor(private readonly _service: HistoriqueService) {
    super();
  }

  get consommations(): readonly LogConsommationClient[] {
    return this._consommations;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  async charger(): Promise<void> {
    this._chargement = true;
    this.notifyListeners();
    const resultat = await this._service.mesConsommations();
    if (resultat.isSuccess) this._consommations = resultat.data;
    this._chargement = false;
    this.notifyListeners();
  }
}
