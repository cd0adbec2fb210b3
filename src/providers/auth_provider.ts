import { locator } from '../core/di/locator';
import { ChangeNotifier } from '../core/state/change_notifier';
import { SignalFinDeSession } from '../core/state/fin_de_session';
import { Failure, FailureType, type Result } from '../core/utils/result';
import type { Utilisateur } from '../models/utilisateur';
import { AuthService } from '../services/auth_service';
import { MESSAGES } from '../core/messages';
import { useHolder, type FabriqueHolder } from './state_holders';

const SESSION_TERMINEE = Failure.authentification(MESSAGES.sessionTerminee);

export enum AuthStatus {
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/**
 * The session: whether somebody is signed in, who, and the last account operation's
 * failure. It alone decides what follows a session that the back end ended: the
 * user is signed out, and `erreur` says that the session has ended.
 */
export class AuthProvider extends ChangeNotifier {
  private _status = AuthStatus.loading;
  private _utilisateur?: Utilisateur;
  private _erreur?: Failure;
  private _chargement = false;
  private _erreurDemarrage?: Failure;

  private _sessionFinie = false;
  private readonly _arreterEcoute?: () => void;

  constructor(
    private readonly _service: AuthService,
    finDeSession?: SignalFinDeSession,
  ) {
    super();
    this._arreterEcoute = finDeSession?.ecouter(() => this._sessionTerminee());
    void this._initialiser();
  }

  get status(): AuthStatus {
    return this._status;
  }

  get utilisateur(): Utilisateur | undefined {
    return this._utilisateur;
  }

  /** The last account operation's failure; once the back end ended the session, that it has ended. */
  get erreur(): Failure | undefined {
    return this._sessionFinie ? SESSION_TERMINEE : this._erreur;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /**
   * Why the stored session could not be resumed when the back end did not answer as
   * it should (no network, a server error, an unreadable answer): the session may
   * still be good, so the root offers to check again instead of the login screen.
   * A refused session (401 that the refresh could not mend, 403) leaves it empty.
   */
  get erreurDemarrage(): Failure | undefined {
    return this._erreurDemarrage;
  }

  /** Start-up check: listeners hear nothing until it has decided. */
  private async _initialiser(): Promise<void> {
    const resultat = await this._sessionStockee();
    this._status = AuthStatus.unauthenticated;
    resultat?.when({
      success: (utilisateur) => this._connecter(utilisateur),
      failure: (failure) => {
        if (failure.type !== FailureType.authentification) this._erreurDemarrage = failure;
      },
    });
    this.notifyListeners();
  }

  /** Runs the start-up check again after it could not reach the back end. */
  async reessayerDemarrage(): Promise<void> {
    if (this._status !== AuthStatus.unauthenticated || !this._erreurDemarrage) return;
    this._erreurDemarrage = undefined;
    this._status = AuthStatus.loading;
    this.notifyListeners();
    await this._initialiser();
  }

  /**
   * The back end's answer for the stored session, or nothing when no token is
   * stored or the secure store cannot be read.
   */
  private async _sessionStockee(): Promise<Result<Utilisateur> | null> {
    try {
      if (!(await this._service.estConnecte())) return null;
      return await this._service.utilisateurConnecte();
    } catch {
      return null;
    }
  }

  async login(email: string, motDePasse: string): Promise<boolean> {
    this._commencer();
    const ok = (await this._service.login(email, motDePasse)).when({
      success: (utilisateur) => {
        this._connecter(utilisateur);
        return true;
      },
      failure: (failure) => this._echouer(failure),
    });
    this._terminer();
    return ok;
  }

  async logout(): Promise<void> {
    await this._service.logout();
    this._utilisateur = undefined;
    this._status = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  async changerMotDePasse(
    ancienMotDePasse: string,
    confirmation: string,
    nouveauMotDePasse: string,
  ): Promise<boolean> {
    this._commencer();
    let ok: boolean;
    if (ancienMotDePasse === '' || nouveauMotDePasse === '' || confirmation === '') {
      ok = this._echouer(Failure.validation('Veuillez remplir tous les champs.'));
    } else if (nouveauMotDePasse !== confirmation) {
      ok = this._echouer(Failure.validation(MESSAGES.motsDePasseDifferents));
    } else {
      ok = this._resultat(
        await this._service.changerMotDePasse(ancienMotDePasse, confirmation, nouveauMotDePasse),
      );
    }
    this._terminer();
    return ok;
  }

  async demanderReinitialisationMotDePasse(email: string): Promise<boolean> {
    this._commencer();
    const ok = this._resultat(await this._service.demanderReinitialisationMotDePasse(email));
    this._terminer();
    return ok;
  }

  /** Only a session in use ends: at start-up, the check itself decides. */
  private _sessionTerminee(): void {
    if (this._status !== AuthStatus.authenticated) return;
    this._utilisateur = undefined;
    this._status = AuthStatus.unauthenticated;
    // Said over whatever the request that met it reports when it ends.
    this._sessionFinie = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this._arreterEcoute?.();
    super.dispose();
  }

  private _connecter(utilisateur: Utilisateur): void {
    this._utilisateur = utilisateur;
    this._status = AuthStatus.authenticated;
  }

  private _commencer(): void {
    this._chargement = true;
    this._erreur = undefined;
    this._sessionFinie = false;
    this.notifyListeners();
  }

  private _terminer(): void {
    this._chargement = false;
    this.notifyListeners();
  }

  /** Keeps the failure; always false so callers can return it. */
  private _echouer(failure: Failure): false {
    this._erreur = failure;
    return false;
  }

  /** True for a success; a failure is kept in `erreur`. */
  private _resultat(resultat: Result<void>): boolean {
    return resultat.when({ success: () => true, failure: (failure) => this._echouer(failure) });
  }
}

/** Built on the registry's service and signal, at start-up (`main`). */
export const fabriqueAuth: FabriqueHolder<'auth'> = {
  nom: 'auth',
  construire: () => new AuthProvider(locator.get(AuthService), locator.get(SignalFinDeSession)),
};

export const useAuthProvider = (): AuthProvider => useHolder(fabriqueAuth);
