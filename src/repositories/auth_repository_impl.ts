import type { ApiClient } from '../core/network/api_client';
import type { ITokenStorage } from '../core/storage/token_storage';
import { objet, requis, texte } from '../core/utils/json';
import type { Result } from '../core/utils/result';
import { Utilisateur } from '../models/utilisateur';
import type { IAuthRepository } from './auth_repository';
import { garde } from './garde';

export class AuthRepositoryImpl implements IAuthRepository {
  constructor(
    private readonly _api: ApiClient,
    private readonly _tokenStorage: ITokenStorage,
  ) {}

  login(email: string, motDePasse: string): Promise<Result<Utilisateur>> {
    return garde(async () => {
      const reponse = await this._api.http.post<unknown>('/accounts/login/', {
        email,
        mot_de_passe: motDePasse,
      });
      const corps = objet(reponse.data);
      await this._tokenStorage.sauvegarderTokens(
        requis(corps, 'access', texte),
        requis(corps, 'refresh', texte),
      );
      try {
        return Utilisateur.fromJson(corps.utilisateur);
      } catch (erreur) {
        // A sign-in that fails half-way leaves no session for the next start to resume.
        await this._tokenStorage.effacerTokens().catch(() => undefined);
        throw erreur;
      }
    });
  }

  moi(): Promise<Result<Utilisateur>> {
    return garde(async () => Utilisateur.fromJson((await this._api.http.get<unknown>('/accounts/me/')).data));
  }

  async logout(): Promise<Result<void>> {
    const deconnexion = await garde(async () => {
      const refresh = await this._tokenStorage.lireRefreshToken();
      if (refresh !== null) await this._api.http.post('/accounts/logout/', { refresh });
    });
    // The tokens go whatever the back end said; a store that refuses to clear
    // them must not be reported as a successful sign-out.
    const effacement = await garde(() => this._tokenStorage.effacerTokens());
    return deconnexion.isSuccess ? effacement : deconnexion;
  }

  async estConnecte(): Promise<boolean> {
    return (await this._tokenStorage.lireAccessToken()) !== null;
  }

  changerMotDePasse(
    ancienMotDePasse: string,
    confirmation: string,
    nouveauMotDePasse: string,
  ): Promise<Result<void>> {
    return this._envoyer('/accounts/me/change-password/', {
      ancien_mot_de_passe: ancienMotDePasse,
      nouveau_mot_de_passe: nouveauMotDePasse,
      nouveau_mot_de_passe2: confirmation,
    });
  }

  demanderReinitialisationMotDePasse(email: string): Promise<Result<void>> {
    return this._envoyer('/accounts/password/oubli/', { email });
  }

  /**
   * POSTs a body; a 2xx answer is a success and its body is not read (the client has
   * already refused one that is not JSON).
   */
  private _envoyer(chemin: string, corps: Record<string, string>): Promise<Result<void>> {
    return garde(async () => {
      await this._api.http.post(chemin, corps);
    });
  }
}
