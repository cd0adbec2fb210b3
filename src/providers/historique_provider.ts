import { ChangeNotifier } from '../core/state/change_notifier';
import type { LogConsommationClient } from '../models/log_consommation';
import type { HistoriqueService } from '../services/historique_service';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';

/** The client's meals, most recent first. A failed load keeps the list as it was and says nothing. */
export class HistoriqueProvider extends ChangeNotifier {
  private _consommations: readonly LogConsommationClient[] = [];
  private _chargement = false;
  private readonly _proprietaire: ProprietaireDonnees;

  /** `utilisateurCourant` tells whose data this is; without it, every load is one user's. */
  constructor(
    private readonly _service: HistoriqueService,
    utilisateurCourant?: UtilisateurCourant,
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
  }

  get consommations(): readonly LogConsommationClient[] {
    return this._proprietaire.aJour ? this._consommations : AUCUNE_DONNEE;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /** Another user's meals are dropped as it starts; his answers once another user's load has started. */
  async charger(): Promise<void> {
    const pour = this._proprietaire.commencer(() => (this._consommations = []));
    this._chargement = true;
    this.notifyListeners();
    const resultat = await this._service.mesConsommations();
    if (resultat.isSuccess && this._proprietaire.estA(pour)) this._consommations = resultat.data;
    this._chargement = false;
    this.notifyListeners();
  }
}
