import { createContext, useContext, type ReactNode } from 'react';

import { locator } from '../core/di/locator';
import { AuthService } from '../services/auth_service';
import { AuthProvider } from './auth_provider';

/**
 * The app's state holders, each created the first time a screen reads it and kept
 * for the whole run (never reset, not even at sign-out).
 */
export class StateHolders {
  private _auth?: AuthProvider;

  get auth(): AuthProvider {
    return (this._auth ??= new AuthProvider(locator.get(AuthService)));
  }

  dispose(): void {
    this._auth?.dispose();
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
