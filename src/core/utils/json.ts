/** Raised when a back-end answer does not have the expected shape. */
export class ErreurLecture extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErreurLecture';
  }
}

export type JsonObject = Record<string, unknown>;

/** A kind of JSON value and how it is turned into its field value. */
export interface Genre<T> {
  readonly nom: string;
  lire(valeur: unknown): T | undefined;
}

const genre = <T>(nom: string, lire: (v: unknown) => T | undefined): Genre<T> => ({ nom, lire });

/** Only integers that a number holds exactly: 1e21 is no identifier (it would be written "1e+21"). */
export const entier = genre('entier', (v) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined,
);
export const texte = genre('texte', (v) => (typeof v === 'string' ? v : undefined));
export const booleen = genre('booléen', (v) => (typeof v === 'boolean' ? v : undefined));
/** A JSON integer or decimal, widened to a real. */
export const reel = genre('nombre', (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined));
export const objetJson = genre('objet', (v) => (estObjet(v) ? v : undefined));
export const tableau = genre('tableau', (v) => (Array.isArray(v) ? (v as unknown[]) : undefined));

export function estObjet(valeur: unknown): valeur is JsonObject {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);
}

/** The object itself, or a reading error when the value is not a JSON object. */
export function objet(valeur: unknown, quoi = 'la réponse'): JsonObject {
  if (!estObjet(valeur)) throw new ErreurLecture(`Objet JSON attendu pour ${quoi}`);
  return valeur;
}

function convertir<T>(json: JsonObject, cle: string, g: Genre<T>): T {
  const lu = g.lire(json[cle]);
  if (lu === undefined) throw new ErreurLecture(`Valeur invalide pour "${cle}" : ${g.nom} attendu`);
  return lu;
}

/** Required: the key must hold a value of that kind. */
export function requis<T>(json: JsonObject, cle: string, g: Genre<T>): T {
  if (json[cle] === undefined || json[cle] === null) {
    throw new ErreurLecture(`Clé "${cle}" manquante (${g.nom} attendu)`);
  }
  return convertir(json, cle, g);
}

/** Optional: absent or null gives the default; present with another kind fails. */
export function optionnel<T>(json: JsonObject, cle: string, g: Genre<T>): T | undefined;
export function optionnel<T>(json: JsonObject, cle: string, g: Genre<T>, defaut: T): T;
export function optionnel<T>(json: JsonObject, cle: string, g: Genre<T>, defaut?: T): T | undefined {
  if (json[cle] === undefined || json[cle] === null) return defaut;
  return convertir(json, cle, g);
}

/** Read and dropped: the kind is still tested, the value is not kept. */
export function verifie(
  json: JsonObject,
  cle: string,
  g: Genre<unknown>,
  regle: 'requis' | 'optionnel',
): void {
  if (regle === 'requis') requis(json, cle, g);
  else optionnel(json, cle, g);
}

/** The ordinary text form of any JSON value (1500 gives "1500", null gives "null"). */
export function texteDe(valeur: unknown): string {
  if (typeof valeur === 'string') return valeur;
  if (valeur === undefined || valeur === null) return 'null';
  if (typeof valeur === 'object') return JSON.stringify(valeur);
  return String(valeur);
}

/**
 * A list answer: a JSON array, or an object whose "results" holds the array.
 * Returns undefined for any other shape, so that each caller applies its own rule.
 * One bad element fails the whole list.
 */
export function listeDepuis<T>(corps: unknown, fromJson: (json: JsonObject) => T): T[] | undefined {
  const elements = Array.isArray(corps)
    ? corps
    : estObjet(corps) && Array.isArray(corps.results)
      ? (corps.results as unknown[])
      : undefined;
  return elements?.map((e, i) => fromJson(objet(e, `l'élément ${i}`)));
}
