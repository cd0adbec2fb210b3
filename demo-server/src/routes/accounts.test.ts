/** @jest-environment node */
import { COMPTES_DEMO } from '../comptes_demo';
import { bearer, connecter, fermerServeurs, ouvrir, type Serveur } from '../test_helpers';

/**
 * Compared with Object.keys through toEqual, so the order of the fields counts as well as their
 * names: a field added, dropped or moved in the user's view fails the test.
 */
const CLES_UTILISATEUR = [
  'id',
  'email',
  'prenom',
  'nom',
  'type_utilisateur',
  'telephone',
  'matricule',
  'photo_profil',
  'agence',
  'agence_nom',
  'restaurant_gere',
  'restaurant_gere_nom',
];

let serveur: Serveur;
// Each test needs its own data: one changes the client's password, and the last table expects no
// reset request at all although the test before it records two.
beforeEach(async () => {
  serveur = await ouvrir();
});
afterEach(fermerServeurs);

describe('connexion', () => {
  test('gives two tokens and the user, agency and restaurant names included', async () => {
    const client = await connecter(serveur, COMPTES_DEMO.client);
    // Only the shape is checked, 20 characters or more without a space, so the way tokens are made
    // can change freely.
    expect(client.access).toMatch(/^\S{20,}$/);
    // One token must not serve as both, since they have different lifetimes and uses.
    expect(client.refresh).not.toBe(client.access);
    expect(Object.keys(client.utilisateur)).toEqual(CLES_UTILISATEUR);
    expect(client.utilisateur).toMatchObject({
      email: 'client@korvane.ci',
      type_utilisateur: 'CLIENT',
      agence_nom: 'Siège Plateau',
      restaurant_gere: null,
    });
    const gestionnaire = await connecter(serveur, COMPTES_DEMO.gestionnaire);
    expect(gestionnaire.utilisateur).toMatchObject({
      type_utilisateur: 'GESTIONNAIRE_RESTAURANT',
      restaurant_gere_nom: 'Restaurant Le Baobab',
      agence: null,
    });
  });

  test('ignores the case and surrounding spaces of the e-mail', async () => {
    await expect(
      connecter(serveur, { email: '  Client@Korvane.CI ', motDePasse: 'demo1234' }),
    ).resolves.toHaveProperty('access');
  });

  // Both cases must get the very same answer, so that the reply does not tell whether the address
  // has an account.
  test.each([
    ['a wrong password', { email: 'client@korvane.ci', mot_de_passe: 'mauvais' }],
    ['an unknown e-mail', { email: 'personne@korvane.ci', mot_de_passe: 'demo1234' }],
  ])('refuses %s with 401 and a detail', async (_cas, corps) => {
    const reponse = await serveur.requete('POST', '/api/accounts/login/', { json: corps });
    expect(reponse.statut).toBe(401);
    expect(reponse.json()).toEqual({ detail: 'Email ou mot de passe incorrect.' });
  });

  // Both fields are reported in one answer: the route gathers the errors before it replies instead
  // of stopping at the first.
  test('asks for missing fields', async () => {
    const reponse = await serveur.requete('POST', '/api/accounts/login/', { json: {} });
    expect(reponse.statut).toBe(400);
    expect(reponse.json()).toEqual({
      email: ['Ce champ est obligatoire.'],
      mot_de_passe: ['Ce champ est obligatoire.'],
    });
  });
});

describe('me', () => {
  // Three cases: a valid token, no header, and a token the server does not know. Both refusals are
  // 401, but only the unknown token's carries the code "token_not_valid".
  test('answers the signed-in user with a token, 401 with a detail without one', async () => {
    const { access } = await connecter(serveur, COMPTES_DEMO.clientSansNotification);
    const moi = await serveur.requete('GET', '/api/accounts/me/', { headers: bearer(access) });
    expect(moi.json()).toMatchObject({
      email: 'nouveau@korvane.ci',
      agence: null,
      agence_nom: null,
      telephone: '',
    });

    const sans = await serveur.requete('GET', '/api/accounts/me/');
    expect(sans.statut).toBe(401);
    expect(sans.json()).toEqual({ detail: "Informations d'authentification non fournies." });
    const inconnu = await serveur.requete('GET', '/api/accounts/me/', { headers: bearer('inconnu') });
    expect(inconnu.statut).toBe(401);
    expect(inconnu.json()).toEqual({ detail: 'Le jeton est invalide ou expiré', code: 'token_not_valid' });
  });
});

describe('change-password', () => {
  // Signs in afresh with the demo password on each call, so within one test it cannot be called
  // again once a change has succeeded.
  const changer = async (corps: Record<string, string>) => {
    const { access } = await connecter(serveur, COMPTES_DEMO.client);
    return serveur.requete('POST', '/api/accounts/me/change-password/', {
      headers: bearer(access),
      json: corps,
    });
  };

  // Each row gives the body sent and the exact errors expected. As toEqual allows no extra field,
  // a row also proves that the other fields raise nothing: "ab4", at three characters, is one
  // short of the minimum and matches its confirmation, so only the length is reported.
  test.each([
    [
      'a wrong current password',
      {
        ancien_mot_de_passe: 'faux',
        nouveau_mot_de_passe: 'nouveau123',
        nouveau_mot_de_passe2: 'nouveau123',
      },
      { ancien_mot_de_passe: ['Le mot de passe actuel est incorrect.'] },
    ],
    [
      'a new password shorter than 4 characters',
      { ancien_mot_de_passe: 'demo1234', nouveau_mot_de_passe: 'ab4', nouveau_mot_de_passe2: 'ab4' },
      { nouveau_mot_de_passe: ['Ce mot de passe est trop court. Il doit contenir au minimum 4 caractères.'] },
    ],
    [
      'a confirmation that differs',
      {
        ancien_mot_de_passe: 'demo1234',
        nouveau_mot_de_passe: 'nouveau123',
        nouveau_mot_de_passe2: 'nouveau124',
      },
      { nouveau_mot_de_passe2: ['Les deux mots de passe ne correspondent pas.'] },
    ],
    [
      'missing fields',
      {},
      {
        ancien_mot_de_passe: ['Ce champ est obligatoire.'],
        nouveau_mot_de_passe: ['Ce champ est obligatoire.'],
        nouveau_mot_de_passe2: ['Ce champ est obligatoire.'],
      },
    ],
  ])('refuses %s with field errors and keeps the password', async (_cas, corps, erreurs) => {
    const reponse = await changer(corps);
    expect(reponse.statut).toBe(400);
    expect(reponse.json()).toEqual(erreurs);
    // The demo password still opens a session, which shows that nothing was stored before the
    // checks ended.
    await expect(connecter(serveur, COMPTES_DEMO.client)).resolves.toHaveProperty('access');
  });

  test('changes the password for real', async () => {
    const reponse = await changer({
      ancien_mot_de_passe: 'demo1234',
      nouveau_mot_de_passe: 'attieke2025',
      nouveau_mot_de_passe2: 'attieke2025',
    });
    expect(reponse.statut).toBe(200);
    expect(reponse.json()).toEqual({ detail: 'Mot de passe modifié.' });
    // Checking the reply alone would not show that the password was stored: the old one has to
    // fail and the new one has to work.
    await expect(connecter(serveur, COMPTES_DEMO.client)).rejects.toThrow('Connexion refusée');
    await expect(
      connecter(serveur, { email: 'client@korvane.ci', motDePasse: 'attieke2025' }),
    ).resolves.toHaveProperty('access');
  });
});

describe('password/oubli', () => {
  // No token is sent: someone who forgot the password cannot sign in first.
  const demander = (email: string) =>
    serveur.requete('POST', '/api/accounts/password/oubli/', { json: { email } });

  test('answers 200 for a known and an unknown address alike, and records both', async () => {
    const connue = await demander('client@korvane.ci');
    const inconnue = await demander(' Personne@Exemple.ci ');
    expect([connue.statut, inconnue.statut]).toEqual([200, 200]);
    expect(inconnue.json()).toEqual(connue.json());
    // A Map keeps its keys in the order they were added, so the list follows the two requests. The
    // second key shows that the address is trimmed and lower-cased before it is recorded.
    expect([...serveur.app.demo.donnees.reinitialisations.keys()]).toEqual([
      'client@korvane.ci',
      'personne@exemple.ci',
    ]);
  });

  // A domain without a dot, a space inside the address, and an empty field. The last gets the
  // "required" message rather than the one for a malformed address.
  test.each([
    ['client@korvane', 'Saisissez une adresse e-mail valide.'],
    ['client korvane@x.ci', 'Saisissez une adresse e-mail valide.'],
    ['', 'Ce champ est obligatoire.'],
  ])('refuses "%s" with 400 and records nothing', async (email, message) => {
    const reponse = await demander(email);
    expect(reponse.statut).toBe(400);
    expect(reponse.json()).toEqual({ email: [message] });
    // The whole map is empty, so the refused text was not kept under some other key either.
    expect(serveur.app.demo.donnees.reinitialisations.size).toBe(0);
  });
});
