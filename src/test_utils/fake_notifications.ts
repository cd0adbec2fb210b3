import { echec, success, successVide, type Failure, type Result } from '../core/utils/result';
import { AppNotification } from '../models/notification';
import { NotificationProvider } from '../providers/notification_provider';
import type { INotificationRepository } from '../repositories/notification_repository';
import { NotificationService } from '../services/notification_service';

/** A notification as the back end would send it, with the given keys changed. */
export function notificationDeTest(cles: Record<string, unknown> = {}): AppNotification {
  return AppNotification.fromJson({
    id: 1,
    type_notification: 'RESERVATION',
    priorite: 'MOYENNE',
    titre: 'Réservation confirmée',
    message: 'Votre réservation de lundi est confirmée.',
    cree_le: '2025-03-10T11:30:00Z',
    est_lu: false,
    ...cles,
  });
}

/**
 * A back end's notification list kept in memory: marks and deletes change it, and
 * the unread count is whatever the test sets (the back end counts on its own).
 * `listerOuEchec` answers what `lister` gives, so re-programming `lister` serves
 * both; while `etat.echecListe` is set it fails with it instead.
 */
export function fakeNotificationRepository(depart: readonly AppNotification[] = [], nonLues = 0) {
  const etat: { liste: AppNotification[]; nonLues: number; echecListe?: Failure } = {
    liste: [...depart],
    nonLues,
  };
  const lue = (n: AppNotification) => new AppNotification({ ...n, estLu: true });
  const repo = {
    lister: jest.fn(async (): Promise<AppNotification[]> => [...etat.liste]),
    // Not a mock of its own: the calls and answers of `lister` stand for both reads.
    listerOuEchec: async (): Promise<Result<AppNotification[]>> =>
      etat.echecListe ? echec(etat.echecListe) : success(await repo.lister()),
    nombreNonLues: jest.fn(async (): Promise<number> => etat.nonLues),
    marquerCommeLue: jest.fn(async (id: string): Promise<Result<void>> => {
      etat.liste = etat.liste.map((n) => (n.id === id ? lue(n) : n));
      return successVide();
    }),
    marquerToutesCommeLues: jest.fn(async (): Promise<Result<void>> => {
      etat.liste = etat.liste.map(lue);
      return successVide();
    }),
    supprimer: jest.fn(async (id: string): Promise<Result<void>> => {
      etat.liste = etat.liste.filter((n) => n.id !== id);
      return successVide();
    }),
  } satisfies INotificationRepository;
  return Object.assign(repo, { etat });
}

export type FakeNotificationRepository = ReturnType<typeof fakeNotificationRepository>;

/**
 * The app's NotificationProvider over the given repository. It polls until
 * disposed: dispose it (or the holders that own it) at the end of the test.
 */
export const notificationProviderDeTest = (repo: FakeNotificationRepository = fakeNotificationRepository()) =>
  new NotificationProvider(new NotificationService(repo));
