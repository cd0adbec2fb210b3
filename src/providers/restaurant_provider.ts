import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import { DateHeure } from '../core/utils/date_heure';
import type { Failure } from '../core/utils/result';
import { indexSemaine, JOURS_OUVRES, type CodeJour } from '../models/jours_ouvres';
import type { Menu } from '../models/restaurant';
import { RestaurantService } from '../services/restaurant_service';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';
import { useHolder, type FabriqueHolder } from './state_holders';

/** The local midnight `n` calendar days after the value's own day. */
const plusJours = (d: DateHeure, n: number): DateHeure => DateHeure.locale(d.annee, d.mois, d.jour + n);

/**
 * The week of menus a client sees: the current Monday to Friday, or the next one
 * at the weekend, computed again from the clock at each load. The agencies and
 * menus belong to the client signed in when they were loaded: another client
 * signed in on the same phone is handed none of them, and they are dropped as his
 * first load starts.
 */
export class RestaurantProvider extends ChangeNotifier {
  private _monAgence?: number;
  private _agenceAffichee?: number;
  private _menus: readonly Menu[] = [];
  /** The agency `_menus` were read for. */
  private _agenceDesMenus?: number;
  private _chargement = false;
  private _erreur?: Failure;
  private _estWeekend: boolean;
  private _debutSemaine?: DateHeure;
  private _finSemaine?: DateHeure;
  private _numeroCharge = 0;
  private readonly _proprietaire: ProprietaireDonnees;

  /** `utilisateurCourant` tells whose menus these are; without it, every load is one user's. */
  constructor(
    private readonly _service: RestaurantService,
    utilisateurCourant?: UtilisateurCourant,
    private readonly _maintenant: () => Date = () => new Date(),
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
    this._estWeekend = RestaurantProvider._estWeekend(this._maintenant());
  }

  /** The signed-in client's own agency. */
  get monAgence(): number | undefined {
    return this._proprietaire.aJour ? this._monAgence : undefined;
  }

  /** The agency whose menus are loaded or being loaded. */
  get agenceAffichee(): number | undefined {
    return this._proprietaire.aJour ? this._agenceAffichee : undefined;
  }

  /** The week's available menus, sorted by date. */
  get menus(): readonly Menu[] {
    return this._proprietaire.aJour ? this._menus : AUCUNE_DONNEE;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /** Another client's failure is not his: its retry would load an agency he is not shown. */
  get erreur(): Failure | undefined {
    return this._proprietaire.aJour ? this._erreur : undefined;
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
    const menus = this.menus;
    return new Map(JOURS_OUVRES.map((jour) => [jour, menus.filter((m) => m.jourSemaine === jour)]));
  }

  /** Only the back end's answer: never while loading, never after a failed load. */
  get aucunRestaurantProgramme(): boolean {
    return !this._chargement && this.erreur === undefined && this.menus.length === 0;
  }

  /** Records the client's agency, then loads its week. */
  async chargerMenuParDefaut(agenceId: number): Promise<void> {
    // Another client's agency and menus go first, so that this one is recorded as his.
    this._proprietaire.commencer(() => this._vider());
    this._monAgence = agenceId;
    await this._charger(agenceId);
  }

  /** Loads another agency's week; the client's own agency stays recorded. */
  consulterAgence(agenceId: number): Promise<void> {
    return this._charger(agenceId);
  }

  /** Loads the client's own agency's week again; nothing when it is not known. */
  async revenirAMonAgence(): Promise<void> {
    const monAgence = this.monAgence;
    if (monAgence !== undefined) await this._charger(monAgence);
  }

  /**
   * Loads are not queued: only the load started last applies its answer, so the
   * menus shown are always those of `agenceAffichee`, and `chargement` drops when
   * that load ends. An answer that comes back once another client's load has
   * started is dropped too.
   */
  private async _charger(agenceId: number): Promise<void> {
    const pour = this._proprietaire.commencer(() => this._vider());
    const numero = ++this._numeroCharge;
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
    if (numero !== this._numeroCharge) return;
    if (this._proprietaire.estA(pour)) {
      if (resultat.isSuccess) {
        this._menus = resultat.data;
        this._agenceDesMenus = agenceId;
      } else {
        this._erreur = resultat.failure;
        // Another agency's week is not kept under the name of the agency shown.
        if (this._agenceDesMenus !== this._agenceAffichee) this._menus = [];
      }
    }
    this._chargement = false;
    this.notifyListeners();
  }

  private _vider(): void {
    this._monAgence = undefined;
    this._agenceAffichee = undefined;
    this._menus = [];
    this._agenceDesMenus = undefined;
    this._erreur = undefined;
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

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueRestaurant: FabriqueHolder<'restaurant'> = {
  nom: 'restaurant',
  construire: (h) => new RestaurantProvider(servicesDeSession().get(RestaurantService), h.utilisateurCourant),
};

export const useRestaurantProvider = (): RestaurantProvider => useHolder(fabriqueRestaurant);
