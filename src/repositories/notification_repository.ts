import { ServiceKey } from '../core/di/locator';
import type { AppNotification } from '../models/notification';

/**
 * The user's notifications on the back end. No operation reports a failure: a
 * failed read gives an empty list or 0, a failed mark or delete is ignored.
 */
export interface INotificationRepository {
  lister(): Promise<AppNotification[]>;
  nombreNonLues(): Promise<number>;
  marquerCommeLue(id: string): Promise<void>;
  marquerToutesCommeLues(): Promise<void>;
  supprimer(id: string): Promise<void>;
}

export const INotificationRepository = new ServiceKey<INotificationRepository>('INotificationRepository');
