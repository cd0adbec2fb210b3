import type { LogConsommationClient } from '../models/log_consommation';
import type { HistoriqueService } from '../services/historique_service';
import { ListeDeLUtilisateur } from './liste_de_l_utilisateur';
import type { UtilisateurCourant } from './proprietaire_donnees';

/** The client's meals, most recent first. A failed load keeps the list as it was and says nothing. */
export class HistoriqueProvider extends ListeDeLUtilisateur<LogConsommationClient> {
  /** `utilisateurCourant` tells whose data this is; without it, every load is one user's. */
  constructor(
    private readonly _service: HistoriqueService,
    utilisateurCourant?: UtilisateurCourant,
  ) {
    super(utilisateurCourant);
  }

  get consommations(): readonly LogConsommationClient[] {
    return this._elements;
  }

  /** Another user's meals are dropped as it starts; his answers once another user's load has started. */
  charger(): Promise<void> {
    return this._charger(() => this._service.mesConsommations());
  }
}
