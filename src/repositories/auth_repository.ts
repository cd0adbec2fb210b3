import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { Utilisateur } from '../models/utilisateur';

/** The account endpoints of the back end and the session's tokens. */
export interface IAuthRepository {
  /** Signs in and stores the token pair before reading the user. */
  login(email: string, motDePasse: string): Promise<Result<Utilisateur>>;
  /** The user the stored session belongs to. */
  moi(): Promise<Result<Utilisateur>>;
  /** Ends the session on the back end when possible; the stored tokens are cleared in every case. */
  logout(): Promise<Result<void>>;
  /** Whether an access token is stored; an unreadable store raises. */
  estConnecte(): Promise<boolean>;
  changerMotDePasse(
    ancienMotDePasse: string,
    confirmation: string,
    nouveauMotDePasse: string,
  ): Promise<Result<void>>;
  demanderReinitialisationMotDePasse(email: string): Promise<Result<void>>;
}

export const IAuthRepository = new ServiceKey<IAuthRepository>('IAuthRepository');
