import type { Failure } from '../core/utils/result';
import type { LogConsommationClient } from '../models/log_consommation';
import type { HistoriqueService } from '../services/historique_service';
import { ListeDeLUtilisateur } from './liste_de_l_utilisateur';

/** The client's meals, most recent first. A failed load keeps the list as it was. */
export class HistoriqueProvider extends ListeDeLUtilisateur<LogConsommationClient, HistoriqueService> {
  get consommations(): readonly LogConsommationClient[] {
    return this._elements;
  }

  /** The failure of the last load, until the next one starts: the list is then not known. */
  get erreur(): Failure | undefined {
    return this.erreurChargement;
  }

  /** Another user's meals are dropped as it starts; his answers once another user's load has started. */
  charger(): Promise<void> {
    return this._charger(() => this._service.mesConsommations());
  }
}
