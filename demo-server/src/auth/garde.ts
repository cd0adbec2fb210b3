import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { DemoContexte } from '../contexte';
import type { Utilisateur } from '../store';

export const JETON_INVALIDE = { detail: 'Le jeton est invalide ou expiré', code: 'token_not_valid' };

const BEARER = /^Bearer (\S+)$/;

/** Answers 401 unless the request carries a live access token; remembers the user. */
export function gardeConnexion(ctx: DemoContexte): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const entete = BEARER.exec(request.headers.authorization ?? '');
    if (!entete) {
      return reply.code(401).send({ detail: "Informations d'authentification non fournies." });
    }
    const id = ctx.sessions.utilisateurDe(entete[1]);
    const utilisateur = id === undefined ? undefined : ctx.donnees.utilisateurs.trouver(id);
    if (!utilisateur) return reply.code(401).send(JETON_INVALIDE);
    request.utilisateur = utilisateur;
  };
}

/** The user set by the guard; only for routes behind it. */
export function utilisateurConnecte(request: FastifyRequest): Utilisateur {
  if (!request.utilisateur) throw new Error(`Route sans garde de connexion : ${request.url}`);
  return request.utilisateur;
}
