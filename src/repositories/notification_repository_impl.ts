import type { ApiClient } from '../core/network/api_client';
import { entier, objet, optionnel } from '../core/utils/json';
import type { Result } from '../core/utils/result';
import { AppNotification } from '../models/notification';
import { pageDe, type Page } from '../models/page';
import { garde } from './garde';
import { elementsDeListe, suivanteDe } from './lire_liste';
import type { INotificationRepository } from './notification_repository';

const BASE = '/notifications/notifications/';

/** Characters a path segment carries as they are, which `encodeURIComponent` escapes all the same. */
const PERMIS_DANS_UN_SEGMENT = /%(24|26|2B|2C|3A|3B|3D|40)/g;

/**
 * The path of one notification's action, the id written as a single segment:
 * percent-encoded only where a segment cannot carry the character as it is.
 * "." and ".." cannot be a segment (URLs resolve them, even encoded, and the request
 * would reach another endpoint), so they are refused like a failed request.
 */
function cheminDe(id: string, action: string): string {
  if (id === '.' || id === '..') throw new Error(`Identifiant de notification inutilisable : "${id}"`);
  const segment = encodeURIComponent(id).replace(PERMIS_DANS_UN_SEGMENT, (echappe) =>
    decodeURIComponent(echappe),
  );
  return `${BASE}${segment}/${action}/`;
}

export class NotificationRepositoryImpl implements INotificationRepository {
  constructor(private readonly _api: ApiClient) {}

  /** The first page; any error, any other shape of body, or one unreadable notification gives an empty list. */
  async lister(): Promise<AppNotification[]> {
    return [...((await this.listerOuEchec()).dataOrNull ?? [])];
  }

  /**
   * An array, or an object's "results" (absent or null: no notification); a
   * notification without a usable id is left out. A transport error, an error
   * status, any other shape of body or one unreadable notification is a failure.
   */
  listerOuEchec(suivante?: string): Promise<Result<Page<AppNotification>>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>(suivante ?? BASE);
      return pageDe(AppNotification.listeDepuis(elementsDeListe(data)), suivanteDe(data, this._api));
    });
  }

  /** Any error gives 0. */
  async nombreNonLues(): Promise<number> {
    try {
      const { data } = await this._api.http.get<unknown>(`${BASE}non_lues/`);
      return optionnel(objet(data), 'count', entier, 0);
    } catch {
      return 0;
    }
  }

  marquerCommeLue(id: string): Promise<Result<void>> {
    return garde(async () => {
      await this._api.http.post(cheminDe(id, 'marquer_lu'));
    });
  }

  marquerToutesCommeLues(): Promise<Result<void>> {
    return garde(async () => {
      await this._api.http.post(`${BASE}marquer_toutes_lues/`);
    });
  }

  supprimer(id: string): Promise<Result<void>> {
    return garde(async () => {
      await this._api.http.delete(cheminDe(id, 'supprimer'));
    });
  }
}
