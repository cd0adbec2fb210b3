/*
 * Turns the body of a menu request into checked values in two steps. lireSaisie brings JSON and
 * multipart bodies to one shape, then validerSaisie passes each field present through its own
 * reader and returns either the values or the errors by field, never both. The readers return
 * their error instead of throwing, so one answer can report every faulty field. Whether a
 * restaurant exists is asked through a callback, which keeps the store out of this code.
 */
import type { FastifyRequest } from 'fastify';

import { CODES_JOURS, lireJour } from '../dates';
import { corpsObjet, entierDe } from '../http/entrees';
import {
  CHAMP_OBLIGATOIRE,
  DATE_INVALIDE,
  ENTIER_INVALIDE,
  aDesErreurs,
  type ErreursChamps,
} from '../http/erreurs';
import { typePhoto, type FichierRecu } from '../medias';
import type { Menu } from '../store';

/** The fields of a menu request, from a JSON body or a multipart form (whose fields are texts). */
export interface SaisieMenu {
  champs: Record<string, unknown>;
  image?: FichierRecu;
}

/**
 * An absent key means the field was not given, whereas null is a value of its own: no date, or no
 * quantity.
 */
export type ValeursMenu = Partial<
  Pick<
    Menu,
    | 'restaurantId'
    | 'nom'
    | 'description'
    | 'plats'
    | 'jourSemaine'
    | 'date'
    | 'quantiteDisponible'
    | 'estDisponible'
  >
>;

/**
 * The photo carries the type settled by typePhoto, which may differ from the one the sender
 * declared.
 */
export interface MenuValide {
  valeurs: ValeursMenu;
  photo?: { contenu: Buffer; typeContenu: string };
}

export async function lireSaisie(request: FastifyRequest): Promise<SaisieMenu> {
  if (!request.isMultipart()) return { champs: corpsObjet(request.body) };
  const champs: Record<string, unknown> = {};
  let image: FichierRecu | undefined;
  for await (const partie of request.parts()) {
    if (partie.type === 'field') champs[partie.fieldname] = partie.value;
    else {
      // Every file is read to the end, even one under another field name, because the iteration
      // does not move past a file left unconsumed.
      const contenu = await partie.toBuffer();
      if (partie.fieldname === 'image')
        image = { nomFichier: partie.filename, typeContenu: partie.mimetype, contenu };
    }
  }
  return { champs, image };
}

type Lu<T> = { valeur: T } | { erreur: string };

const TEXTE_INVALIDE = 'Saisissez un texte valide.';
const LONGUEUR_NOM = 200;

/**
 * The length is measured before trimming, so outer spaces count towards the 200 characters.
 */
function nom(v: unknown): Lu<string> {
  if (typeof v !== 'string') return { erreur: TEXTE_INVALIDE };
  if (v.trim() === '') return { erreur: 'Ce champ ne peut être vide.' };
  if (v.length > LONGUEUR_NOM) {
    return { erreur: `Assurez-vous que ce champ comporte au plus ${LONGUEUR_NOM} caractères.` };
  }
  return { valeur: v.trim() };
}

function texteLibre(v: unknown): Lu<string> {
  if (v === null) return { valeur: '' };
  return typeof v === 'string' ? { valeur: v } : { erreur: TEXTE_INVALIDE };
}

function jourSemaine(v: unknown): Lu<Menu['jourSemaine']> {
  const code = CODES_JOURS.find((c) => c === v);
  return code ? { valeur: code } : { erreur: `« ${String(v)} » n'est pas un choix valide.` };
}

function dateOuRien(v: unknown): Lu<string | null> {
  if (v === null || v === '') return { valeur: null };
  const jour = typeof v === 'string' ? lireJour(v) : undefined;
  return jour ? { valeur: jour } : { erreur: DATE_INVALIDE };
}

/**
 * An empty form field arrives as an empty text and means no quantity, like null in JSON. Zero is
 * accepted and stays distinct from both.
 */
function quantite(v: unknown): Lu<number | null> {
  if (v === null || v === '') return { valeur: null };
  const n = entierDe(v);
  if (n === undefined) return { erreur: ENTIER_INVALIDE };
  return n >= 0 ? { valeur: n } : { erreur: 'Assurez-vous que cette valeur est supérieure ou égale à 0.' };
}

/**
 * Forms can only send texts, hence 'true' and '1' beside the real booleans; the number 1 is
 * refused.
 */
function booleen(v: unknown): Lu<boolean> {
  if (v === true || v === 'true' || v === '1') return { valeur: true };
  if (v === false || v === 'false' || v === '0') return { valeur: false };
  return { erreur: 'Doit être un booléen valide.' };
}

/**
 * Checks the fields given: on creation "restaurant", "nom" and "jour_semaine" are required; on
 * modification every field is optional. The price is not among them: the administration sets it.
 */
export function validerSaisie(
  saisie: SaisieMenu,
  creation: boolean,
  restaurantExiste: (id: number) => boolean,
): { menu: MenuValide } | { erreurs: ErreursChamps } {
  const erreurs: ErreursChamps = {};
  const valeurs: ValeursMenu = {};
  const champ = <T>(cle: string, requis: boolean, lire: (v: unknown) => Lu<T>): T | undefined => {
    // Presence of the key is tested, not its value, so an explicit null still reaches the reader,
    // which decides whether it clears the field or is an error.
    if (!(cle in saisie.champs)) {
      if (requis && creation) erreurs[cle] = [CHAMP_OBLIGATOIRE];
      return undefined;
    }
    const lu = lire(saisie.champs[cle]);
    if ('erreur' in lu) {
      erreurs[cle] = [lu.erreur];
      return undefined;
    }
    return lu.valeur;
  };
  const restaurant = (v: unknown): Lu<number> => {
    const id = entierDe(v);
    if (id === undefined) return { erreur: ENTIER_INVALIDE };
    return restaurantExiste(id)
      ? { valeur: id }
      : { erreur: `Clé primaire « ${id} » non valide - l'objet n'existe pas.` };
  };
  // The keys passed to champ are the request's names and also label the errors; the properties on
  // the left are the store's names.
  valeurs.restaurantId = champ('restaurant', true, restaurant);
  valeurs.nom = champ('nom', true, nom);
  valeurs.description = champ('description', false, texteLibre);
  valeurs.plats = champ('plats', false, texteLibre);
  valeurs.jourSemaine = champ('jour_semaine', true, jourSemaine);
  valeurs.date = champ('date', false, dateOuRien);
  valeurs.quantiteDisponible = champ('quantite_disponible', false, quantite);
  valeurs.estDisponible = champ('est_disponible', false, booleen);
  // Must run before the error check below, since lirePhoto adds its error to the same object.
  const photo = saisie.image && lirePhoto(saisie.image, erreurs);
  if (aDesErreurs(erreurs)) return { erreurs };
  // champ gives undefined for a field not sent. Dropping those keys leaves only what was given,
  // while null, 0, false and empty texts are kept.
  const definies = Object.fromEntries(Object.entries(valeurs).filter(([, v]) => v !== undefined));
  return { menu: { valeurs: definies, photo } };
}

function lirePhoto(fichier: FichierRecu, erreurs: ErreursChamps): MenuValide['photo'] {
  const typeContenu = typePhoto(fichier);
  // An empty file is tested first to get its own message rather than the one for an invalid image.
  if (fichier.contenu.length === 0) erreurs.image = ['Le fichier soumis est vide.'];
  else if (!typeContenu) {
    erreurs.image = [
      "Téléversez une image valide. Le fichier que vous avez téléversé n'est pas une image ou bien est corrompu.",
    ];
  } else return { contenu: fichier.contenu, typeContenu };
  return undefined;
}
