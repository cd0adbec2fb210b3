import { ServiceKey } from '../core/di/locator';
import type { Result } from '../core/utils/result';
import type { CodeQR, Ticket } from '../models/ticket';

/** The client's tickets and QR codes on the back end. */
export interface ITicketRepository {
  tousMesTickets(): Promise<Result<Ticket[]>>;
  mesTicketsDisponibles(): Promise<Result<Ticket[]>>;
  /** The active code, or `undefined` when the client has none. */
  codeQRActif(): Promise<Result<CodeQR | undefined>>;
  genererCodeQR(): Promise<Result<CodeQR>>;
}

export const ITicketRepository = new ServiceKey<ITicketRepository>('ITicketRepository');
