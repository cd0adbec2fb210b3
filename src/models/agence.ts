import { entier, objet, optionnel, requis, texte, verifie } from '../core/utils/json';

/** An agency of the company, whose employees eat at the restaurants programmed for it. */
export class Agence {
  constructor(
    readonly id: number,
    readonly nom: string,
    readonly ville: string,
  ) {
    Object.freeze(this);
  }

  /** Reads an agency object; its "code" must be a text although it is not kept. */
  static fromJson(json: unknown): Agence {
    const o = objet(json, "l'agence");
    const id = requis(o, 'id', entier);
    const nom = requis(o, 'nom', texte);
    const ville = optionnel(o, 'ville', texte, '');
    verifie(o, 'code', texte, 'requis');
    return new Agence(id, nom, ville);
  }
}
