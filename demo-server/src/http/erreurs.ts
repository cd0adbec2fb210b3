import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Field errors as the app reads them: each key holds a list of messages. */
export type ErreursChamps = Record<string, string[]>;

export const CHAMP_OBLIGATOIRE = 'Ce champ est obligatoire.';
export const ENTIER_INVALIDE = 'Un nombre entier valide est requis.';
export const DATE_INVALIDE = "La date n'a pas le bon format. Utilisez un des formats suivants : AAAA-MM-JJ.";

export function aDesErreurs(erreurs: ErreursChamps): boolean {
  return Object.keys(erreurs).length > 0;
}

/** A client fault whose French message may be shown as it is. */
export class ErreurRequete extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const MESSAGES_PAR_STATUT: Record<number, string> = {
  413: 'La requête est trop volumineuse.',
  415: 'Type de contenu non pris en charge.',
};

/** Every failure leaves as {"detail": ...}; server faults never show their inner message. */
export function gererErreur(erreur: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const statut = erreur.statusCode ?? 500;
  if (statut >= 500) {
    request.log.error(erreur);
    reply.code(500).send({ detail: 'Erreur interne du serveur.' });
    return;
  }
  const detail =
    erreur instanceof ErreurRequete ? erreur.message : (MESSAGES_PAR_STATUT[statut] ?? 'Requête invalide.');
  reply.code(statut).send({ detail });
}
