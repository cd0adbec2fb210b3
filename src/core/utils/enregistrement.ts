/**
 * Base of the app's immutable records: a class built from its fields and frozen
 * once made. A record adds its derived values as getters and its reader as a
 * static `fromJson`:
 *
 *   class Menu extends Enregistrement<ChampsMenu>() { get quantiteRestante() { … } }
 */
export function Enregistrement<T extends object>(): new (champs: T) => Readonly<T> {
  return class {
    constructor(champs: T) {
      Object.assign(this, champs);
      Object.freeze(this);
    }
  } as new (champs: T) => Readonly<T>;
}
