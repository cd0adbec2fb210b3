/*
 * Runs the password change check over a table of new passwords. The current password is always
 * right and the confirmation always equal to the new one, so only the rule on the new password can
 * fail.
 */
import { verifierChangement } from './mot_de_passe';

const champs = (nouveau: string) => ({
  ancien_mot_de_passe: 'demo1234',
  nouveau_mot_de_passe: nouveau,
  nouveau_mot_de_passe2: nouveau,
});

describe('verifierChangement', () => {
  // The app lets through at least 4 characters; the back end must not ask for more.
  test.each<[string, string, boolean, string | undefined]>([
    ['4 characters', 'ab12', false, undefined],
    [
      '3 characters',
      'ab1',
      false,
      'Ce mot de passe est trop court. Il doit contenir au minimum 4 caractères.',
    ],
    ['digits on a « Numérique » account', '4821', true, undefined],
    [
      'letters on a « Numérique » account',
      'ab12',
      true,
      "Les comptes « Numérique » n'acceptent que des chiffres.",
    ],
    [
      'too short on a « Numérique » account',
      '48',
      true,
      'Ce mot de passe est trop court. Il doit contenir au minimum 4 caractères.',
    ],
  ])('%s', (_, nouveau, numerique, erreur) => {
    const resultat = verifierChangement('demo1234', champs(nouveau), numerique);
    // A row without an error expects the accepted password back. Otherwise the whole result is
    // compared, so an extra error on another field would fail too.
    expect(resultat).toEqual(erreur ? { erreurs: { nouveau_mot_de_passe: [erreur] } } : { nouveau });
  });
});
