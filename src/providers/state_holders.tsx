import { createContext, useContext, type ReactNode } from 'react';

import { locator } from '../core/di/locator';
import { SignalFinDeSession } from '../core/state/fin_de_session';
import { AgenceService } from '../services/agence_service';
import { AuthService } from '../services/auth_service';
import { EvaluationService } from '../services/evaluation_service';
import { HistoriqueService } from '../services/historique_service';
import { NotificationService } from '../services/notification_service';
import { ReservationService } from '../services/reservation_service';
import { RestaurantService } from '../services/restaurant_service';
import { ScannerService } from '../services/scanner_service';
import { TicketService } from '../services/ticket_service';
import { AuthProvider } from './auth_provider';
import { AgenceProvider } from './agence_provider';
import { ConsommationsProvider } from './consommations_provider';
import { GestionnaireEspaceProvider } from './gestionnaire_espace_provider';
import { EvaluationProvider } from './evaluation_provider';
import { HistoriqueProvider } from './historique_provider';
import { NotificationProvider } from './notification_provider';
import { ReservationProvider } from './reservation_provider';
import { RestaurantProvider } from './restaurant_provider';
import { GestionnaireReservationProvider } from './gestionnaire_reservation_provider';
import { ScannerProvider } from './scanner_provider';
import { TicketProvider } from './ticket_provider';

/** Ready-made state holders, by the name of their getter. */
export interface HoldersDonnes {
  auth?: AuthProvider;
  ticket?: TicketProvider;
  restaurant?: RestaurantProvider;
  reservation?: ReservationProvider;
  gestionnaireReservation?: GestionnaireReservationProvider;
  scanner?: ScannerProvider;
  evaluation?: EvaluationProvider;
  notification?: NotificationProvider;
  historique?: HistoriqueProvider;
  gestionnaireEspace?: GestionnaireEspaceProvider;
  consommations?: ConsommationsProvider;
  agence?: AgenceProvider;
}

/**
 * The app's state holders, each created the first time a screen reads it and kept
 * for the whole run (never reset, not even at sign-out).
 */
export class StateHolders {
  private _auth?: AuthProvider;
  private _ticket?: TicketProvider;
  private _restaurant?: RestaurantProvider;
  private _reservation?: ReservationProvider;
  private _gestionnaireReservation?: GestionnaireReservationProvider;
  private _scanner?: ScannerProvider;
  private _evaluation?: EvaluationProvider;
  private _notification?: NotificationProvider;
  private _historique?: HistoriqueProvider;
  private _gestionnaireEspace?: GestionnaireEspaceProvider;
  private _consommations?: ConsommationsProvider;
  private _agence?: AgenceProvider;

  /** Holders given here are handed out (and disposed) in place of building them; tests use it. */
  constructor(donnes: HoldersDonnes = {}) {
    this._auth = donnes.auth;
    this._ticket = donnes.ticket;
    this._restaurant = donnes.restaurant;
    this._reservation = donnes.reservation;
    this._gestionnaireReservation = donnes.gestionnaireReservation;
    this._scanner = donnes.scanner;
    this._evaluation = donnes.evaluation;
    this._notification = donnes.notification;
    this._historique = donnes.historique;
    this._gestionnaireEspace = donnes.gestionnaireEspace;
    this._consommations = donnes.consommations;
    this._agence = donnes.agence;
  }

  /** Whom the data of the holders that keep one user's data belongs to. */
  private readonly _utilisateurCourant = (): number | undefined => this._auth?.utilisateur?.id;

  get auth(): AuthProvider {
    return (this._auth ??= new AuthProvider(locator.get(AuthService), locator.get(SignalFinDeSession)));
  }

  get ticket(): TicketProvider {
    return (this._ticket ??= new TicketProvider(locator.get(TicketService), this._utilisateurCourant));
  }

  get restaurant(): RestaurantProvider {
    return (this._restaurant ??= new RestaurantProvider(
      locator.get(RestaurantService),
      this._utilisateurCourant,
    ));
  }

  get reservation(): ReservationProvider {
    return (this._reservation ??= new ReservationProvider(
      locator.get(ReservationService),
      this._utilisateurCourant,
    ));
  }

  get gestionnaireReservation(): GestionnaireReservationProvider {
    return (this._gestionnaireReservation ??= new GestionnaireReservationProvider(
      locator.get(ReservationService),
      this._utilisateurCourant,
    ));
  }

  get scanner(): ScannerProvider {
    return (this._scanner ??= new ScannerProvider(locator.get(ScannerService), this._utilisateurCourant));
  }

  get evaluation(): EvaluationProvider {
    return (this._evaluation ??= new EvaluationProvider(locator.get(EvaluationService)));
  }

  get notification(): NotificationProvider {
    return (this._notification ??= new NotificationProvider(
      locator.get(NotificationService),
      this._utilisateurCourant,
    ));
  }

  get historique(): HistoriqueProvider {
    return (this._historique ??= new HistoriqueProvider(
      locator.get(HistoriqueService),
      this._utilisateurCourant,
    ));
  }

  get gestionnaireEspace(): GestionnaireEspaceProvider {
    return (this._gestionnaireEspace ??= new GestionnaireEspaceProvider(
      locator.get(RestaurantService),
      this._utilisateurCourant,
    ));
  }

  get consommations(): ConsommationsProvider {
    return (this._consommations ??= new ConsommationsProvider(
      locator.get(ScannerService),
      this._utilisateurCourant,
    ));
  }

  get agence(): AgenceProvider {
    return (this._agence ??= new AgenceProvider(locator.get(AgenceService)));
  }

  dispose(): void {
    this._auth?.dispose();
    this._ticket?.dispose();
    this._restaurant?.dispose();
    this._reservation?.dispose();
    this._gestionnaireReservation?.dispose();
    this._scanner?.dispose();
    this._evaluation?.dispose();
    this._notification?.dispose();
    this._historique?.dispose();
    this._gestionnaireEspace?.dispose();
    this._consommations?.dispose();
    this._agence?.dispose();
  }
}

const StateHoldersContext = createContext<StateHolders | null>(null);

export function StateHoldersScope({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return <StateHoldersContext.Provider value={holders}>{children}</StateHoldersContext.Provider>;
}

export function useStateHolders(): StateHolders {
  const holders = useContext(StateHoldersContext);
  if (!holders) throw new Error('useStateHolders hors de StateHoldersScope');
  return holders;
}

export const useAuthProvider = (): AuthProvider => useStateHolders().auth;
export const useTicketProvider = (): TicketProvider => useStateHolders().ticket;
export const useRestaurantProvider = (): RestaurantProvider => useStateHolders().restaurant;
export const useReservationProvider = (): ReservationProvider => useStateHolders().reservation;
export const useGestionnaireReservationProvider = (): GestionnaireReservationProvider =>
  useStateHolders().gestionnaireReservation;
export const useScannerProvider = (): ScannerProvider => useStateHolders().scanner;
export const useEvaluationProvider = (): EvaluationProvider => useStateHolders().evaluation;
export const useNotificationProvider = (): NotificationProvider => useStateHolders().notification;
export const useHistoriqueProvider = (): HistoriqueProvider => useStateHolders().historique;
export const useGestionnaireEspaceProvider = (): GestionnaireEspaceProvider =>
  useStateHolders().gestionnaireEspace;
export const useConsommationsProvider = (): ConsommationsProvider => useStateHolders().consommations;
export const useAgenceProvider = (): AgenceProvider => useStateHolders().agence;
