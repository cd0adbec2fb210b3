import type { ReponseHttp } from './transport';

/** The kinds of failure that a request can end with; their names go to the developer log. */
export enum TypeErreurTransport {
  /** Nothing sent nor received for the client's inactivity delay. */
  receiveTimeout = 'receiveTimeout',
  /** No connection, or it dropped before the whole answer came. */
  connectionError = 'connectionError',
  /** Aborted by its caller or by the platform: no slow network. */
  cancel = 'cancel',
  /** An answer came that is not one to take: a status outside 2xx, or a 2xx body that is not JSON. */
  badResponse = 'badResponse',
}

/** A request that ended without an answer to take; `reponse` is there when one came. */
export class ErreurTransport extends Error {
  constructor(
    readonly type: TypeErreurTransport,
    message: string,
    readonly reponse?: ReponseHttp,
  ) {
    super(message);
    this.name = 'ErreurTransport';
  }
}
