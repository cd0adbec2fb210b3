import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { dateHeure, type DateHeure } from '../core/utils/date_heure';
import { booleen, ErreurLecture, estObjet, objet, optionnel, requis, texte } from '../core/utils/json';
import { Enregistrement } from '../core/utils/enregistrement';

/** A glyph of the Material Community icon set, the one every icon of the app is drawn from. */
export type IconeMaterial = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What a notification is about; each kind has the icon its card shows. */
export class TypeNotification {
  static readonly compte = new TypeNotification('compte', 'COMPTE', 'account-outline');
  static readonly achat = new TypeNotification('achat', 'ACHAT', 'cart');
  static readonly consommation = new TypeNotification(
    'consommation',
    'CONSOMMATION',
    'silverware-fork-knife',
  );
  static readonly programmation = new TypeNotification('programmation', 'PROGRAMMATION', 'calendar-month');
  static readonly menu = new TypeNotification('menu', 'MENU', 'silverware');
  static readonly reservation = new TypeNotification('reservation', 'RESERVATION', 'calendar-text');
  static readonly caisse = new TypeNotification('caisse', 'CAISSE', 'cash-register');
  /** Every code that names no other kind, and an absent code. */
  static readonly systeme = new TypeNotification('systeme', undefined, 'information');
  static readonly rappel = new TypeNotification('rappel', 'RAPPEL', 'alarm');

  static readonly valeurs: readonly TypeNotification[] = [
    TypeNotification.compte,
    TypeNotification.achat,
    TypeNotification.consommation,
    TypeNotification.programmation,
    TypeNotification.menu,
    TypeNotification.reservation,
    TypeNotification.caisse,
    TypeNotification.systeme,
    TypeNotification.rappel,
  ];

  private constructor(
    readonly nom: string,
    /** The back end's code; none for `systeme`. */
    readonly code: string | undefined,
    readonly icone: IconeMaterial,
  ) {
    Object.freeze(this);
  }

  /** Exact, case-sensitive match of the code; anything else is `systeme`. */
  static depuisCode(code: string | null | undefined): TypeNotification {
    const trouve = code == null ? undefined : TypeNotification.valeurs.find((t) => t.code === code);
    return trouve ?? TypeNotification.systeme;
  }

  toString(): string {
    return `TypeNotification.${this.nom}`;
  }
}

/** Only `urgente` changes how a notification is shown. */
export enum PrioriteNotification {
  basse = 'basse',
  moyenne = 'moyenne',
  haute = 'haute',
  urgente = 'urgente',
}

/** Any other value, of any kind, is an ordinary priority: it never fails the reading. */
function prioriteDepuisCode(code: unknown): PrioriteNotification {
  switch (code) {
    case 'BASSE':
      return PrioriteNotification.basse;
    case 'HAUTE':
      return PrioriteNotification.haute;
    case 'URGENTE':
      return PrioriteNotification.urgente;
    default:
      return PrioriteNotification.moyenne;
  }
}

/**
 * The id as the text that the mark and delete paths carry: a non-empty text, or
 * a whole number the phone holds exactly. Anything else (absent, null, a number
 * beyond safe integers, "." or "..", which a URL resolves away) names no
 * notification the back end could act on.
 */
function idUtilisable(valeur: unknown): string | undefined {
  if (typeof valeur === 'number') return Number.isSafeInteger(valeur) ? String(valeur) : undefined;
  if (typeof valeur !== 'string' || valeur === '' || valeur === '.' || valeur === '..') return undefined;
  return valeur;
}

/** A text kept only when present and not empty. */
const nonVide = (valeur: string | undefined): string | undefined => (valeur ? valeur : undefined);

export interface ChampsNotification {
  readonly id: string;
  readonly type: TypeNotification;
  readonly priorite: PrioriteNotification;
  readonly titre: string;
  readonly message: string;
  readonly lien?: string;
  readonly texteLien?: string;
  readonly creeLe: DateHeure;
  readonly estLu: boolean;
}

/** One notification of the signed-in user. */
export class AppNotification extends Enregistrement<ChampsNotification>() {
  /**
   * Reads one notification object. The id is a text or a safe whole number, kept
   * as text; an unusable id, a missing title, message or date, or a value of the
   * wrong kind, is a reading error.
   */
  static fromJson(json: unknown): AppNotification {
    const o = objet(json, 'la notification');
    const id = idUtilisable(o.id);
    if (id === undefined) throw new ErreurLecture('Identifiant de notification inutilisable');
    return new AppNotification({
      id,
      type: TypeNotification.depuisCode(optionnel(o, 'type_notification', texte)),
      priorite: prioriteDepuisCode(o.priorite),
      titre: requis(o, 'titre', texte),
      message: requis(o, 'message', texte),
      lien: nonVide(optionnel(o, 'lien', texte)),
      texteLien: nonVide(optionnel(o, 'texte_lien', texte)),
      creeLe: requis(o, 'cree_le', dateHeure),
      estLu: optionnel(o, 'est_lu', booleen, false),
    });
  }

  /**
   * The elements of a list answer: one without a usable id is left out (nothing
   * could be marked or deleted with it), the others are read by `fromJson`, so
   * any other fault still fails the whole list.
   */
  static listeDepuis(elements: readonly unknown[]): AppNotification[] {
    return elements
      .filter((e) => !estObjet(e) || idUtilisable(e.id) !== undefined)
      .map((e) => AppNotification.fromJson(e));
  }
}
