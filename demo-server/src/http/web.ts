import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { estCheminApi } from './chemins';

/** Last path segment without a dot: a screen of the app rather than a missing file. */
const CHEMIN_D_ECRAN = /\/[^/.]*$/;

/**
 * Unknown API paths answer 404 {"detail"}; when `webRoot` is given the exported web app is
 * served from it, and the app's own screen paths fall back to its index.html.
 */
export function servirWeb(app: FastifyInstance, webRoot: string | undefined): void {
  if (webRoot) app.register(fastifyStatic, { root: webRoot });
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pageDeLApp =
      webRoot !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !estCheminApi(request.url) &&
      CHEMIN_D_ECRAN.test(request.url.split('?')[0]);
    if (pageDeLApp) return reply.sendFile('index.html');
    return reply.code(404).send({ detail: 'Introuvable.' });
  });
}
