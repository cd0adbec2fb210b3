import type { DateHeure } from '../../../core/utils/date_heure';
import { jourMois } from '../../../core/utils/format_fr';
import { StatutReservation, type Reservation } from '../../../models/reservation';

export type StatutGere = typeof StatutReservation.enAttente | typeof StatutReservation.confirme;

/** The same calendar day (year, month and day as the value carries them) at local midnight. */
export function _jourSeul(date: Date | DateHeure): Date {
  return date instanceof Date
    ? new Date(date.getFullYear(), date.getMonth(), date.getDate())
    : date.jourLocal;
}

/** Whether the date falls today or later. */
export function _estAujourdhuiOuFutur(date: Date | DateHeure, maintenant: Date): boolean {
  return _jourSeul(date).getTime() >= _jourSeul(maintenant).getTime();
}

export interface JourReservations {
  /** Local midnight. */
  readonly jour: Date;
  readonly estAujourdhui: boolean;
  /** Active reservations of that day, both statuses. */
  readonly nombre: number;
}

export interface VueReservations {
  readonly jours: readonly JourReservations[];
  /** The day shown: the one chosen when it is still among the days, otherwise today. */
  readonly jourChoisi: Date;
  /** The chosen day's reservations of the chosen status, earliest first. */
  readonly affichees: readonly Reservation[];
  readonly nombreEnAttente: number;
  readonly nombreConfirmees: number;
}

const estActive = (r: Reservation) =>
  r.statut === StatutReservation.enAttente || r.statut === StatutReservation.confirme;

/**
 * What the manager's reservations screen shows: pending and confirmed reservations
 * from today on, their days (today always among them), and those of the chosen
 * day and status.
 */
export function vueReservations(
  reservations: readonly Reservation[],
  maintenant: Date,
  jourChoisi: Date | undefined,
  statutFiltre: StatutGere,
): VueReservations {
  const aujourdhui = _jourSeul(maintenant).getTime();
  const actives = reservations
    .filter((r) => estActive(r) && _estAujourdhuiOuFutur(r.dateReservation, maintenant))
    .sort((a, b) => a.dateReservation.ms - b.dateReservation.ms);
  const jourDe = (r: Reservation) => _jourSeul(r.dateReservation).getTime();

  const parJour = new Map<number, number>([[aujourdhui, 0]]);
  for (const r of actives) parJour.set(jourDe(r), (parJour.get(jourDe(r)) ?? 0) + 1);
  const jours = [...parJour.entries()]
    .sort(([a], [b]) => a - b)
    .map(([ms, nombre]) => ({ jour: new Date(ms), estAujourdhui: ms === aujourdhui, nombre }));

  const choisi =
    jourChoisi !== undefined && parJour.has(jourChoisi.getTime()) ? jourChoisi.getTime() : aujourdhui;
  const duJour = actives.filter((r) => jourDe(r) === choisi);
  const compter = (statut: string) => duJour.filter((r) => r.statut === statut).length;
  return {
    jours,
    jourChoisi: new Date(choisi),
    affichees: duJour.filter((r) => r.statut === statutFiltre),
    nombreEnAttente: compter(StatutReservation.enAttente),
    nombreConfirmees: compter(StatutReservation.confirme),
  };
}

/** " (3)" after a label, or nothing for zero. */
const compte = (nombre: number) => (nombre > 0 ? ` (${nombre})` : '');

/** "Aujourd'hui" or "14/03", then its count when it has reservations. */
export function libelleJour({ jour, estAujourdhui, nombre }: JourReservations): string {
  const nom = estAujourdhui ? "Aujourd'hui" : jourMois(jour);
  return nom + compte(nombre);
}

export const libelleStatut = (libelle: string, nombre: number): string => libelle + compte(nombre);
