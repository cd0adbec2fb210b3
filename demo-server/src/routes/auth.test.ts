/** @jest-environment node */
import { COMPTES_DEMO } from '../comptes_demo';
import { MERCREDI, bearer, connecter, fermerServeurs, horloge, ouvrir } from '../test_helpers';

afterEach(fermerServeurs);

/**
 * The full body of a refused token, the same for an access token and for a refresh token.
 */
const JETON_INVALIDE = { detail: 'Le jeton est invalide ou expiré', code: 'token_not_valid' };

/**
 * Signs the client in on a clock that the test moves by hand, in seconds, so lifetimes are checked
 * without waiting. Without an argument the server keeps its default lifetime. `rafraichir` takes
 * any value so that a test can leave the token out: JSON drops an undefined field.
 */
async function scenario(accessTtlSeconds?: number) {
  const temps = horloge(MERCREDI);
  const serveur = await ouvrir({ maintenant: temps.maintenant, accessTtlSeconds });
  const session = await connecter(serveur, COMPTES_DEMO.client);
  const moi = (access: string) => serveur.requete('GET', '/api/accounts/me/', { headers: bearer(access) });
  const rafraichir = (refresh: unknown) =>
    serveur.requete('POST', '/api/auth/token/refresh/', { json: { refresh } });
  return { temps, serveur, session, moi, rafraichir };
}

test('an access token lives 60 seconds by default; a refresh gives a working one and is counted', async () => {
  const { temps, serveur, session, moi, rafraichir } = await scenario();
  temps.avancer(59);
  expect((await moi(session.access)).statut).toBe(200);
  // 59 + 1 = 60: the token is already refused at the exact end of its life, not one second later.
  temps.avancer(1);
  const expire = await moi(session.access);
  expect(expire.statut).toBe(401);
  expect(expire.json()).toEqual(JETON_INVALIDE);

  const reponse = await rafraichir(session.refresh);
  expect(reponse.statut).toBe(200);
  const { access } = reponse.json<{ access: string }>();
  // The old token is not revived; the refresh hands out another one, valid from the moment of the
  // refresh.
  expect(access).not.toBe(session.access);
  expect((await moi(access)).json()).toMatchObject({ email: 'client@korvane.ci' });
  expect(serveur.app.demo.compteurs.rafraichissements).toBe(1);
});

test('the lifetime of access tokens can be chosen', async () => {
  const { temps, session, moi } = await scenario(600);
  temps.avancer(599);
  expect((await moi(session.access)).statut).toBe(200);
  // The same limit with a chosen lifetime: accepted at 599 seconds, refused at 600.
  temps.avancer(1);
  expect((await moi(session.access)).statut).toBe(401);
});

test('after logout the refresh token and the access tokens of that sign-in are refused', async () => {
  const { serveur, session, moi, rafraichir } = await scenario();
  // A second sign-in of the same user, to show that logout ends one session and not all those of
  // the account.
  const autre = await connecter(serveur, COMPTES_DEMO.client);
  const sortie = await serveur.requete('POST', '/api/accounts/logout/', {
    headers: bearer(session.access),
    json: { refresh: session.refresh },
  });
  expect(sortie.statut).toBe(200);

  const refus = await rafraichir(session.refresh);
  expect(refus.statut).toBe(401);
  expect(refus.json()).toEqual(JETON_INVALIDE);
  expect((await moi(session.access)).statut).toBe(401);
  expect((await moi(autre.access)).statut).toBe(200);
  // The only refresh tried here was refused, and still counts: the counter follows the calls
  // received, not the tokens given.
  expect(serveur.app.demo.compteurs.rafraichissements).toBe(1);
});

// The client's access token is valid, so the guard lets the call through; the refusal comes from
// the owner of the refresh token. The manager's session must come out of it intact.
test('logout refuses a refresh token of another user', async () => {
  const { serveur, session, rafraichir } = await scenario();
  const gestionnaire = await connecter(serveur, COMPTES_DEMO.gestionnaire);
  const sortie = await serveur.requete('POST', '/api/accounts/logout/', {
    headers: bearer(session.access),
    json: { refresh: gestionnaire.refresh },
  });
  expect(sortie.statut).toBe(400);
  expect((await rafraichir(gestionnaire.refresh)).statut).toBe(200);
});

// "ACCESS" stands for the session's own access token, which does not exist yet when the table is
// read. A missing token is a 400 on the field, a wrong one a 401.
test.each([
  ['an unknown refresh token', 'inconnu', 401, JETON_INVALIDE],
  ['an access token given as refresh', 'ACCESS', 401, JETON_INVALIDE],
  ['no refresh token', undefined, 400, { refresh: ['Ce champ est obligatoire.'] }],
])('refresh with %s is refused', async (_cas, refresh, statut, corps) => {
  const { session, rafraichir } = await scenario();
  const reponse = await rafraichir(refresh === 'ACCESS' ? session.access : refresh);
  expect(reponse.statut).toBe(statut);
  expect(reponse.json()).toEqual(corps);
});

test('a refresh token expires after a week', async () => {
  const { temps, session, rafraichir } = await scenario();
  // One second before 604800, the refresh still works; one second later it fails, so refreshing
  // does not prolong the refresh token itself.
  temps.avancer(7 * 24 * 3600 - 1);
  expect((await rafraichir(session.refresh)).statut).toBe(200);
  temps.avancer(1);
  expect((await rafraichir(session.refresh)).statut).toBe(401);
});
