import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Utilisateur } from '../models/utilisateur';
import type { HoldersDonnes, StateHolders } from '../providers/state_holders';
import { authProviderDeTest, fakeAuthRepository } from './fake_auth';
import { notificationProviderDeTest } from './fake_notifications';
import { holdersDeTest, renderEcran } from './render_app';

/** A signed-in client as the back end would send him, with the given keys changed. */
export function clientDeTest(cles: Record<string, unknown> = {}): Utilisateur {
  return Utilisateur.fromJson({
    id: 7,
    email: 'awa.diallo@korvane.ci',
    prenom: 'Awa',
    nom: 'Diallo',
    type_utilisateur: 'CLIENT',
    agence: 4,
    agence_nom: 'Agence Plateau',
    ...cles,
  });
}

/**
 * Renders a client tab screen over the given state holders, with the header's
 * own holders (session of `utilisateur`, or nobody; notifications) ready: the
 * session is known before the screen is drawn, as in the app, and the first-frame
 * loads have run. Dispose the returned holders
 * after the test: the notifications poll.
 */
export async function rendreEcranClient(
  ecran: ComponentType,
  donnes: HoldersDonnes,
  utilisateur: Utilisateur | null = clientDeTest(),
): Promise<StateHolders> {
  const repo = fakeAuthRepository(utilisateur ?? undefined);
  repo.estConnecte.mockResolvedValue(utilisateur !== null);
  const auth = authProviderDeTest(repo);
  // The shells are shown once the session is known: so are these screens.
  await new Promise<void>((resolve) => {
    const fin = auth.subscribe(() => {
      fin();
      resolve();
    });
  });
  const holders = holdersDeTest({
    auth,
    notification: notificationProviderDeTest(),
    ...donnes,
  });
  renderEcran(ecran, holders);
  await act(async () => {});
  return holders;
}
