import { ChangeNotifier } from '../core/state/change_notifier';
import { Failure, type Result } from '../core/utils/result';
import type { Utilisateur } from '../models/utilisateur';
import type { AuthService } from '../services/auth_service';
import { MESSAGES } from '../core/messages';

export enum AuthStatus {
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** The session: whether somebody is signed in, who, and the last account operation's failure. */
export class AuthProvider extends ChangeNotifier {
  private _status = AuthStatus.loading;
  private _utilisateur?: Utilisateur;
  private _erreur?: Failure;
  private _chargement = false;

  constructor(private readonly _service: AuthService) {
    super();
    void this._initialiser();
  }

  get status(): AuthStatus {
    return this._status;
  }

  get utilisateur(): Utilisateur | undefined {
    return this._utilisateur;
  }

  get erreur(): Failure | undefined {
    return this._erreur;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /** Start-up check: listeners hear nothing until it has decided. */
  private async _initialiser(): Promise<void> {
    const utilisateur = await this._utilisateurStocke();
    if (utilisateur) this._connecter(utilisateur);
    else this._status = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  /**
   * The user of the stored session, or nothing when no token is stored, the back
   * end did not give the user, or the secure store cannot be read.
   */
  private async _utilisateurStocke(): Promise<Utilisateur | null> {
    try {
      if (!(await this._service.estConnecte())) return null;
      return (await this._service.utilisateurConnecte()).dataOrNull;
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

  private _connecter(utilisateur: Utilisateur): void {
    this._utilisateur = utilisateur;
    this._status = AuthStatus.authenticated;
  }

  private _commencer(): void {
    this._chargement = true;
    this._erreur = undefined;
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
