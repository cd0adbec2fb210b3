import type { ApiClient } from '../core/network/api_client';
import { listeDepuis } from '../core/utils/json';
import type { Result } from '../core/utils/result';
import { CodeQR, Ticket } from '../models/ticket';
import { garde } from './garde';
import type { ITicketRepository } from './ticket_repository';

const TICKETS = '/tickets/tickets/';
const CODES_QR = '/tickets/codes-qr/';
/** The status of the active-code request when the client has none. */
const AUCUN_CODE = 404;

export class TicketRepositoryImpl implements ITicketRepository {
  constructor(private readonly _api: ApiClient) {}

  tousMesTickets(): Promise<Result<Ticket[]>> {
    return this._tickets(TICKETS);
  }

  mesTicketsDisponibles(): Promise<Result<Ticket[]>> {
    return this._tickets(`${TICKETS}mes_tickets/`);
  }

  /** A 404 means that the client has no active code: a success without a code. */
  codeQRActif(): Promise<Result<CodeQR | undefined>> {
    return garde(async () => {
      const reponse = await this._api.http.get(`${CODES_QR}actif/`, { statutsAcceptes: [AUCUN_CODE] });
      return reponse.status === AUCUN_CODE ? undefined : CodeQR.fromJson(reponse.data);
    });
  }

  genererCodeQR(): Promise<Result<CodeQR>> {
    return garde(async () => CodeQR.fromJson((await this._api.http.post<unknown>(CODES_QR)).data));
  }

  private _tickets(chemin: string): Promise<Result<Ticket[]>> {
    return garde(async () => {
      // A body that is not a list answer reads as no ticket.
      const { data } = await this._api.http.get<unknown>(chemin);
      return listeDepuis(data, Ticket.fromJson) ?? [];
    });
  }
}
