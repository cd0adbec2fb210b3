import { CLES_DEJA_CONSOMME, CLES_DEJA_UTILISE, texteCompare } from '../../models/scanner';
import { couleurs } from '../../theme/colors';

/** How a refused code is presented: an icon, a colour and a short heading. */
export interface InfoEtatScan {
  readonly icone: string;
  readonly couleur: string;
  readonly titre: string;
}

interface Regle extends InfoEtatScan {
  readonly cles: readonly string[];
}

/** Tested in this order: the first row whose key appears in the text decides. */
const REGLES: readonly Regle[] = [
  {
    cles: CLES_DEJA_CONSOMME,
    icone: 'food-off',
    couleur: couleurs.ambre,
    titre: "Plat déjà consommé aujourd'hui",
  },
  {
    cles: ['expiré', 'expire'],
    icone: 'timer-off-outline',
    couleur: couleurs.ambre,
    titre: 'QR code expiré',
  },
  {
    cles: CLES_DEJA_UTILISE,
    icone: 'cancel',
    couleur: couleurs.ambre,
    titre: 'QR code déjà utilisé',
  },
  { cles: ['introuvable', 'invalide'], icone: 'qrcode', couleur: couleurs.erreur, titre: 'QR code invalide' },
  {
    cles: ['aucun ticket'],
    icone: 'ticket-outline',
    couleur: couleurs.erreur,
    titre: 'Aucun ticket disponible',
  },
  { cles: ['manquant'], icone: 'alert-circle-outline', couleur: couleurs.erreur, titre: 'Code manquant' },
];

export const TITRE_PAR_DEFAUT = "Ce QR code n'est pas valide.";

/**
 * The heading of a refusal from the back end's text (absent counts as empty).
 * Accented capitals are lowered too, and a text whose accents arrive decomposed
 * is recomposed first, so "DÉJÀ CONSOMMÉ" matches like "déjà consommé".
 */
export function categoriserErreur(texte?: string): InfoEtatScan {
  const minuscules = texteCompare(texte);
  const regle = REGLES.find((r) => r.cles.some((cle) => minuscules.includes(cle)));
  if (regle) return { icone: regle.icone, couleur: regle.couleur, titre: regle.titre };
  const propre = texte?.trim();
  return {
    icone: 'alert-circle-outline',
    couleur: couleurs.erreur,
    titre: propre ? texte! : TITRE_PAR_DEFAUT,
  };
}
