import type { Domaine } from '../contexte';
import { routesComptes } from './accounts';
import { routesConsommations } from './consommations';
import { routesJetons } from './auth';
import { routesEvaluations } from './evaluations';
import { routesMedias } from './media';
import { routesMenus } from './menus';
import { routesNotifications } from './notifications';
import { routesReservations } from './reservations';
import { routesRestaurants } from './restaurants';
import { routesScanner } from './scanner';
import { routesTickets } from './tickets';

/** Every domain of the API; each is registered in its own scope, so its hooks stay its own. */
export const DOMAINES: readonly Domaine[] = [
  routesComptes,
  routesJetons,
  routesNotifications,
  routesRestaurants,
  routesMenus,
  routesMedias,
  routesTickets,
  routesReservations,
  routesScanner,
  routesConsommations,
  routesEvaluations,
];
