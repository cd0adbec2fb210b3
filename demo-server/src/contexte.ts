import type { FastifyInstance } from 'fastify';

import type { Sessions } from './auth/sessions';
import type { DemoDonnees, Utilisateur } from './store';

/** Counters that tests read to see what the app asked for. */
export interface Compteurs {
  rafraichissements: number;
}

/** What every route of the demo works with. */
export interface DemoContexte {
  donnees: DemoDonnees;
  sessions: Sessions;
  compteurs: Compteurs;
  maintenant: () => Date;
  /** Rows of one page of the paginated lists. */
  taillePage: number;
}

/** The routes of one domain, registered under "/api". */
export type Domaine = (api: FastifyInstance, ctx: DemoContexte) => void;

declare module 'fastify' {
  interface FastifyInstance {
    /** Test access to the data and counters, never exposed over HTTP. */
    demo: Pick<DemoContexte, 'donnees' | 'compteurs' | 'maintenant'>;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the authentication guard. */
    utilisateur: Utilisateur | null;
  }
}
