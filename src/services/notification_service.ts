import type { Result } from '../core/utils/result';
import type { AppNotification } from '../models/notification';
import type { Page } from '../models/page';
import type { INotificationRepository } from '../repositories/notification_repository';

/** The user's notifications; the repository absorbs the failures of the count. */
export class NotificationService {
  constructor(private readonly _repo: INotificationRepository) {}

  /** The list, or why it could not be read; forwarded as given, a next page's address included. */
  listerOuEchec(
    ...args: Parameters<INotificationRepository['listerOuEchec']>
  ): Promise<Result<Page<AppNotification>>> {
    return this._repo.listerOuEchec(...args);
  }

  nombreNonLues(): Promise<number> {
    return this._repo.nombreNonLues();
  }

  marquerCommeLue(id: string): Promise<Result<void>> {
    return this._repo.marquerCommeLue(id);
  }

  marquerToutesCommeLues(): Promise<Result<void>> {
    return this._repo.marquerToutesCommeLues();
  }

  supprimer(id: string): Promise<Result<void>> {
    return this._repo.supprimer(id);
  }
}
