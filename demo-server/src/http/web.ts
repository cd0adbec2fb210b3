import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { estCheminApi } from './chemins';

/** Last path segment without a dot: a screen of the app rather than a missing file. */
const CHEMIN_D_ECRAN = /\/[^/.]*$/;

/** A file whose name carries its content's hash (or its compressed copy): it never changes under that name. */
const FICHIER_EMPREINTE = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.br|\.gz)?$/;

/** Hashed files are kept for a year; the rest (index.html, sw.js, the manifest) is asked again each time. */
function cacheDe(chemin: string): string {
  return FICHIER_EMPREINTE.test(chemin) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Unknown API paths answer 404 {"detail"}; when `webRoot` is given the exported web app is
 * served from it, compressed when the export wrote a brotli or gzip copy and the
 * browser accepts it, and the app's own screen paths fall back to its index.html.
 */
export function servirWeb(app: FastifyInstance, webRoot: string | undefined): void {
  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reponse, chemin) => reponse.setHeader('cache-control', cacheDe(chemin)),
    });
  }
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
