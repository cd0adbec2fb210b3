import { ChangeNotifier } from '../core/state/change_notifier';
import type { Result } from '../core/utils/result';
import type { ClassementEntree } from '../models/evaluation';
import type { EvaluationService } from '../services/evaluation_service';

/**
 * The rankings of dishes and of restaurants. It keeps no error: a failed load
 * leaves the lists as they were.
 */
export class EvaluationProvider extends ChangeNotifier {
  private _classementMenus: readonly ClassementEntree[] = [];
  private _classementRestaurants: readonly ClassementEntree[] = [];
  private _chargement = false;

  constructor(private readonly _service: EvaluationService) {
    super();
  }

  get classementMenus(): readonly ClassementEntree[] {
    return this._classementMenus;
  }

  get classementRestaurants(): readonly ClassementEntree[] {
    return this._classementRestaurants;
  }

  /** A ranking load is in flight; one flag for both loads. */
  get chargement(): boolean {
    return this._chargement;
  }

  async chargerClassementRestaurants(debut?: Date, fin?: Date): Promise<void> {
    const liste = await this._charger(() => this._service.classementRestaurants(debut, fin));
    if (liste) this._classementRestaurants = liste;
    this._terminer();
  }

  async chargerClassementMenus(debut?: Date, fin?: Date, restaurant?: number): Promise<void> {
    const liste = await this._charger(() => this._service.classementMenus(debut, fin, restaurant));
    if (liste) this._classementMenus = liste;
    this._terminer();
  }

  /** Raises the flag, then asks; the list on success, null on failure. */
  private async _charger(requete: () => Promise<Result<ClassementEntree[]>>) {
    this._chargement = true;
    this.notifyListeners();
    return (await requete()).dataOrNull;
  }

  private _terminer(): void {
    this._chargement = false;
    this.notifyListeners();
  }
}
