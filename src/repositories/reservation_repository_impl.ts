/*
 * Sends reservation requests to the back end and turns the answers into `Reservation` objects.
 * Both lists go through `_page`, which reads one page and hands over the API client along with the
 * data; creation and confirmation decode the single reservation answered, while a cancellation
 * does not look at the body. Each request and its decoding run inside `garde`, so callers receive
 * a `Result`.
 */
import type { ApiClient } from '../core/network/api_client';
import { deuxChiffres } from '../core/utils/date_heure';
import { partiesDuJour, type Jour } from '../core/utils/jour';
import type { Result } from '../core/utils/result';
import type { Page } from '../models/page';
import { Reservation } from '../models/reservation';
import { garde } from './garde';
import { pageDeListe } from './lire_liste';
import type { IReservationRepository } from './reservation_repository';

const RESERVATIONS = '/restaurants/reservations/';

/** "2025-03-07": the day's own year, then month and day on two digits. */
function jourReservation(date: Jour): string {
  const [annee, mois, jour] = partiesDuJour(date);
  return `${annee}-${deuxChiffres(mois)}-${deuxChiffres(jour)}`;
}

export class ReservationRepositoryImpl implements IReservationRepository {
  constructor(private readonly _api: ApiClient) {}

  mesReservations(suivante?: string): Promise<Result<Page<Reservation>>> {
    return this._page(suivante ?? `${RESERVATIONS}mes_reservations/`);
  }

  reservationsDeMonRestaurant(statut?: string, suivante?: string): Promise<Result<Page<Reservation>>> {
    // `suivante` wins: when both arguments are given, `statut` is not sent with it.
    if (suivante !== undefined) return this._page(suivante);
    // Only `undefined` leaves the filter out; an empty string is still passed as a parameter.
    return this._page(RESERVATIONS, statut === undefined ? undefined : { statut });
  }

  creer(date: Jour, menuId: number, quantite: number): Promise<Result<Reservation>> {
    return garde(async () => {
      // Menu 12, twice, on 7 March 2025 goes as `{ menu: 12, date_reservation: "2025-03-07",
      // quantite: 2 }`.
      const corps = { menu: menuId, date_reservation: jourReservation(date), quantite };
      return Reservation.fromJson((await this._api.http.post<unknown>(RESERVATIONS, corps)).data);
    });
  }

  annuler(id: number): Promise<Result<void>> {
    return garde(async () => {
      await this._api.http.post(`${RESERVATIONS}${id}/annuler/`);
    });
  }

  confirmer(id: number): Promise<Result<Reservation>> {
    return garde(async () =>
      Reservation.fromJson((await this._api.http.post<unknown>(`${RESERVATIONS}${id}/confirmer/`)).data),
    );
  }

  private _page(chemin: string, params?: Record<string, string>): Promise<Result<Page<Reservation>>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>(chemin, { params });
      // `fromJson` is passed unbound, so it must not rely on `this`.
      return pageDeListe(data, Reservation.fromJson, this._api);
    });
  }
}
