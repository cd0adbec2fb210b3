import { formatJourApi } from '../../../core/utils/date_heure';
import { formatPrix, jourMoisAnnee } from '../../../core/utils/format_fr';
import type { Menu } from '../../../models/restaurant';
import { codeDuJour, indexSemaine, libelleJour } from '../../../models/jours_ouvres';
import { JOURS_A_L_AVANCE, type DonneesMenu } from '../../../models/saisie_menu';
import { plusJours } from './jours_agenda';

export const CHAMP_OBLIGATOIRE = 'Ce champ est obligatoire.';
export const NOMBRE_INVALIDE = 'Nombre invalide.';

/** The first Monday-to-Friday date from `jour` on: a weekday itself, the next Monday at the weekend. */
export function _prochainJourOuvre(jour: Date): Date {
  let date = jour;
  while (indexSemaine(date) > 4) date = plusJours(date, 1);
  return date;
}

/** What the form starts with, for a menu to edit or for a new one. */
export interface ValeursInitiales {
  readonly nom: string;
  readonly description: string;
  readonly quantite: string;
  readonly date: Date;
  /** The edited menu's own code, kept even when it does not match the date. */
  readonly jour: string;
}

export function valeursInitiales(menu: Menu | undefined, aujourdhui: Date): ValeursInitiales {
  const date = menu?.date ? menu.date.jourLocal : _prochainJourOuvre(aujourdhui);
  return {
    nom: menu?.nom ?? '',
    description: menu?.description ?? '',
    quantite: menu?.quantiteDisponible === undefined ? '' : String(menu.quantiteDisponible),
    date,
    jour: menu ? menu.jourSemaine : (codeDuJour(date) ?? 'LUNDI'),
  };
}

/** The price shown, as on the dish cards: "2 000", as received when not a number, "—" when none. */
export const _prixAffiche = (menu: Menu | undefined): string => formatPrix(menu?.prix);

export function _validerObligatoire(texte: string): string | undefined {
  return texte.trim() === '' ? CHAMP_OBLIGATOIRE : undefined;
}

/** A count of dishes: digits only, no sign; the field is required. */
export function _validerNombre(texte: string): string | undefined {
  return _validerObligatoire(texte) ?? (/^\d+$/.test(texte.trim()) ? undefined : NOMBRE_INVALIDE);
}

/** What the quantity field keeps of a text typed or pasted into it: its digits. */
export const chiffresSeuls = (texte: string): string => texte.replace(/\D/g, '');

/** Whether the form holds anything else than what it opened with. */
export function aDesChangements(
  initiales: ValeursInitiales,
  saisie: SaisieMenu,
  photoChoisie: boolean,
): boolean {
  return (
    photoChoisie ||
    saisie.nom !== initiales.nom ||
    saisie.description !== initiales.description ||
    saisie.quantite !== initiales.quantite ||
    saisie.jour !== initiales.jour ||
    saisie.date.getTime() !== initiales.date.getTime()
  );
}

/** The days the picker offers: from today to four weeks ahead, weekends excluded. */
export interface BornesDate {
  readonly debut: Date;
  readonly fin: Date;
  /** Every Saturday and Sunday between the two bounds. */
  readonly joursFermes: readonly Date[];
}

export function bornesDate(aujourdhui: Date): BornesDate {
  const jours = Array.from({ length: JOURS_A_L_AVANCE + 1 }, (_, n) => plusJours(aujourdhui, n));
  return {
    debut: aujourdhui,
    fin: jours[JOURS_A_L_AVANCE],
    joursFermes: jours.filter((j) => codeDuJour(j) === undefined),
  };
}

/** Whether a day can be picked: between the bounds and not at the weekend. */
export function estChoisissable(jour: Date, bornes: BornesDate): boolean {
  const t = jour.getTime();
  return t >= bornes.debut.getTime() && t <= bornes.fin.getTime() && codeDuJour(jour) !== undefined;
}

/** The picker opens on the form's date, or on today when that date is past. */
export const jourOuvertureChoix = (dateSelectionnee: Date, aujourdhui: Date): Date =>
  dateSelectionnee.getTime() < aujourdhui.getTime() ? aujourdhui : dateSelectionnee;

/** "Mardi · 07/01/2025"; the date alone when the code has no label. */
export function libelleDatePlat(jour: string, date: Date): string {
  const libelle = libelleJour(jour);
  return libelle ? `${libelle} · ${jourMoisAnnee(date)}` : jourMoisAnnee(date);
}

export interface SaisieMenu {
  readonly nom: string;
  readonly description: string;
  readonly quantite: string;
  readonly date: Date;
  readonly jour: string;
}

/** The fields sent on save, in this order; the price is never among them. */
export function donneesMenu(saisie: SaisieMenu): DonneesMenu {
  return {
    nom: saisie.nom.trim(),
    description: saisie.description.trim(),
    jour_semaine: saisie.jour,
    quantite_disponible: parseInt(saisie.quantite.trim(), 10),
    date: formatJourApi(saisie.date),
  };
}
