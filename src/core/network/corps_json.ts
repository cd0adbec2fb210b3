import type { ReponseBrute, ReponseHttp } from './transport';
import { ErreurTransport, TypeErreurTransport } from './transport_error';

const TYPE_JSON = /^application\/([\w.+-]+\+)?json\b/i;

/** Whether the declared content type allows a JSON body (no type at all is given the benefit). */
function typeAccepte(headers: Readonly<Record<string, string>>): boolean {
  const type = headers['content-type']?.trim();
  return type === undefined || type === '' || TYPE_JSON.test(type);
}

export const estSucces = (status: number): boolean => status >= 200 && status < 300;

/**
 * Decodes an answer's body from JSON. An empty body stays "" (a 204 is a success
 * where no body is expected). A 2xx body that is not JSON, by its type or because it
 * does not parse (a Wi-Fi portal's page, a cut answer), fails with a bad-response
 * error: the back end did not answer as it should. An error answer that is not JSON
 * keeps its raw text, which carries no message for the user.
 */
export function decoderCorpsJson({ status, headers, corps }: ReponseBrute): ReponseHttp {
  const lue = (data: unknown): ReponseHttp => ({ status, headers, data });
  if (corps === '') return lue('');
  if (typeAccepte(headers)) {
    try {
      return lue(JSON.parse(corps));
    } catch {
      // Falls through: not JSON.
    }
  }
  if (!estSucces(status)) return lue(corps);
  throw new ErreurTransport(
    TypeErreurTransport.badResponse,
    `Réponse ${status} illisible en JSON (Content-Type ${headers['content-type'] ?? 'absent'})`,
    lue(corps),
  );
}
