import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { AppNotification } from '../models/notification';
import type { Page } from '../models/page';

/**
 * The user's notifications on the back end. `lister` and `nombreNonLues` absorb
 * failures (an empty list, 0: the bell and the polling); the list for the screen,
 * the marks and the deletion report theirs.
 */
export interface INotificationRepository {
  lister(): Promise<AppNotification[]>;
  /**
   * The same list, or why it could not be read, for a screen that must not call a
   * failure "no notification"; a page at a time when the back end cuts it
   * (`suivante`: a next page's address that an earlier page gave).
   */
  listerOuEchec(suivante?: string): Promise<Result<Page<AppNotification>>>;
  nombreNonLues(): Promise<number>;
  marquerCommeLue(id: string): Promise<Result<void>>;
  marquerToutesCommeLues(): Promise<Result<void>>;
  supprimer(id: string): Promise<Result<void>>;
}

export const INotificationRepository = new ServiceKey<INotificationRepository>('INotificationRepository');
