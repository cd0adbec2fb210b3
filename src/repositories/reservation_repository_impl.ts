import type { ApiClient } from '../core/network/api_client';
import { deuxChiffres } from '../core/utils/date_heure';
import { partiesDuJour, type Jour } from '../core/utils/jour';
import type { Result } from '../core/utils/result';
import { Reservation } from '../models/reservation';
import { garde } from './garde';
import { elementsDeListe } from './lire_liste';
import type { IReservationRepository } from './reservation_repository';

const RESERVATIONS = '/restaurants/reservations/';

/** "2025-03-07": the day's own year, then month and day on two digits. */
function jourReservation(date: Jour): string {
  const [annee, mois, jour] = partiesDuJour(date);
  return `${annee}-${deuxChiffres(mois)}-${deuxChiffres(jour)}`;
}

export class ReservationRepositoryImpl implements IReservationRepository {
  constructor(private readonly _api: ApiClient) {}

  mesReservations(): Promise<Result<Reservation[]>> {
    return this._liste(`${RESERVATIONS}mes_reservations/`);
  }

  reservationsDeMonRestaurant(statut?: string): Promise<Result<Reservation[]>> {
    return this._liste(RESERVATIONS, statut === undefined ? undefined : { statut });
  }

  creer(date: Jour, menuId: number, quantite: number): Promise<Result<Reservation>> {
    return garde(async () => {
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

  private _liste(chemin: string, params?: Record<string, string>): Promise<Result<Reservation[]>> {
    return garde(async () => {
      const { data } = await this._api.http.get<unknown>(chemin, { params });
      return elementsDeListe(data).map(Reservation.fromJson);
    });
  }
}
