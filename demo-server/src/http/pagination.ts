import type { FastifyReply, FastifyRequest } from 'fastify';

import { origineDe } from './entrees';

/** The rows of one page when the demo is started without a page size of its own. */
export const TAILLE_PAGE_PAR_DEFAUT = 100;

/** What a paginated back end answers for "?page=" past the last page, or not a page number. */
export const PAGE_INVALIDE = { detail: 'Page invalide.' };

/** Where a page sits in its list: the list's length and the absolute addresses around it. */
export interface Voisines {
  count: number;
  next: string | null;
  previous: string | null;
}

/** The request's own address with "page" set to `numero` (left out for the first page). */
function adressePage(request: FastifyRequest, numero: number): string {
  const url = new URL(request.url, origineDe(request));
  if (numero === 1) url.searchParams.delete('page');
  else url.searchParams.set('page', String(numero));
  return url.toString();
}

/**
 * The page that "?page=N" asks for (the first without it), cut from `elements`
 * `taille` at a time, with its neighbours' addresses; undefined when the
 * parameter is not a page of the list. An empty list has one empty page.
 */
export function decouper<T>(
  request: FastifyRequest,
  elements: readonly T[],
  taille: number,
): { voisines: Voisines; elements: T[] } | undefined {
  const demande = (request.query as Record<string, unknown> | undefined)?.page;
  const texte = Array.isArray(demande) ? demande[demande.length - 1] : demande;
  const numero = texte === undefined ? 1 : /^\d+$/.test(String(texte)) ? Number(texte) : NaN;
  const pages = Math.max(1, Math.ceil(elements.length / taille));
  if (!(numero >= 1 && numero <= pages)) return undefined;
  return {
    voisines: {
      count: elements.length,
      next: numero < pages ? adressePage(request, numero + 1) : null,
      previous: numero > 1 ? adressePage(request, numero - 1) : null,
    },
    elements: elements.slice((numero - 1) * taille, numero * taille),
  };
}

/** A list answer the way a page-number paginated back end gives it: "count", "next", "previous", "results". */
export function paginer<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  elements: readonly T[],
  taille: number,
) {
  const page = decouper(request, elements, taille);
  if (page === undefined) return reply.code(404).send(PAGE_INVALIDE);
  return { ...page.voisines, results: page.elements };
}
