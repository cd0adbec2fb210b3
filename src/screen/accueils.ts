import { chargerIcones } from '../theme/icones';
import { aLaDemande } from '../widgets/a_la_demande';

// Each role's home comes with its own code and its tabs' code, and with the drawings
// of the icons that the screens after sign-in use: the shell is drawn once all of
// it is here, with its tabs, rather than over loading rounds.
export const ClientHome = aLaDemande(() =>
  Promise.all([import('./client/client_home'), chargerIcones()]).then(async ([m]) => {
    await m.prechargerOnglets();
    return m.ClientHome;
  }),
);

export const GestionnaireHome = aLaDemande(() =>
  Promise.all([import('./gestionnaire/gestionnaire_home'), chargerIcones()]).then(async ([m]) => {
    await m.prechargerOnglets();
    return m.GestionnaireHome;
  }),
);

/**
 * Fetches both homes while the sign-in request is on its way (the role is not known
 * yet), so that the home is drawn as soon as the answer comes.
 */
export function prechargerAccueils(): void {
  void ClientHome.precharger();
  void GestionnaireHome.precharger();
}
