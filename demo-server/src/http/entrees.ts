import { lireJour } from '../dates';
import { DATE_INVALIDE, type ErreursChamps } from './erreurs';

/** The body as an object of fields; any other body (none, an array...) has no field. */
export function corpsObjet(corps: unknown): Record<string, unknown> {
  return typeof corps === 'object' && corps !== null && !Array.isArray(corps)
    ? (corps as Record<string, unknown>)
    : {};
}

/** A text field of a body, nothing when it is absent or not a text. */
export function texteDe(champs: Record<string, unknown>, nom: string): string | undefined {
  const valeur = champs[nom];
  return typeof valeur === 'string' ? valeur : undefined;
}

/** An integer given as a JSON number or as decimal digits (form fields are texts). */
export function entierDe(valeur: unknown): number | undefined {
  if (typeof valeur === 'number') return Number.isInteger(valeur) ? valeur : undefined;
  if (typeof valeur === 'string' && /^\s*-?\d+\s*$/.test(valeur)) return Number(valeur);
  return undefined;
}

/** Reads the filters of a list request, collecting one error per malformed parameter. */
export class Filtres {
  readonly erreurs: ErreursChamps = {};

  constructor(private readonly _query: unknown) {}

  entier(nom: string): number | undefined {
    const texte = this._texte(nom);
    if (texte === undefined) return undefined;
    const valeur = entierDe(texte);
    if (valeur === undefined) this.erreurs[nom] = ['Saisissez un nombre entier.'];
    return valeur;
  }

  jour(nom: string): string | undefined {
    const texte = this._texte(nom);
    if (texte === undefined) return undefined;
    const valeur = lireJour(texte);
    if (valeur === undefined) this.erreurs[nom] = [DATE_INVALIDE];
    return valeur;
  }

  private _texte(nom: string): string | undefined {
    const valeur = corpsObjet(this._query)[nom];
    const texte = Array.isArray(valeur) ? valeur[valeur.length - 1] : valeur;
    return typeof texte === 'string' && texte !== '' ? texte : undefined;
  }
}

/** Scheme and host the request came to, for absolute addresses of media. */
export function origineDe(request: { protocol: string; host: string }): string {
  return `${request.protocol}://${request.host}`;
}
