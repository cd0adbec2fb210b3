import { act } from '@testing-library/react-native';

import { success, successVide, type Result } from '../core/utils/result';
import { Utilisateur } from '../models/utilisateur';
import { AuthProvider } from '../providers/auth_provider';
import type { IAuthRepository } from '../repositories/auth_repository';
import { AuthService } from '../services/auth_service';
import {
  fakeNotificationRepository,
  notificationProviderDeTest,
  type FakeNotificationRepository,
} from './fake_notifications';
import { holdersDeTest, renderApp } from './render_app';

/** A user as the back end would send him; `type_utilisateur` absent reads as a client. */
export function utilisateurDeTest(typeUtilisateur?: string): Utilisateur {
  return Utilisateur.fromJson({
    id: 7,
    email: 'awa.diallo@korvane.ci',
    prenom: 'Awa',
    nom: 'Diallo',
    ...(typeUtilisateur === undefined ? {} : { type_utilisateur: typeUtilisateur }),
  });
}

/**
 * An account repository with no network: every operation succeeds by default
 * (nobody signed in at start-up) and can be re-programmed per test.
 */
export function fakeAuthRepository(utilisateur: Utilisateur = utilisateurDeTest('CLIENT')) {
  return {
    login: jest.fn(async (_email: string, _motDePasse: string): Promise<Result<Utilisateur>> =>
      success(utilisateur),
    ),
    moi: jest.fn(async (): Promise<Result<Utilisateur>> => success(utilisateur)),
    logout: jest.fn(async (): Promise<Result<void>> => successVide()),
    estConnecte: jest.fn(async (): Promise<boolean> => false),
    changerMotDePasse: jest.fn(
      async (_ancien: string, _confirmation: string, _nouveau: string): Promise<Result<void>> =>
        successVide(),
    ),
    demanderReinitialisationMotDePasse: jest.fn(async (_email: string): Promise<Result<void>> =>
      successVide(),
    ),
  } satisfies IAuthRepository;
}

export type FakeAuthRepository = ReturnType<typeof fakeAuthRepository>;

/** The app's AuthProvider and AuthService over the given repository. */
export const authProviderDeTest = (repo: FakeAuthRepository) => new AuthProvider(new AuthService(repo));

/**
 * Renders the whole app over an AuthProvider built on `repo`, once its start-up
 * check has found a stored session (`connecte`) or none; the notifications come
 * from `notifications`.
 */
export async function demarrerApp(
  repo: FakeAuthRepository = fakeAuthRepository(),
  connecte = false,
  notifications: FakeNotificationRepository = fakeNotificationRepository(),
) {
  repo.estConnecte.mockResolvedValue(connecte);
  const auth = authProviderDeTest(repo);
  const notification = notificationProviderDeTest(notifications);
  renderApp(holdersDeTest({ auth, notification }));
  await act(async () => {});
  return { repo, auth };
}
