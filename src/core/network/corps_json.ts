import {
  AxiosError,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

const TYPE_JSON = /^application\/([\w.+-]+\+)?json\b/i;

/** Whether the declared content type allows a JSON body (no type at all is given the benefit). */
function typeAccepte(headers: AxiosResponseHeaders): boolean {
  const type = headers['content-type'];
  return typeof type !== 'string' || type.trim() === '' || TYPE_JSON.test(type.trim());
}

function estSucces(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * Decodes an answer's body from JSON. An empty body stays "" (a 204 is a success
 * where no body is expected). A 2xx body that is not JSON, by its type or because it
 * does not parse (a Wi-Fi portal's page, a cut answer), ends the request with a
 * bad-response error: the back end did not answer as it should. An error answer
 * that is not JSON keeps its raw text, which carries no message for the user.
 */
export function decoderCorpsJson(
  this: InternalAxiosRequestConfig & { response?: AxiosResponse },
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (typeAccepte(headers)) {
    try {
      return JSON.parse(data);
    } catch {
      // Falls through: not JSON.
    }
  }
  if (!estSucces(status)) return data;
  const type = headers['content-type'] ?? 'absent';
  throw new AxiosError(
    `Réponse ${status} illisible en JSON (Content-Type ${String(type)})`,
    AxiosError.ERR_BAD_RESPONSE,
    this,
    null,
    this.response,
  );
}
