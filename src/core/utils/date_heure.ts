import { ErreurLecture, type Genre } from './json';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Local time from calendar fields (month index 0 to 11). Unlike `new Date(y, m, d)`,
 * years 0 to 99 stay themselves instead of becoming 1900 to 1999.
 */
function dateLocale(annee: number, moisIndex: number, jour: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, h, mi, s, ms);
  d.setFullYear(annee, moisIndex, jour);
  return d;
}

/** The instant of UTC calendar fields, years 0 to 99 included. */
function dateUtc(
  annee: number,
  moisIndex: number,
  jour: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date {
  const d = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  d.setUTCFullYear(annee, moisIndex, jour);
  return d;
}

/** Minutes east of UTC of a zone designator ("Z", "+01", "+0130", "-05:00"), or undefined if impossible. */
function decalageMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const chiffres = zone.slice(1).replace(':', '');
  const heures = Number(chiffres.slice(0, 2));
  const minutes = Number(chiffres.slice(2) || '0');
  if (heures > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (heures * 60 + minutes);
}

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
    return new DateHeure(dateLocale(annee, mois - 1, jour, heure, minute, seconde), false);
  }

  static depuis(date: Date): DateHeure {
    return new DateHeure(new Date(date.getTime()), false);
  }

  /**
   * Reads an ISO 8601 text: no zone is local time, a date alone is local midnight,
   * "Z" or an offset is UTC. Anything else is a reading error.
   */
  static lire(texte: string): DateHeure {
    const invalide = () => new ErreurLecture(`Date invalide : "${texte}"`);
    const m = ISO.exec(texte.trim());
    if (!m) throw invalide();
    const [, a, mo, j, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const champs = [a, mo, j, h, mi, s].map(Number) as [number, number, number, number, number, number];
    const [annee, mois, jour, heure, minute, seconde] = champs;
    // Digits beyond the millisecond are cut, never rounded up into the next second.
    const ms = Number(frac.padEnd(3, '0').slice(0, 3));
    if (mois < 1 || mois > 12 || jour < 1 || heure > 23 || minute > 59 || seconde > 59) throw invalide();
    if (zone === undefined) {
      const d = dateLocale(annee, mois - 1, jour, heure, minute, seconde, ms);
      if (d.getDate() !== jour) throw invalide();
      return new DateHeure(d, false);
    }
    const decalage = decalageMinutes(zone);
    if (decalage === undefined) throw invalide();
    const utc = dateUtc(annee, mois - 1, jour, heure, minute, seconde, ms);
    if (utc.getUTCDate() !== jour) throw invalide();
    return new DateHeure(new Date(utc.getTime() - decalage * 60_000), true);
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
    return dateLocale(this.annee, this.mois - 1, this.jour);
  }
}

const deuxChiffres = (n: number): string => String(n).padStart(2, '0');

/**
 * "2025-03-10": the form in which days are sent to the back end. A `Date` gives its
 * local day; a `DateHeure` gives its own fields (UTC ones for a value read as UTC).
 */
export function formatJourApi(date: Date | DateHeure): string {
  const [annee, mois, jour] =
    date instanceof DateHeure
      ? [date.annee, date.mois, date.jour]
      : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return `${String(annee).padStart(4, '0')}-${deuxChiffres(mois)}-${deuxChiffres(jour)}`;
}

/** Local midnight of the given instant's day. */
export function minuitLocal(date: Date): Date {
  return dateLocale(date.getFullYear(), date.getMonth(), date.getDate());
}

export { deuxChiffres };

/** The date-time kind of the JSON readers: a text read as ISO 8601. */
export const dateHeure: Genre<DateHeure> = {
  nom: 'date (texte ISO 8601)',
  lire: (v) => (typeof v === 'string' ? DateHeure.lire(v) : undefined),
};
