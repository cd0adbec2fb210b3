import type { FastifyReply, FastifyRequest } from 'fastify';

import { estCheminApi } from './chemins';

/**
 * Cross-origin access to the API for a web app served elsewhere (a development server, say).
 * No cookie is involved, so any origin may call; preflights are answered here.
 */
export async function cors(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!estCheminApi(request.url)) return;
  reply.header('Access-Control-Allow-Origin', '*');
  // The app reads the back end's clock from it (QR code expiry).
  reply.header('Access-Control-Expose-Headers', 'Date');
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '600');
    return reply.send();
  }
}
