import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { AppNotification } from '../models/notification';

/**
 * The user's notifications on the back end. No operation reports a failure but
 * `listerOuEchec`: a failed read gives an empty list or 0, a failed mark or
 * delete is ignored.
 */
export interface INotificationRepository {
  lister(): Promise<AppNotification[]>;
  /** The same list, or why it could not be read, for a screen that must not call a failure "no notification". */
  listerOuEchec(): Promise<Result<AppNotification[]>>;
  nombreNonLues(): Promise<number>;
  marquerCommeLue(id: string): Promise<void>;
  marquerToutesCommeLues(): Promise<void>;
  supprimer(id: string): Promise<void>;
}

export const INotificationRepository = new ServiceKey<INotificationRepository>('INotificationRepository');
