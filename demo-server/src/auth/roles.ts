import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Utilisateur } from '../store';
import { utilisateurConnecte } from './garde';

export const RESERVE_AUX_CLIENTS = { detail: 'Cette action est réservée aux clients.' };
export const RESERVE_AUX_GESTIONNAIRES = {
  detail: 'Cette action est réservée aux gestionnaires de restaurant.',
};

/** The restaurant the signed-in user manages, or nothing when he manages none. */
export function restaurantGere(request: FastifyRequest): number | undefined {
  const utilisateur = utilisateurConnecte(request);
  return utilisateur.typeUtilisateur === 'GESTIONNAIRE_RESTAURANT' && utilisateur.restaurantGereId !== null
    ? utilisateur.restaurantGereId
    : undefined;
}

/** The signed-in client, or nothing after answering 403 for any other role. */
export function clientConnecte(request: FastifyRequest, reply: FastifyReply): Utilisateur | undefined {
  const utilisateur = utilisateurConnecte(request);
  if (utilisateur.typeUtilisateur === 'CLIENT') return utilisateur;
  reply.code(403).send(RESERVE_AUX_CLIENTS);
  return undefined;
}

/** The restaurant of the signed-in manager, or nothing after answering 403. */
export function restaurantDuGestionnaire(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const restaurant = restaurantGere(request);
  if (restaurant === undefined) reply.code(403).send(RESERVE_AUX_GESTIONNAIRES);
  return restaurant;
}
