/*
 * Checks typed credentials and passes acceptable ones to the repository, whose answer comes back
 * as it is. A refusal is a resolved validation failure, not a thrown error, so callers handle it
 * like a failure of the back end. Session queries and logout have nothing to check and go straight
 * through.
 */
import { echec, Failure, type Result } from '../core/utils/result';
import type { Utilisateur } from '../models/utilisateur';
import type { IAuthRepository } from '../repositories/auth_repository';
import { LONGUEUR_MIN_MOT_DE_PASSE, MESSAGES } from '../core/messages';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const invalide = <T>(message: string): Promise<Result<T>> =>
  Promise.resolve(echec<T>(Failure.validation(message)));

/** Checks what the user typed before any account request reaches the back end. */
export class AuthService {
  constructor(private readonly _repo: IAuthRepository) {}

  login(email: string, motDePasse: string): Promise<Result<Utilisateur>> {
    const emailNettoye = email.trim();
    // The password is compared untrimmed, because its spaces are part of it.
    if (emailNettoye === '' || motDePasse === '') {
      return invalide(MESSAGES.champsConnexionVides);
    }
    return this._repo.login(emailNettoye, motDePasse);
  }

  utilisateurConnecte(): Promise<Result<Utilisateur>> {
    return this._repo.moi();
  }

  estConnecte(): Promise<boolean> {
    return this._repo.estConnecte();
  }

  logout(): Promise<Result<void>> {
    return this._repo.logout();
  }

  changerMotDePasse(
    ancienMotDePasse: string,
    confirmation: string,
    nouveauMotDePasse: string,
  ): Promise<Result<void>> {
    // Tested first, so a new password both short and mismatched is reported as short.
    if (nouveauMotDePasse.length < LONGUEUR_MIN_MOT_DE_PASSE) {
      return invalide('Le nouveau mot de passe est trop court.');
    }
    if (nouveauMotDePasse !== confirmation) {
      return invalide(MESSAGES.motsDePasseDifferents);
    }
    return this._repo.changerMotDePasse(ancienMotDePasse, confirmation, nouveauMotDePasse);
  }

  demanderReinitialisationMotDePasse(email: string): Promise<Result<void>> {
    const emailNettoye = email.trim();
    if (!EMAIL.test(emailNettoye)) return invalide('Adresse email invalide.');
    return this._repo.demanderReinitialisationMotDePasse(emailNettoye);
  }
}
