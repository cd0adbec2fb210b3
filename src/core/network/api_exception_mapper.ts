import { isAxiosError, type AxiosError } from 'axios';

import { estObjet, texteDe } from '../utils/json';
import { Failure } from '../utils/result';
import { TypeErreurTransport, typeErreurTransport } from './transport_error';

const MESSAGE_VALIDATION = 'Certaines informations sont invalides.';
const MESSAGE_SESSION = 'Session expirée, veuillez vous reconnecter.';
const MESSAGE_PERMISSION = "Vous n'avez pas la permission d'effectuer cette action.";
const MESSAGE_INDISPONIBLE =
  'Cette fonctionnalité est momentanément indisponible. Veuillez réessayer plus tard.';
const MESSAGE_GENERIQUE = 'Une erreur est survenue. Veuillez réessayer plus tard.';

const TYPES_RESEAU = new Set([
  TypeErreurTransport.connectionTimeout,
  TypeErreurTransport.sendTimeout,
  TypeErreurTransport.receiveTimeout,
  TypeErreurTransport.connectionError,
]);

const estTableauNonVide = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

/** Turns whatever was raised around a request into a failure for the user. */
export class ApiExceptionMapper {
  static depuis(error: unknown): Failure {
    if (isAxiosError(error)) return ApiExceptionMapper._depuisDio(error);
    if (error instanceof Error) return Failure.inconnue(error.message || MESSAGE_GENERIQUE);
    return Failure.inconnue(String(error));
  }

  private static _depuisDio(error: AxiosError): Failure {
    const type = typeErreurTransport(error);
    if (TYPES_RESEAU.has(type)) return Failure.reseau();

    const status = error.response?.status;
    if (status !== undefined && status >= 500) return Failure.serveur();
    const message = ApiExceptionMapper._extraireMessage(error.response?.data);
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
        // The one developer log line of the app; never headers nor bodies.
        console.warn(`status=${status ?? 'null'} type=${type} message=${error.message}`);
        return Failure.inconnue(message ?? MESSAGE_GENERIQUE);
    }
  }

  /** The message that the back end put in an error body, if any. */
  private static _extraireMessage(body: unknown): string | undefined {
    if (!estObjet(body)) return undefined;
    if (body.detail !== undefined && body.detail !== null) return texteDe(body.detail);
    if (body.error !== undefined && body.error !== null) return texteDe(body.error);
    if (estTableauNonVide(body.non_field_errors)) return texteDe(body.non_field_errors[0]);
    for (const valeur of Object.values(body)) {
      if (estTableauNonVide(valeur)) return texteDe(valeur[0]);
      if (typeof valeur === 'string') return valeur;
    }
    return undefined;
  }
}
