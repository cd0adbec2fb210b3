/** @jest-environment node */
import { categoriserErreur } from './verification_categorie';

/**
 * Both colours are spelled out here instead of imported from the theme, so changing the shade
 * behind `couleurs.ambre` or `couleurs.erreur` makes these rows fail.
 */
const AMBRE = '#E8A700';
const ROUGE_ORANGE = '#D84315';

// Each row gives the text, then the icon, colour and heading expected for it. Texts holding keys
// of two rules pin the order of the rules: "Déjà consommé, code expiré" matches both the consumed
// and the expired rule, and the earlier one must win. Moving a rule therefore breaks rows here
// even when its keys stay the same.
describe('categoriserErreur', () => {
  test.each([
    // Row 1, both keys, capitals with accents, inside a longer word.
    ['Plat déjà consommé pour ce ticket', 'food-off', AMBRE, "Plat déjà consommé aujourd'hui"],
    ['deja consomme', 'food-off', AMBRE, "Plat déjà consommé aujourd'hui"],
    ['REPAS DÉJÀ CONSOMMÉ AUJOURD’HUI', 'food-off', AMBRE, "Plat déjà consommé aujourd'hui"],
    ['Ticket déjà consommés', 'food-off', AMBRE, "Plat déjà consommé aujourd'hui"],
    // Row 1 wins over row 2 ("consommé" and "expiré" in one text).
    ['Déjà consommé, code expiré', 'food-off', AMBRE, "Plat déjà consommé aujourd'hui"],
    ['QR code expiré', 'timer-off-outline', AMBRE, 'QR code expiré'],
    ['Code EXPIRE', 'timer-off-outline', AMBRE, 'QR code expiré'],
    ['Le code a expirée', 'timer-off-outline', AMBRE, 'QR code expiré'],
    // Row 2 before row 3.
    ['Déjà utilisé et expiré', 'timer-off-outline', AMBRE, 'QR code expiré'],
    ['QR code déjà utilisé', 'cancel', AMBRE, 'QR code déjà utilisé'],
    ['DÉJÀ UTILISÉ', 'cancel', AMBRE, 'QR code déjà utilisé'],
    ['deja utilise', 'cancel', AMBRE, 'QR code déjà utilisé'],
    ['Code introuvable', 'qrcode', ROUGE_ORANGE, 'QR code invalide'],
    ['Certaines informations sont invalides.', 'qrcode', ROUGE_ORANGE, 'QR code invalide'],
    ['QR code invalide.', 'qrcode', ROUGE_ORANGE, 'QR code invalide'],
    ['Aucun ticket réservé pour ce client', 'ticket-outline', ROUGE_ORANGE, 'Aucun ticket disponible'],
    ['AUCUN TICKET', 'ticket-outline', ROUGE_ORANGE, 'Aucun ticket disponible'],
    ['Paramètre code manquant', 'alert-circle-outline', ROUGE_ORANGE, 'Code manquant'],
    // Row 7: the text itself, or the fixed sentence when there is none.
    [
      'Erreur réseau. Vérifiez votre connexion.',
      'alert-circle-outline',
      ROUGE_ORANGE,
      'Erreur réseau. Vérifiez votre connexion.',
    ],
    ['', 'alert-circle-outline', ROUGE_ORANGE, "Ce QR code n'est pas valide."],
    ['   ', 'alert-circle-outline', ROUGE_ORANGE, "Ce QR code n'est pas valide."],
    [undefined, 'alert-circle-outline', ROUGE_ORANGE, "Ce QR code n'est pas valide."],
  ])('%j', (texte, icone, couleur, titre) => {
    // `toEqual` compares the whole object, so handing back the matched rule itself, with its
    // `cles`, would fail.
    expect(categoriserErreur(texte)).toEqual({ icone, couleur, titre });
  });

  test('accents that arrive decomposed still match', () => {
    // Here each accent is a separate combining mark after its letter, as in "e" followed by
    // U+0301. A plain `includes` with composed keys would miss it, so this passes only if the text
    // is normalised first.
    expect(categoriserErreur('QR code de\u0301ja\u0300 utilise\u0301').titre).toBe('QR code déjà utilisé');
  });
});
