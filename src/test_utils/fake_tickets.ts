import { success, type Result } from '../core/utils/result';
import { CodeQR, Ticket } from '../models/ticket';
import { TicketProvider } from '../providers/ticket_provider';
import type { ITicketRepository } from '../repositories/ticket_repository';
import { TicketService } from '../services/ticket_service';

/** A ticket's JSON as the back end would send it, with the given keys changed. */
export const ticketJsonDeTest = (cles: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 40,
  numero_ticket: 'TK-0040',
  statut: 'DISPONIBLE',
  prix_paye: '2500.00',
  transaction: 9,
  date_creation: '2025-03-01T08:00:00Z',
  date_consommation: null,
  est_expire: false,
  ...cles,
});

/** A ticket as the back end would send it, with the given keys changed. */
export function ticketDeTest(cles: Record<string, unknown> = {}): Ticket {
  return Ticket.fromJson(ticketJsonDeTest(cles));
}

/** A code as the back end would send it, with the given keys changed; it expires 5 minutes after `Date.now()`. */
export function codeQRDeTest(cles: Record<string, unknown> = {}): CodeQR {
  return CodeQR.fromJson({
    id: 1,
    code: 'KRZ-7F3A-91C2',
    expire_le: new Date(Date.now() + 5 * 60_000).toISOString(),
    est_valide: true,
    est_utilise: false,
    ticket_source: { numero: 'TK-0040', type: 'RESERVE' },
    ...cles,
  });
}

/**
 * A back end's tickets kept in memory: the lists are whatever the test put in
 * `etat` (all tickets default to the usable ones), the active code is `etat.code`
 * (none unless given), and generating makes a new code that replaces it. Every operation succeeds unless re-programmed
 * (`mockResolvedValueOnce(echec(...))`).
 */
export function fakeTicketRepository(
  depart: { disponibles?: Ticket[]; tickets?: Ticket[]; code?: CodeQR } = {},
) {
  const etat = {
    disponibles: [...(depart.disponibles ?? [])],
    tickets: [...(depart.tickets ?? depart.disponibles ?? [])],
    code: depart.code,
    generes: 0,
  };
  const repo = {
    tousMesTickets: jest.fn(async (): Promise<Result<Ticket[]>> => success([...etat.tickets])),
    mesTicketsDisponibles: jest.fn(async (): Promise<Result<Ticket[]>> => success([...etat.disponibles])),
    codeQRActif: jest.fn(async (): Promise<Result<CodeQR | undefined>> => success(etat.code)),
    genererCodeQR: jest.fn(async (): Promise<Result<CodeQR>> => {
      etat.generes += 1;
      etat.code = codeQRDeTest({ id: etat.generes + 1, code: `KRZ-NOUVEAU-${etat.generes}` });
      return success(etat.code);
    }),
  } satisfies ITicketRepository;
  return Object.assign(repo, { etat });
}

export type FakeTicketRepository = ReturnType<typeof fakeTicketRepository>;

export const ticketProviderDeTest = (repo: FakeTicketRepository = fakeTicketRepository()) =>
  new TicketProvider(new TicketService(repo));
