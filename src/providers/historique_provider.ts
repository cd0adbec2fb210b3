import { servicesDeSession } from '../core/di/services_de_session';
import type { Failure } from '../core/utils/result';
import type { LogConsommationClient } from '../models/log_consommation';
import { HistoriqueService } from '../services/historique_service';
import { ListeDeLUtilisateur } from './liste_de_l_utilisateur';
import { useHolder, type FabriqueHolder } from './state_holders';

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

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueHistorique: FabriqueHolder<'historique'> = {
  nom: 'historique',
  construire: (h) => new HistoriqueProvider(servicesDeSession().get(HistoriqueService), h.utilisateurCourant),
};

export const useHistoriqueProvider = (): HistoriqueProvider => useHolder(fabriqueHistorique);
