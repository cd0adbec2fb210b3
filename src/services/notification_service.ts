import type { AppNotification } from '../models/notification';
import type { INotificationRepository } from '../repositories/notification_repository';

/** The user's notifications; the repository already absorbs every error. */
export class NotificationService {
  constructor(private readonly _repo: INotificationRepository) {}

  lister(): Promise<AppNotification[]> {
    return this._repo.lister();
  }

  nombreNonLues(): Promise<number> {
    return this._repo.nombreNonLues();
  }

  marquerCommeLue(id: string): Promise<void> {
    return this._repo.marquerCommeLue(id);
  }

  marquerToutesCommeLues(): Promise<void> {
    return this._repo.marquerToutesCommeLues();
  }

  supprimer(id: string): Promise<void> {
    return this._repo.supprimer(id);
  }
}
