import { jourMois, jourMoisAnnee } from '../../../core/utils/format_fr';
import { JOURS_OUVRES, indexSemaine, libelleJour, type CodeJour } from '../../../models/jours_ouvres';
import type { Menu } from '../../../models/restaurant';

/**
 * The menus under their weekday code: the five codes first, in the week's order,
 * then any other code met (a weekend code, an empty one) in order of first use.
 * Each list is sorted by date, earliest first; a menu without a date keeps its
 * place next to any other (the sort is stable and compares it as equal).
 */
export function _regrouperParJour(menus: readonly Menu[]): Map<string, Menu[]> {
  const groupes = new Map<string, Menu[]>(JOURS_OUVRES.map((jour) => [jour, []]));
  for (const menu of menus) {
    const liste = groupes.get(menu.jourSemaine);
    if (liste) liste.push(menu);
    else groupes.set(menu.jourSemaine, [menu]);
  }
  for (const liste of groupes.values()) {
    liste.sort((a, b) => (a.date && b.date ? a.date.jourLocal.getTime() - b.date.jourLocal.getTime() : 0));
  }
  return groupes;
}

/** The day the screen opens on: today's, or Friday on Saturday and Sunday. */
export function jourAfficheInitial(aujourdhui: Date): CodeJour {
  return JOURS_OUVRES[Math.min(indexSemaine(aujourdhui), 4)];
}

/** "Lundi (3)", or "Lundi" when the day has no menu. */
export const libellePuce = (libelle: string, nombre: number): string =>
  nombre > 0 ? `${libelle} (${nombre})` : libelle;

/** "07/01 · 1 500 FCFA", or "LUNDI · 1 500 FCFA" for a menu without a date. */
export function ligneDateEtPrix(menu: Menu): string {
  const quand = menu.date ? jourMois(menu.date.jourLocal) : menu.jourSemaine;
  return `${quand} · ${menu.prixAffiche}`;
}

/** "Reste : 12/40", or nothing for a menu without a quantity. */
export function ligneReste(menu: Menu): string | undefined {
  return menu.quantiteDisponible === undefined
    ? undefined
    : `Reste\u00a0: ${menu.quantiteRestante}/${menu.quantiteDisponible}`;
}

/** "mercredi 19/03/2025": the dish's day, told apart from another of the same name; the weekday alone without a date. */
export function jourDuPlat(menu: Menu): string {
  const libelle = libelleJour(menu.jourSemaine)?.toLowerCase();
  if (!menu.date) return libelle ?? menu.jourSemaine;
  const date = jourMoisAnnee(menu.date.jourLocal);
  return libelle ? `${libelle} ${date}` : date;
}
