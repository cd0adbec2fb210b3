import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { Failure } from '../core/utils/result';
import type { CodeQR, Ticket } from '../models/ticket';
import { TicketService } from '../services/ticket_service';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';
import { useHolder, type FabriqueHolder } from './state_holders';

/** The client's tickets and his current QR code. */
export class TicketProvider extends ChangeNotifier {
  private _disponibles: readonly Ticket[] = [];
  private _tickets: readonly Ticket[] = [];
  private _codeQR?: CodeQR;
  private _chargement = false;
  private _generationEnCours = false;
  private _erreur?: Failure;
  private _echecChargement?: Failure;
  private _ticketsLus = false;
  private readonly _proprietaire: ProprietaireDonnees;

  /** `utilisateurCourant` tells whose data this is; without it, every load is one user's. */
  constructor(
    private readonly _service: TicketService,
    utilisateurCourant?: UtilisateurCourant,
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
  }

  /** The usable tickets, without the expired ones. */
  get disponibles(): readonly Ticket[] {
    return this._proprietaire.aJour ? this._disponibles : AUCUNE_DONNEE;
  }

  /** Every ticket of the client, whatever its status. */
  get tickets(): readonly Ticket[] {
    return this._proprietaire.aJour ? this._tickets : AUCUNE_DONNEE;
  }

  /** The active code as last fetched or generated; `undefined` when there is none. */
  get codeQR(): CodeQR | undefined {
    return this._proprietaire.aJour ? this._codeQR : undefined;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  get generationEnCours(): boolean {
    return this._generationEnCours;
  }

  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /**
   * Why the last load that answered could not read all it asked for (the first
   * failure in the order of `charger`); absent once a load read everything. Unlike
   * `erreur` it stays while the next load runs and a generation leaves it alone,
   * so that what was not read is never shown as nothing.
   */
  get echecChargement(): Failure | undefined {
    return this._proprietaire.aJour ? this._echecChargement : undefined;
  }

  /** Whether the last load that answered read both lists of tickets: then their counts are the back end's. */
  get ticketsLus(): boolean {
    return this._proprietaire.aJour && this._ticketsLus;
  }

  /** The tickets blocked for a reservation, among all tickets. */
  get reserves(): readonly Ticket[] {
    return this.tickets.filter((t) => t.estReserve);
  }

  /**
   * Asks the three together, then applies them in a fixed order whatever order
   * they arrive in; the first failure in that order is kept, and a part that
   * failed keeps its former value. Another user's tickets and code are dropped
   * as it starts, and its answers are dropped when another user's load has
   * started meanwhile.
   */
  async charger(): Promise<void> {
    const pour = this._proprietaire.commencer(() => this._vider());
    this._chargement = true;
    this._erreur = undefined;
    this.notifyListeners();
    const [disponibles, tickets, code] = await Promise.all([
      this._service.ticketsDisponibles(),
      this._service.historiqueComplet(),
      this._service.codeQRActif(),
    ]);
    if (this._proprietaire.estA(pour)) {
      if (disponibles.isSuccess) this._disponibles = disponibles.data.filter((t) => !t.estExpire);
      else this._erreur = disponibles.failure;
      if (tickets.isSuccess) this._tickets = tickets.data;
      else this._erreur ??= tickets.failure;
      if (code.isSuccess) this._codeQR = code.data;
      else this._erreur ??= code.failure;
      this._echecChargement = this._erreur;
      this._ticketsLus = disponibles.isSuccess && tickets.isSuccess;
    }
    this._chargement = false;
    this.notifyListeners();
  }

  /** True when a new code was obtained; the ticket lists are not reloaded. */
  async genererCodeQR(): Promise<boolean> {
    const pour = this._proprietaire.commencer(() => this._vider());
    this._generationEnCours = true;
    this._erreur = undefined;
    this.notifyListeners();
    const resultat = await this._service.genererCodeQR();
    const applique = this._proprietaire.estA(pour);
    if (applique) {
      if (resultat.isSuccess) this._codeQR = resultat.data;
      else this._erreur = resultat.failure;
    }
    this._generationEnCours = false;
    this.notifyListeners();
    return applique && resultat.isSuccess;
  }

  private _vider(): void {
    this._disponibles = [];
    this._tickets = [];
    this._codeQR = undefined;
    this._echecChargement = undefined;
    this._ticketsLus = false;
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueTicket: FabriqueHolder<'ticket'> = {
  nom: 'ticket',
  construire: (h) => new TicketProvider(servicesDeSession().get(TicketService), h.utilisateurCourant),
};

export const useTicketProvider = (): TicketProvider => useHolder(fabriqueTicket);
