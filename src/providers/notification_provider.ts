import { ChangeNotifier } from '../core/state/change_notifier';
import type { Failure } from '../core/utils/result';
import type { AppNotification } from '../models/notification';
import type { NotificationService } from '../services/notification_service';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';

const PERIODE_NOTIFICATIONS_MS = 30_000;

/**
 * The user's notifications and unread count. Loads at creation, and every 30
 * seconds while somebody follows it (`suivre`: a signed-in user with the app in
 * the foreground); marks and deletes only take effect through the reload that
 * follows them. A list that could not be read is an empty list for
 * everybody (the bell, the polling); only `erreur` tells why, for the screen that
 * would otherwise say there is no notification.
 */
export class NotificationProvider extends ChangeNotifier {
  private _notifications: readonly AppNotification[] = [];
  private _nonLues = 0;
  private _erreur?: Failure;
  private _aRepondu = false;
  private _minuteur?: ReturnType<typeof setInterval>;
  private _suiveurs = 0;
  private readonly _proprietaire: ProprietaireDonnees;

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
  async charger(): Promise<void> {
    const pour = this._proprietaire.commencer(() => {
      this._notifications = [];
      this._nonLues = 0;
      this._erreur = undefined;
      this._aRepondu = false;
    });
    const [liste, nombre] = await Promise.all([this._service.listerOuEchec(), this._service.nombreNonLues()]);
    if (!this._proprietaire.estA(pour)) return;
    this._notifications = liste.dataOrNull ?? [];
    this._erreur = liste.isSuccess ? undefined : liste.failure;
    this._nonLues = nombre;
    this._aRepondu = true;
    this.notifyListeners();
  }

  async marquerCommeLue(id: string): Promise<void> {
    await this._service.marquerCommeLue(id);
    await this.charger();
  }

  async toutMarquerLu(): Promise<void> {
    await this._service.marquerToutesCommeLues();
    await this.charger();
  }

  async supprimer(id: string): Promise<void> {
    await this._service.supprimer(id);
    await this.charger();
  }

  override dispose(): void {
    this._arreterSondage();
    super.dispose();
  }
}
