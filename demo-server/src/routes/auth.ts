/*
 * Trades a refresh token for a new access token, without the connection guard, as the access token
 * may have expired by then.
 */
import { JETON_INVALIDE } from '../auth/garde';
import type { Domaine } from '../contexte';
import { corpsObjet, texteDe } from '../http/entrees';
import { CHAMP_OBLIGATOIRE } from '../http/erreurs';

export const routesJetons: Domaine = (api, ctx) => {
  api.post('/auth/token/refresh/', async (request, reply) => {
    // Counted before any check, so refused calls count too.
    ctx.compteurs.rafraichissements += 1;
    const refresh = texteDe(corpsObjet(request.body), 'refresh');
    if (!refresh) return reply.code(400).send({ refresh: [CHAMP_OBLIGATOIRE] });
    const access = ctx.sessions.rafraichir(refresh);
    if (!access) return reply.code(401).send(JETON_INVALIDE);
    return { access };
  });
};
