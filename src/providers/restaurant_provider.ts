import { ChangeNotifier } from '../core/state/change_notifier';
import { DateHeure } from '../core/utils/date_heure';
import type { Failure } from '../core/utils/result';
import { indexSemaine, JOURS_OUVRES, type CodeJour } from '../models/jours_ouvres';
import type { Menu } from '../models/restaurant';
import type { RestaurantService } from '../services/restaurant_service';

/** The local midnight `n` calendar days after the value's own day. */
const plusJours = (d: DateHeure, n: number): DateHeure => DateHeure.locale(d.annee, d.mois, d.jour + n);

/**
 * The week of menus a client sees: the current Monday to Friday, or the next one
 * at the weekend, computed again from the clock at each load.
 */
export class RestaurantProvider extends ChangeNotifier {
  private _monAgence?: number;
  private _agenceAffichee?: number;
  private _menus: readonly Menu[] = [];
  private _chargement = false;
  private _erreur?: Failure;
  private _estWeekend: boolean;
  private _debutSemaine?: DateHeure;
  private _finSemaine?: DateHeure;

  constructor(
    private readonly _service: RestaurantService,
    private readonly _maintenant: () => Date = () => new Date(),
  ) {
    super();
    this._estWeekend = RestaurantProvider._estWeekend(this._maintenant());
  }

  /** The signed-in client's own agency. */
  get monAgence(): number | undefined {
    return this._monAgence;
  }

  /** The agency whose menus are loaded or being loaded. */
  get agenceAffichee(): number | undefined {
    return this._agenceAffichee;
  }

  /** The week's available menus, sorted by date. */
  get menus(): readonly Menu[] {
    return this._menus;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /** The week shown is the next one. */
  get estWeekend(): boolean {
    return this._estWeekend;
  }

  /** Local midnight of the Monday shown; before any load, the Monday of the moment of this first read. */
  get debutSemaine(): DateHeure {
    return (this._debutSemaine ??= RestaurantProvider._lundiAffiche(this._maintenant()));
  }

  /** Local midnight of the Friday shown. */
  get finSemaine(): DateHeure {
    return this._finSemaine ?? plusJours(this.debutSemaine, 4);
  }

  /** The five weekdays in order, each with its menus in the order of `menus`; other codes are left out. */
  get menusParJour(): ReadonlyMap<CodeJour, readonly Menu[]> {
    return new Map(JOURS_OUVRES.map((jour) => [jour, this._menus.filter((m) => m.jourSemaine === jour)]));
  }

  get aucunRestaurantProgramme(): boolean {
    return !this._chargement && this._menus.length === 0;
  }

  /** Records the client's agency, then loads its week. */
  async chargerMenuParDefaut(agenceId: number): Promise<void> {
    this._monAgence = agenceId;
    await this._charger(agenceId);
  }

  /** Loads another agency's week; the client's own agency stays recorded. */
  consulterAgence(agenceId: number): Promise<void> {
    return this._charger(agenceId);
  }

  /** Loads the client's own agency's week again; nothing when it is not known. */
  async revenirAMonAgence(): Promise<void> {
    if (this._monAgence !== undefined) await this._charger(this._monAgence);
  }

  /** Loads are not queued: the later answer wins, and `chargement` drops with the first to end. */
  private async _charger(agenceId: number): Promise<void> {
    const maintenant = this._maintenant();
    this._chargement = true;
    this._erreur = undefined;
    this._agenceAffichee = agenceId;
    this._estWeekend = RestaurantProvider._estWeekend(maintenant);
    const debut = RestaurantProvider._lundiAffiche(maintenant);
    const fin = plusJours(debut, 4);
    this._debutSemaine = debut;
    this._finSemaine = fin;
    this.notifyListeners();
    const resultat = await this._service.menusSemainePourAgence(agenceId, debut, fin);
    if (resultat.isSuccess) this._menus = resultat.data;
    else this._erreur = resultat.failure;
    this._chargement = false;
    this.notifyListeners();
  }

  /**
   * Local midnight of the Monday of the date's week, or of the next week on
   * Saturday and Sunday. Counted in calendar days, so that a week that changes
   * to or from summer time still starts on a Monday at midnight.
   */
  private static _lundiAffiche(date: Date): DateHeure {
    const decalage = -indexSemaine(date) + (RestaurantProvider._estWeekend(date) ? 7 : 0);
    return DateHeure.locale(date.getFullYear(), date.getMonth() + 1, date.getDate() + decalage);
  }

  private static _estWeekend(date: Date): boolean {
    return indexSemaine(date) >= 5;
  }
}
