/*
 * Turns the JSON of one meal into a typed record, checking the type of the keys it reads. A
 * missing required key or a wrong type stops the whole reading, so no half-filled record comes
 * out.
 */
import { dateHeure, type DateHeure } from '../core/utils/date_heure';
import { Enregistrement } from '../core/utils/enregistrement';
import { entier, objet, optionnel, requis, texte, texteDe, type JsonObject } from '../core/utils/json';

export interface ChampsLogConsommationClient {
  readonly id: number;
  readonly ticketNumero?: string;
  readonly restaurant: number;
  /**
   * Empty when the key is absent or null, whereas `menuConsommeNom` is then undefined.
   */
  readonly restaurantNom: string;
  readonly menuConsomme?: number;
  readonly menuConsommeNom?: string;
  readonly dateConsommation: DateHeure;
}

/** "ticket_numero", else the text form of "ticket" (an id 42 gives "42"); nothing when neither is given. */
function lireTicketNumero(o: JsonObject): string | undefined {
  const numero = optionnel(o, 'ticket_numero', texte);
  // Compared with undefined, not tested for truth: an empty text here is returned as it is,
  // without falling back to `ticket`.
  if (numero !== undefined) return numero;
  return o.ticket === undefined || o.ticket === null ? undefined : texteDe(o.ticket);
}

/** One meal of the signed-in client, validated at a counter. */
export class LogConsommationClient extends Enregistrement<ChampsLogConsommationClient>() {
  static fromJson(json: unknown): LogConsommationClient {
    const o = objet(json, 'la consommation');
    return new LogConsommationClient({
      id: requis(o, 'id', entier),
      ticketNumero: lireTicketNumero(o),
      restaurant: requis(o, 'restaurant', entier),
      restaurantNom: optionnel(o, 'restaurant_nom', texte, ''),
      menuConsomme: optionnel(o, 'menu_consomme', entier),
      menuConsommeNom: optionnel(o, 'menu_consomme_nom', texte),
      dateConsommation: requis(o, 'date_consommation', dateHeure),
    });
  }
}
