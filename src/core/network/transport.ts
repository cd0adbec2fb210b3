/** One HTTP exchange as a transport carries it: everything already encoded. */
export interface EnvoiHttp {
  readonly methode: string;
  /** The whole address, query string included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON text, or a form that the platform encodes with its own multipart type. */
  readonly corps?: string | FormData;
  /** Ends the exchange; the transport then fails with a cancel. */
  readonly signal?: AbortSignal;
  /** Told of every piece of the body sent and of the answer received. */
  readonly surProgression?: () => void;
}

/** An answer as it arrived, whatever its status. */
export interface ReponseBrute {
  readonly status: number;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly corps: string;
}

/**
 * Sends one exchange and gives its answer, or fails with an `ErreurTransport` of
 * kind `connectionError` (no answer came whole) or `cancel` (aborted).
 */
export type Transport = (envoi: EnvoiHttp) => Promise<ReponseBrute>;

/** An answer that the client took: its body decoded from JSON (see `decoderCorpsJson`). */
export interface ReponseHttp<T = unknown> {
  readonly status: number;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}
