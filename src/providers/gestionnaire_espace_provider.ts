import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import { DateHeure } from '../core/utils/date_heure';
import { FailureType, type Failure, type Result } from '../core/utils/result';
import type { Agence } from '../models/agence';
import type { Menu } from '../models/restaurant';
import type { Utilisateur } from '../models/utilisateur';
import { JOURS_A_L_AVANCE, type DonneesMenu, type PhotoMenu } from '../models/saisie_menu';
import { RestaurantService } from '../services/restaurant_service';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';
import { useHolder, type FabriqueHolder } from './state_holders';

/**
 * How a creation ended: created, or its answer lost on the network but the dish
 * found in the agenda read again at once (it was created), or failed.
 */
export type IssueCreation = 'cree' | 'retrouve' | 'echec';

/** This week's Monday and next week's Sunday, both at local midnight. */
export interface FenetreAgenda {
  readonly debut: DateHeure;
  readonly fin: DateHeure;
}

/**
 * The manager's workspace: his restaurant, whether it is programmed today, the
 * agencies it serves and its menus over a two-week agenda, kept in step with the
 * menus he creates, modifies and deletes.
 */
export class GestionnaireEspaceProvider extends ChangeNotifier {
  private _restaurantId?: number;
  private _programmeAujourdhui = false;
  private _programmationConnue = false;
  private _agences: readonly Agence[] = [];
  private _menus: readonly Menu[] = [];
  // Readers show their loading view until the first load has finished.
  private _chargement = true;
  private _erreur?: Failure;
  private _echecChargement?: Failure;
  private _echecAgences?: Failure;
  private _echecMenus?: Failure;
  private readonly _proprietaire: ProprietaireDonnees;

  /** `utilisateurCourant` tells whose workspace this is; without it, every load is one user's. */
  constructor(
    private readonly _service: RestaurantService,
    utilisateurCourant?: UtilisateurCourant,
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
  }

  get restaurantId(): number | undefined {
    return this._proprietaire.aJour ? this._restaurantId : undefined;
  }

  get programmeAujourdhui(): boolean {
    return this._proprietaire.aJour ? this._programmeAujourdhui : false;
  }

  /**
   * Whether `programmeAujourdhui` is the back end's answer: false before the first
   * load and after a load whose programming request failed, so that a failure is
   * never shown as "not programmed".
   */
  get programmationConnue(): boolean {
    return this._proprietaire.aJour ? this._programmationConnue : false;
  }

  get agences(): readonly Agence[] {
    return this._proprietaire.aJour ? this._agences : AUCUNE_DONNEE;
  }

  get menus(): readonly Menu[] {
    return this._proprietaire.aJour ? this._menus : AUCUNE_DONNEE;
  }

  /** For a user whose first load has not started, true: as if nothing had been loaded yet. */
  get chargement(): boolean {
    return this._proprietaire.aJour ? this._chargement : true;
  }

  /** The first failure of the last load, or of the last change of a menu. */
  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /** The first failure of the last load (programming, agencies, menus in that order); none of a menu change. */
  get erreurChargement(): Failure | undefined {
    return this._proprietaire.aJour ? this._echecChargement : undefined;
  }

  /**
   * Why the agencies could not be read by the last load: `agences` is then not the
   * back end's answer (the former list, or none), and is never to be called empty.
   */
  get erreurAgences(): Failure | undefined {
    return this._proprietaire.aJour ? this._echecAgences : undefined;
  }

  /** Why the menus could not be read by the last load, as for `erreurAgences`. */
  get erreurMenus(): Failure | undefined {
    return this._proprietaire.aJour ? this._echecMenus : undefined;
  }

  /**
   * Loads the programming of today, the agencies and the menus of the agenda
   * together, then applies them in that order whatever order they arrive in; the
   * first failure in that order is kept, and a failed part keeps its former value.
   * What was loaded for another user (a manager signed in before on this phone)
   * is dropped as it starts, and so are the answers of a load once a load for
   * another user has started.
   */
  async initialiser(utilisateur: Pick<Utilisateur, 'restaurantGere'>): Promise<void> {
    const pour = this._proprietaire.commencer(() => {
      this._programmeAujourdhui = false;
      this._programmationConnue = false;
      this._agences = [];
      this._menus = [];
      this._erreur = undefined;
      this._echecChargement = undefined;
      this._echecAgences = undefined;
      this._echecMenus = undefined;
    });
    const restaurantId = utilisateur.restaurantGere;
    this._restaurantId = restaurantId;
    if (restaurantId === undefined) {
      // Without a restaurant there is nothing programmed: that much is known.
      this._programmationConnue = true;
      this._chargement = false;
      this.notifyListeners();
      return;
    }
    this._chargement = true;
    this._erreur = undefined;
    this.notifyListeners();

    const { debut, fin } = this._fenetreAgenda();
    const [programmation, agences, menus] = await Promise.all([
      this._service.estProgrammeAujourdhui(restaurantId),
      this._service.agencesServies(restaurantId),
      this._service.menusDeLaSemaine(restaurantId, debut, fin),
    ]);
    if (this._proprietaire.estA(pour)) {
      this._programmationConnue = programmation.isSuccess;
      if (programmation.isSuccess) this._programmeAujourdhui = programmation.data;
      else this._erreur = programmation.failure;
      this._echecAgences = agences.isSuccess ? undefined : agences.failure;
      if (agences.isSuccess) this._agences = agences.data;
      else this._erreur ??= agences.failure;
      this._echecMenus = menus.isSuccess ? undefined : menus.failure;
      if (menus.isSuccess) this._menus = menus.data;
      else this._erreur ??= menus.failure;
      this._echecChargement = this._erreur;
    }
    this._chargement = false;
    this.notifyListeners();
  }

  /**
   * Creates a menu of the managed restaurant and puts it first; 'echec' when there
   * is none or on failure. A creation lost on the network may have reached the back
   * end: the agenda is read again before this ends (so before the manager can send
   * it again), and a dish of that name that was not there before means it was
   * created.
   */
  async creerMenu(donnees: DonneesMenu, photo?: PhotoMenu): Promise<IssueCreation> {
    const restaurantId = this.restaurantId;
    if (restaurantId === undefined) return 'echec';
    // A copy: the caller's map does not get the "restaurant" key.
    const avecRestaurant = { ...donnees, restaurant: restaurantId };
    const avant = new Set(this._menus.map((m) => m.id));
    let perdue = false;
    const ok = await this._modifierListe(
      async () => {
        const resultat = await this._service.creerMenu(avecRestaurant, photo);
        perdue = !resultat.isSuccess && resultat.failure.type === FailureType.reseau;
        if (perdue) await this._relireMenus(restaurantId);
        return resultat;
      },
      (cree) => [cree, ...this._menus],
    );
    if (ok) return 'cree';
    const retrouve = perdue && this._menus.some((m) => !avant.has(m.id) && m.nom === donnees.nom);
    if (retrouve) {
      this._erreur = undefined;
      this.notifyListeners();
    }
    return retrouve ? 'retrouve' : 'echec';
  }

  /** Reads the agenda's menus again; a failure leaves them as they were. */
  private async _relireMenus(restaurantId: number): Promise<void> {
    const { debut, fin } = this._fenetreAgenda();
    const menus = await this._service.menusDeLaSemaine(restaurantId, debut, fin);
    if (menus.isSuccess) this._menus = menus.data;
  }

  /** Replaces the menu of the returned id by the back end's version. */
  modifierMenu(id: number, donnees: DonneesMenu, photo?: PhotoMenu): Promise<boolean> {
    return this._modifierListe(
      () => this._service.modifierMenu(id, donnees, photo),
      (modifie) => this._menus.map((m) => (m.id === modifie.id ? modifie : m)),
    );
  }

  supprimerMenu(id: number): Promise<boolean> {
    return this._modifierListe(
      () => this._service.supprimerMenu(id),
      () => this._menus.filter((m) => m.id !== id),
    );
  }

  /**
   * Notifies, sends the change, then either updates `menus` from the answer or
   * keeps the failure, and notifies again.
   */
  private async _modifierListe<T>(
    requete: () => Promise<Result<T>>,
    nouvelleListe: (valeur: T) => readonly Menu[],
  ): Promise<boolean> {
    this.notifyListeners();
    const ok = (await requete()).when({
      success: (valeur) => {
        this._menus = nouvelleListe(valeur);
        return true;
      },
      failure: (f) => {
        this._erreur = f;
        return false;
      },
    });
    this.notifyListeners();
    return ok;
  }

  /**
   * Monday of the current week to the last day the menu form offers (today and
   * four weeks), so that a dish dated from the form stays in the agenda.
   */
  private _fenetreAgenda(): FenetreAgenda {
    const aujourdhui = new Date(Date.now());
    const annee = aujourdhui.getFullYear();
    const mois = aujourdhui.getMonth() + 1;
    const jour = aujourdhui.getDate();
    // getDay() counts from Sunday = 0; days since Monday are 0 to 6.
    const lundi = jour - ((aujourdhui.getDay() + 6) % 7);
    return {
      debut: DateHeure.locale(annee, mois, lundi),
      fin: DateHeure.locale(annee, mois, jour + JOURS_A_L_AVANCE),
    };
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueGestionnaireEspace: FabriqueHolder<'gestionnaireEspace'> = {
  nom: 'gestionnaireEspace',
  construire: (h) =>
    new GestionnaireEspaceProvider(servicesDeSession().get(RestaurantService), h.utilisateurCourant),
};

export const useGestionnaireEspaceProvider = (): GestionnaireEspaceProvider =>
  useHolder(fabriqueGestionnaireEspace);
