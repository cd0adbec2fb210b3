import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The ways a back end or the network between fails. `reponsePerdue`: the request
 * is carried out, and the connection drops before its answer leaves.
 */
export type TypePanne = 'delai' | 'coupure' | 'erreur500' | 'html200' | 'jsonMalforme' | 'reponsePerdue';

/** Which requests fail, and how: "METHOD" and a pattern of the path (query string left out). */
export interface Panne {
  readonly methode: string;
  readonly chemin: RegExp;
  readonly type: TypePanne;
}

const PAGE_PORTAIL =
  '<!doctype html><html><head><title>Wi-Fi invité</title></head>' +
  '<body><h1>Connectez-vous pour accéder à Internet</h1></body></html>';

/**
 * A switch that makes chosen requests fail, for browser tests only: it is built
 * by the test and handed to `buildDemoApp`; nothing over HTTP reaches it.
 */
export class InterrupteurPannes {
  private _panne: Panne | null = null;
  private readonly _enAttente = new Set<Socket>();
  private readonly _aCouperApres = new WeakSet<FastifyRequest>();
  /** Requests that met the fault so far. */
  touchees = 0;

  declencher(panne: Panne): void {
    this._panne = panne;
    this.touchees = 0;
  }

  /** Lifts the fault; the requests it still holds lose their connection. */
  lever(): void {
    this._panne = null;
    this.couperEnAttente();
  }

  couperEnAttente(): void {
    for (const socket of this._enAttente) socket.destroy();
    this._enAttente.clear();
  }

  /** Applies the fault to a request it covers; false when the request goes on as usual. */
  appliquer(request: FastifyRequest, reply: FastifyReply): boolean {
    const panne = this._panne;
    const chemin = request.url.split('?')[0];
    if (!panne || request.method !== panne.methode || !panne.chemin.test(chemin)) return false;
    this.touchees += 1;
    switch (panne.type) {
      case 'reponsePerdue':
        this._aCouperApres.add(request);
        return false;
      case 'delai':
        // No answer at all: the client's time-out has to end it.
        this._enAttente.add(request.raw.socket);
        reply.hijack();
        return true;
      case 'coupure':
        request.raw.socket.destroy();
        reply.hijack();
        return true;
      case 'erreur500':
        void reply.code(500).send({ detail: 'Panne simulée du serveur.' });
        return true;
      case 'html200':
        void reply.code(200).type('text/html; charset=utf-8').send(PAGE_PORTAIL);
        return true;
      case 'jsonMalforme':
        void reply.code(200).type('application/json').send('{"detail": "coup');
        return true;
    }
  }

  /** Whether the answer of this request, carried out, is to be lost. */
  perdreReponse(request: FastifyRequest): boolean {
    return this._aCouperApres.has(request);
  }
}

/** Puts the switch in front of every route. */
export function installerPannes(app: FastifyInstance, pannes: InterrupteurPannes): void {
  app.addHook('onRequest', async (request, reply) => {
    if (pannes.appliquer(request, reply)) return reply;
  });
  app.addHook('onSend', async (request, reply, corps) => {
    if (!pannes.perdreReponse(request)) return corps;
    // The start of the answer, then the end of the connection: a browser sends again
    // a request whose connection closed before any byte came back, not this one.
    reply.hijack();
    request.raw.socket.end(
      `HTTP/1.1 ${reply.statusCode} OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
    );
    return corps;
  });
  app.addHook('onClose', async () => pannes.couperEnAttente());
}
