import { ErreurLecture, type Genre } from './json';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A point in time that remembers whether it was given in UTC or in local time, so
 * that its own calendar fields (day, hour...) can be shown as they were written.
 */
export class DateHeure {
  constructor(
    readonly instant: Date,
    readonly estUtc: boolean,
  ) {}

  /** Local time from calendar fields (month 1 to 12). */
  static locale(annee: number, mois: number, jour: number, heure = 0, minute = 0, seconde = 0): DateHeure {
    return new DateHeure(new Date(annee, mois - 1, jour, heure, minute, seconde), false);
  }

  static depuis(date: Date): DateHeure {
    return new DateHeure(new Date(date.getTime()), false);
  }

  /**
   * Reads an ISO 8601 text: no zone is local time, a date alone is local midnight,
   * "Z" or an offset is UTC. Anything else is a reading error.
   */
  static lire(texte: string): DateHeure {
    const m = ISO.exec(texte.trim());
    if (!m) throw new ErreurLecture(`Date invalide : "${texte}"`);
    const [, a, mo, j, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const champs = [a, mo, j, h, mi, s].map(Number) as [number, number, number, number, number, number];
    const [annee, mois, jour, heure, minute, seconde] = champs;
    const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
    if (mois < 1 || mois > 12 || jour < 1 || heure > 23 || minute > 59 || seconde > 59) {
      throw new ErreurLecture(`Date invalide : "${texte}"`);
    }
    if (zone === undefined) {
      const d = new Date(annee, mois - 1, jour, heure, minute, seconde, ms);
      if (d.getDate() !== jour) throw new ErreurLecture(`Date invalide : "${texte}"`);
      return new DateHeure(d, false);
    }
    let decalageMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const signe = zone.startsWith('-') ? -1 : 1;
      const chiffres = zone.slice(1).replace(':', '');
      decalageMinutes = signe * (Number(chiffres.slice(0, 2)) * 60 + Number(chiffres.slice(2) || '0'));
    }
    const utc = Date.UTC(annee, mois - 1, jour, heure, minute, seconde, ms);
    if (new Date(utc).getUTCDate() !== jour) throw new ErreurLecture(`Date invalide : "${texte}"`);
    return new DateHeure(new Date(utc - decalageMinutes * 60_000), true);
  }

  get annee(): number {
    return this.estUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }

  /** 1 to 12. */
  get mois(): number {
    return (this.estUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }

  get jour(): number {
    return this.estUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }

  get heure(): number {
    return this.estUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }

  get minute(): number {
    return this.estUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }

  get seconde(): number {
    return this.estUtc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
  }

  /** Milliseconds since the epoch. */
  get ms(): number {
    return this.instant.getTime();
  }

  /** The calendar day of this value's own fields, as local midnight. */
  get jourLocal(): Date {
    return new Date(this.annee, this.mois - 1, this.jour);
  }
}

const deuxChiffres = (n: number): string => String(n).padStart(2, '0');

/** "2025-03-10": the form in which days are sent to the back end. */
export function formatJourApi(date: Date): string {
  return `${date.getFullYear()}-${deuxChiffres(date.getMonth() + 1)}-${deuxChiffres(date.getDate())}`;
}

/** Local midnight of the given instant's day. */
export function minuitLocal(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export { deuxChiffres };

/** The date-time kind of the JSON readers: a text read as ISO 8601. */
export const dateHeure: Genre<DateHeure> = {
  nom: 'date (texte ISO 8601)',
  lire: (v) => (typeof v === 'string' ? DateHeure.lire(v) : undefined),
};
