import type { FastifyInstance } from 'fastify';

import { ErreurRequete } from './erreurs';

/**
 * JSON bodies, where an empty body counts as no body: clients that set a JSON content type on
 * every request also send it on bodiless POST and DELETE actions.
 */
export function lireJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, texte, done) => {
    const brut = String(texte);
    if (brut.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(brut));
    } catch {
      done(new ErreurRequete(400, "Le corps de la requête n'est pas un JSON valide."), undefined);
    }
  });
}
