import { useCallback } from 'react';

import { useAuthProvider } from '../../providers/auth_provider';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';

/** Reloads the manager's workspace for the signed-in user; does nothing when nobody is signed in. */
export function useInitialiserEspace(): () => Promise<void> {
  const auth = useAuthProvider();
  const espace = useGestionnaireEspaceProvider();
  return useCallback(async () => {
    const utilisateur = auth.utilisateur;
    if (utilisateur) await espace.initialiser(utilisateur);
  }, [auth, espace]);
}
