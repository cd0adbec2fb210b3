import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { Failure, Result } from '../core/utils/result';
import type { ClassementEntree } from '../models/evaluation';
import { EvaluationService } from '../services/evaluation_service';
import { useHolder, type FabriqueHolder } from './state_holders';

/** One ranking as its screen reads it. */
export interface EtatClassement {
  readonly lignes: readonly ClassementEntree[];
  /** A load of this ranking is in flight. */
  readonly chargement: boolean;
  /** Why the last load of this ranking failed. */
  readonly erreur?: Failure;
}

const VIDE: EtatClassement = { lignes: [], chargement: false };

/**
 * One ranking and its loads. The load started last is the one that counts: an
 * older one that answers after it changes nothing. A failure keeps the rows only
 * when they were read for the same request (a reload); rows of another period
 * are not shown under this one's name.
 */
class Classement {
  etat: EtatClassement = VIDE;
  private _dernier = 0;
  private _requeteDesLignes?: string;

  async charger(
    requete: string,
    lire: () => Promise<Result<ClassementEntree[]>>,
    notifier: () => void,
  ): Promise<void> {
    const numero = ++this._dernier;
    this.etat = { ...this.etat, chargement: true, erreur: undefined };
    notifier();
    const resultat = await lire();
    if (numero !== this._dernier) return;
    if (resultat.isSuccess) {
      this._requeteDesLignes = requete;
      this.etat = { lignes: resultat.data, chargement: false };
    } else {
      const lignes = this._requeteDesLignes === requete ? this.etat.lignes : [];
      this.etat = { lignes, chargement: false, erreur: resultat.failure };
    }
    notifier();
  }
}

/** What a ranking request asks, as a key: the same key is a reload. */
const cle = (...parties: (Date | number | undefined)[]) =>
  parties.map((p) => (p instanceof Date ? p.getTime() : (p ?? ''))).join('|');

/** The rankings of dishes and of restaurants, each with its own loading flag and failure. */
export class EvaluationProvider extends ChangeNotifier {
  private readonly _menus = new Classement();
  private readonly _restaurants = new Classement();

  constructor(private readonly _service: EvaluationService) {
    super();
  }

  get classementMenus(): EtatClassement {
    return this._menus.etat;
  }

  get classementRestaurants(): EtatClassement {
    return this._restaurants.etat;
  }

  chargerClassementRestaurants(debut?: Date, fin?: Date): Promise<void> {
    return this._restaurants.charger(
      cle(debut, fin),
      () => this._service.classementRestaurants(debut, fin),
      () => this.notifyListeners(),
    );
  }

  chargerClassementMenus(debut?: Date, fin?: Date, restaurant?: number): Promise<void> {
    return this._menus.charger(
      cle(debut, fin, restaurant),
      () => this._service.classementMenus(debut, fin, restaurant),
      () => this.notifyListeners(),
    );
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueEvaluation: FabriqueHolder<'evaluation'> = {
  nom: 'evaluation',
  construire: () => new EvaluationProvider(servicesDeSession().get(EvaluationService)),
};

export const useEvaluationProvider = (): EvaluationProvider => useHolder(fabriqueEvaluation);
