/**
 * How far ahead a dish can be dated, in calendar days from today. The manager's
 * agenda loads at least that far, so that no dish dated from the form falls out of it.
 */
export const JOURS_A_L_AVANCE = 28;

/** The fields of a menu to create or modify ("nom", "quantite_disponible"...), sent as given. */
export type DonneesMenu = Readonly<Record<string, string | number | null>>;

/**
 * A photo picked for a menu. One shape for both platforms:
 * - on phones, `uri` is the local file (file://, content://...) that the platform
 *   streams itself when the request is sent;
 * - on the web, `contenu` is the picked `File` or `Blob`, or `uri` is a blob: or
 *   data: address (what the picker and the image resizer hand back there), read now.
 * `uri` is also what the form shows as the tile's picture.
 */
export interface PhotoMenu {
  readonly uri: string;
  /**
   * The file name sent with the upload (its extension gives the content type); by
   * default the last segment of `uri`, or "photo" + the extension of the bytes'
   * media type for a blob: or data: address.
   */
  readonly nom?: string;
  /** The picture's bytes when the browser already holds them. */
  readonly contenu?: Blob;
}
