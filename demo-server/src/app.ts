import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { Sessions } from './auth/sessions';
import type { DemoContexte } from './contexte';
import { PREFIXE_API } from './http/chemins';
import { cors } from './http/cors';
import { gererErreur } from './http/erreurs';
import { lireJson } from './http/json';
import { installerHorlogePage } from './http/horloge_page';
import { TAILLE_PAGE_PAR_DEFAUT } from './http/pagination';
import { installerPannes, type InterrupteurPannes } from './http/pannes';
import { servirWeb } from './http/web';
import { DOMAINES } from './routes';
import { semerDonnees } from './seed';

export interface DemoOptions {
  /** Lifetime of access tokens; short by default so that the app really refreshes. */
  accessTtlSeconds?: number;
  /** Rows of one page of the paginated lists (100 by default). */
  taillePage?: number;
  /** The clock; the scenario is seeded from its first reading. */
  maintenant?: () => Date;
  /** Folder of the exported web app, served at "/" when given. */
  webRoot?: string;
  /** Makes chosen requests fail; browser tests only (`npm run demo` never sets it). */
  pannes?: InterrupteurPannes;
  /** Sets the clock of the pages served on the back end's (`npm run demo` with DEMO_NOW). */
  horlogeDesPages?: boolean;
}

const TAILLE_MAX_PHOTO = 10 * 1024 * 1024;

export function buildDemoApp(options: DemoOptions = {}): FastifyInstance {
  const maintenant = options.maintenant ?? (() => new Date());
  const ctx: DemoContexte = {
    donnees: semerDonnees(maintenant()),
    sessions: new Sessions(maintenant, options.accessTtlSeconds ?? 60),
    compteurs: { rafraichissements: 0 },
    maintenant,
    taillePage: options.taillePage ?? TAILLE_PAGE_PAR_DEFAUT,
  };
  // Closing ends every connection, even one a page still holds open (a test's browser
  // outlives its back end by a moment; a stopped demo has nothing left to answer).
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.decorate('demo', { donnees: ctx.donnees, compteurs: ctx.compteurs, maintenant });
  app.decorateRequest('utilisateur', null);
  app.setErrorHandler(gererErreur);
  app.addHook('onRequest', cors);
  // The answers' Date follows the demo's own clock, which the app reads for QR code expiry.
  app.addHook('onRequest', async (_request, reply) => void reply.header('Date', maintenant().toUTCString()));
  if (options.pannes) installerPannes(app, options.pannes);
  lireJson(app);
  app.register(fastifyMultipart, { limits: { fileSize: TAILLE_MAX_PHOTO, files: 1 } });
  for (const domaine of DOMAINES) {
    app.register(async (api) => domaine(api, ctx), { prefix: PREFIXE_API });
  }
  if (options.horlogeDesPages) installerHorlogePage(app, maintenant);
  servirWeb(app, options.webRoot);
  return app;
}
