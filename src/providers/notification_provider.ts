import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import { echec, success, type Failure, type Result } from '../core/utils/result';
import type { AppNotification } from '../models/notification';
import { pageDe, type Page } from '../models/page';
import { NotificationService } from '../services/notification_service';
import { PagesSuivantes, type EtatDesPages } from './pages_suivantes';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';
import { useHolder, type FabriqueHolder } from './state_holders';

const PERIODE_NOTIFICATIONS_MS = 30_000;

/**
 * The user's notifications and unread count. Loads at creation, and every 30
 * seconds while somebody follows it (`suivre`: a signed-in user with the app in
 * the foreground); marks and deletes only take effect through the reload that
 * follows them. A list that could not be read is an empty list for
 * everybody (the bell, the polling); only `erreur` tells why, for the screen that
 * would otherwise say there is no notification.
 *
 * When the back end cuts the list into pages, the next ones are read on demand
 * (`chargerSuite`). The polling and the reloads after an action read again as many
 * pages as are held, so the list does not shrink under the reader; a reload asked
 * by the user (`charger({ depuisLeDebut: true })`) reads the first page only.
 */
export class NotificationProvider extends ChangeNotifier {
  private _notifications: readonly AppNotification[] = [];
  private _nonLues = 0;
  private _erreur?: Failure;
  private _aRepondu = false;
  private _minuteur?: ReturnType<typeof setInterval>;
  private _suiveurs = 0;
  private readonly _proprietaire: ProprietaireDonnees;
  private readonly _suite = new PagesSuivantes<AppNotification>(
    () => this.notifyListeners(),
    () => this._proprietaire.aJour,
  );
  /** How many pages the list held came in. */
  private _pages = 1;

  /** `utilisateurCourant` tells whose notifications these are; without it, every load is one user's. */
  constructor(
    private readonly _service: NotificationService,
    utilisateurCourant?: UtilisateurCourant,
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
    void this.charger();
  }

  /**
   * Polls while followed: loads at once (a return to the app catches up without
   * waiting), then every 30 seconds until the last follower calls the returned
   * stop.
   */
  suivre(): () => void {
    this._suiveurs += 1;
    if (this._suiveurs === 1) {
      void this.charger();
      this._minuteur = setInterval(() => void this.charger(), PERIODE_NOTIFICATIONS_MS);
    }
    let arrete = false;
    return () => {
      if (arrete) return;
      arrete = true;
      this._suiveurs -= 1;
      if (this._suiveurs === 0) this._arreterSondage();
    };
  }

  private _arreterSondage(): void {
    clearInterval(this._minuteur);
    this._minuteur = undefined;
  }

  /** The list as last received, in the back end's order. */
  get notifications(): readonly AppNotification[] {
    return this._proprietaire.aJour ? this._notifications : AUCUNE_DONNEE;
  }

  /** Where the next page of the list stands. */
  get pages(): EtatDesPages {
    return this._suite;
  }

  /** The unread count as last received from the count endpoint. */
  get nonLues(): number {
    return this._proprietaire.aJour ? this._nonLues : 0;
  }

  /** Why the last load could not read the list (which is then empty); absent after a list was read. */
  get erreur(): Failure | undefined {
    return this._proprietaire.aJour ? this._erreur : undefined;
  }

  /**
   * Whether a load for the signed-in user has answered, with a list or a failure:
   * until then an empty list only means that nothing has come back yet. The
   * reloads that follow (polling, bell, actions) leave it true.
   */
  get aRepondu(): boolean {
    return this._proprietaire.aJour && this._aRepondu;
  }

  /**
   * Overlapping loads are not merged: the last one to finish wins. What was loaded
   * for another user (never handed out to this one) is dropped as it starts, and
   * so is an answer once another user's load has started.
   */
  async charger({ depuisLeDebut = false }: { depuisLeDebut?: boolean } = {}): Promise<void> {
    const pour = this._proprietaire.commencer(() => {
      this._notifications = [];
      this._nonLues = 0;
      this._erreur = undefined;
      this._aRepondu = false;
      this._pages = 1;
    });
    this._suite.repartir();
    const [liste, nombre] = await Promise.all([
      this._lirePages(depuisLeDebut ? 1 : this._pages),
      this._service.nombreNonLues(),
    ]);
    if (!this._proprietaire.estA(pour)) return;
    this._notifications = liste.dataOrNull?.page ?? [];
    this._suite.repartir(liste.dataOrNull?.page);
    this._pages = liste.dataOrNull?.pages ?? 1;
    this._erreur = liste.isSuccess ? undefined : liste.failure;
    this._nonLues = nombre;
    this._aRepondu = true;
    this.notifyListeners();
  }

  /** Adds the next page of the notifications held; after a failure, only if `reessayer`. */
  chargerSuite({ reessayer = false }: { reessayer?: boolean } = {}): Promise<void> {
    if (!this._proprietaire.aJour) return Promise.resolve();
    const ajouter = (page: Page<AppNotification>) => {
      this._notifications = [...this._notifications, ...page];
      this._pages += 1;
    };
    return this._suite.suivante((adresse) => this._service.listerOuEchec(adresse), ajouter, reessayer);
  }

  /**
   * The first page and those after it, up to `nombre` pages, as one list; a later
   * page that fails ends it there, with that page still to read. Only the first
   * page's failure fails the whole.
   */
  private async _lirePages(nombre: number): Promise<Result<{ page: Page<AppNotification>; pages: number }>> {
    const premiere = await this._service.listerOuEchec();
    if (!premiere.isSuccess) return echec(premiere.failure);
    let lues: AppNotification[] = [...premiere.data];
    let suivante = premiere.data.suivante;
    let pages = 1;
    while (pages < nombre && suivante !== undefined) {
      const page = await this._service.listerOuEchec(suivante);
      if (!page.isSuccess) break;
      lues = [...lues, ...page.data];
      suivante = page.data.suivante;
      pages += 1;
    }
    return success({ page: pageDe(lues, suivante), pages });
  }

  /** The failure of the mark, if it failed; the reload that follows shows what the back end holds. */
  marquerCommeLue(id: string): Promise<Failure | undefined> {
    return this._puisRecharger(this._service.marquerCommeLue(id));
  }

  /** As `marquerCommeLue`. */
  toutMarquerLu(): Promise<Failure | undefined> {
    return this._puisRecharger(this._service.marquerToutesCommeLues());
  }

  /** As `marquerCommeLue`. */
  supprimer(id: string): Promise<Failure | undefined> {
    return this._puisRecharger(this._service.supprimer(id));
  }

  private async _puisRecharger(action: Promise<Result<void>>): Promise<Failure | undefined> {
    const resultat = await action;
    await this.charger();
    return resultat.isSuccess ? undefined : resultat.failure;
  }

  override dispose(): void {
    this._arreterSondage();
    super.dispose();
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueNotification: FabriqueHolder<'notification'> = {
  nom: 'notification',
  construire: (h) =>
    new NotificationProvider(servicesDeSession().get(NotificationService), h.utilisateurCourant),
};

export const useNotificationProvider = (): NotificationProvider => useHolder(fabriqueNotification);
