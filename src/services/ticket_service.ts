/*
 * Relays each request to the repository without filtering, sorting or keeping anything.
 */
import type { Result } from '../core/utils/result';
import type { CodeQR, Ticket } from '../models/ticket';
import type { ITicketRepository } from '../repositories/ticket_repository';

/** The client's tickets and QR code, as the back end gives them. */
export class TicketService {
  constructor(private readonly _repo: ITicketRepository) {}

  ticketsDisponibles(): Promise<Result<Ticket[]>> {
    return this._repo.mesTicketsDisponibles();
  }

  historiqueComplet(): Promise<Result<Ticket[]>> {
    return this._repo.tousMesTickets();
  }

  /**
   * A success can hold undefined, so test the value as well as `isSuccess`.
   */
  codeQRActif(): Promise<Result<CodeQR | undefined>> {
    return this._repo.codeQRActif();
  }

  /**
   * Asks for a code without first looking for an active one.
   */
  genererCodeQR(): Promise<Result<CodeQR>> {
    return this._repo.genererCodeQR();
  }
}
