import { createContext, useContext, type ReactNode } from 'react';

import type { AgenceProvider } from './agence_provider';
import type { AuthProvider } from './auth_provider';
import type { ConsommationsProvider } from './consommations_provider';
import type { EvaluationProvider } from './evaluation_provider';
import type { GestionnaireEspaceProvider } from './gestionnaire_espace_provider';
import type { GestionnaireReservationProvider } from './gestionnaire_reservation_provider';
import type { HistoriqueProvider } from './historique_provider';
import type { NotificationProvider } from './notification_provider';
import type { ReservationProvider } from './reservation_provider';
import type { RestaurantProvider } from './restaurant_provider';
import type { ScannerProvider } from './scanner_provider';
import type { TicketProvider } from './ticket_provider';

/** Ready-made state holders, by name. */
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

type NomHolder = keyof HoldersDonnes;
type Holder<N extends NomHolder> = NonNullable<HoldersDonnes[N]>;

/**
 * How one state holder is built the first time a screen reads it. Each sits beside
 * its holder's class, with its hook, so that a holder's code (and its service's)
 * comes with the screens that read it, not with the login screen.
 */
export interface FabriqueHolder<N extends NomHolder> {
  readonly nom: N;
  construire(holders: StateHolders): Holder<N>;
}

/**
 * The app's state holders, each created the first time a screen reads it and kept
 * for the whole run (never reset, not even at sign-out).
 */
export class StateHolders {
  private readonly _holders = new Map<NomHolder, Holder<NomHolder>>();

  /** Holders given here are handed out (and disposed) in place of building them; tests use it. */
  constructor(donnes: HoldersDonnes = {}) {
    for (const [nom, holder] of Object.entries(donnes) as [NomHolder, Holder<NomHolder> | undefined][]) {
      if (holder) this._holders.set(nom, holder);
    }
  }

  /** The holder that `fabrique` builds, built at the first call. */
  obtenir<N extends NomHolder>(fabrique: FabriqueHolder<N>): Holder<N> {
    const tenu = this._holders.get(fabrique.nom) as Holder<N> | undefined;
    if (tenu) return tenu;
    const holder = fabrique.construire(this);
    this._holders.set(fabrique.nom, holder);
    return holder;
  }

  /** Whom the data of the holders that keep one user's data belongs to. */
  readonly utilisateurCourant = (): number | undefined =>
    (this._holders.get('auth') as AuthProvider | undefined)?.utilisateur?.id;

  dispose(): void {
    for (const holder of this._holders.values()) holder.dispose();
  }
}

const StateHoldersContext = createContext<StateHolders | null>(null);

export function StateHoldersScope({ holders, children }: { holders: StateHolders; children: ReactNode }) {
  return <StateHoldersContext.Provider value={holders}>{children}</StateHoldersContext.Provider>;
}

function useStateHolders(): StateHolders {
  const holders = useContext(StateHoldersContext);
  if (!holders) throw new Error('useStateHolders hors de StateHoldersScope');
  return holders;
}

/** The holder of the app's `StateHolders` that `fabrique` builds. */
export const useHolder = <N extends NomHolder>(fabrique: FabriqueHolder<N>): Holder<N> =>
  useStateHolders().obtenir(fabrique);
