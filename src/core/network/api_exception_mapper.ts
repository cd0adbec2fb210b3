import { estObjet } from '../utils/json';
import { Failure } from '../utils/result';
import { ErreurTransport, TypeErreurTransport } from './transport_error';

const MESSAGE_VALIDATION = 'Certaines informations sont invalides.';
const MESSAGE_SESSION = 'Session expirée, veuillez vous reconnecter.';
const MESSAGE_PERMISSION = "Vous n'avez pas la permission d'effectuer cette action.";
const MESSAGE_INDISPONIBLE =
  'Cette fonctionnalité est momentanément indisponible. Veuillez réessayer plus tard.';
const MESSAGE_GENERIQUE = 'Une erreur est survenue. Veuillez réessayer plus tard.';

const TYPES_RESEAU = new Set([TypeErreurTransport.receiveTimeout, TypeErreurTransport.connectionError]);

/** Longest message taken from an error body; a longer one is cut. */
export const LONGUEUR_MAX_MESSAGE = 300;

const estTableauNonVide = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

/**
 * A value of an error body that can be shown as it is: a text that is not blank, or
 * a number written in decimal. Objects, arrays, null and booleans carry no sentence.
 */
function messageDe(valeur: unknown): string | undefined {
  let message: string;
  if (typeof valeur === 'string') message = valeur;
  else if (typeof valeur === 'number' && Number.isFinite(valeur)) message = String(valeur);
  else return undefined;
  if (message.trim() === '') return undefined;
  return message.length > LONGUEUR_MAX_MESSAGE ? `${message.slice(0, LONGUEUR_MAX_MESSAGE - 1)}…` : message;
}

/** The one developer log line of the app; never headers nor bodies. */
function journaliser(status: number | undefined, type: string, message: string): void {
  console.warn(`status=${status ?? 'null'} type=${type} message=${message}`);
}

/** Turns whatever was raised around a request into a failure for the user. */
export class ApiExceptionMapper {
  /**
   * Anything that is not a transport error (an answer that does not read into a
   * record, a fault of ours) is developer text: it goes to the log, and the user
   * gets the general message.
   */
  static depuis(error: unknown): Failure {
    if (error instanceof ErreurTransport) return ApiExceptionMapper._depuisDio(error);
    if (error instanceof Error) journaliser(undefined, error.name, error.message);
    else journaliser(undefined, typeof error, String(error));
    return Failure.inconnue(MESSAGE_GENERIQUE);
  }

  private static _depuisDio(error: ErreurTransport): Failure {
    const { type } = error;
    if (TYPES_RESEAU.has(type)) return Failure.reseau();

    const status = error.reponse?.status;
    if (status !== undefined && status >= 500) return Failure.serveur();
    const message = ApiExceptionMapper._extraireMessage(error.reponse?.data);
    switch (status) {
      case 400:
      case 422:
        return Failure.validation(message ?? MESSAGE_VALIDATION);
      case 401:
        return Failure.authentification(message ?? MESSAGE_SESSION);
      case 403:
        return Failure.authentification(message ?? MESSAGE_PERMISSION);
      case 404:
        return Failure.inconnue(message ?? MESSAGE_INDISPONIBLE);
      default:
        journaliser(status, type, error.message);
        return Failure.inconnue(message ?? MESSAGE_GENERIQUE);
    }
  }

  /** The message that the back end put in an error body, if any. */
  private static _extraireMessage(body: unknown): string | undefined {
    if (!estObjet(body)) return undefined;
    const candidats = [
      body.detail,
      body.error,
      estTableauNonVide(body.non_field_errors) ? body.non_field_errors[0] : undefined,
      // Then the first field error: the first element of an array, or a text.
      ...Object.values(body).map((valeur) =>
        estTableauNonVide(valeur) ? valeur[0] : typeof valeur === 'string' ? valeur : undefined,
      ),
    ];
    for (const candidat of candidats) {
      const message = messageDe(candidat);
      if (message !== undefined) return message;
    }
    return undefined;
  }
}
