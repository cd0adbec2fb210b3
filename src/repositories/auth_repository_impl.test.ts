/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { MemoryTokenStorage } from '../test_utils/memory_token_storage';
import { apiHorsLigne, serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson } from '../test_utils/test_server';
import { Failure, FailureType, type Result } from '../core/utils/result';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * With `html`, `corps` goes out as a text/html page; otherwise it is sent as JSON, and leaving it
 * out sends no body.
 */
type Reponse = { status: number; corps?: unknown; html?: boolean };

/**
 * The same object serves as the body of the current-user request and as the nested user of a
 * sign-in, so both readings are checked against one shape.
 */
const utilisateurJson = { id: 4, email: 'awa@korvane.test', prenom: 'Awa', nom: 'Koné', agence: 2 };
const connexionJson = { access: 'acc-1', refresh: 'ref-1', utilisateur: utilisateurJson };

/** What the server answers, by "METHOD /path"; anything else gets a 404. */
let routes: Record<string, Reponse>;

/**
 * `routes` is read at each request, so a test can fill it after the server was set up. The keys
 * carry the "/api" prefix, which the repository's own paths leave out.
 */
const serveur = serveurDuFichier((requete, reponse: ServerResponse) => {
  const route = routes[`${requete.methode} ${requete.chemin}`] ?? { status: 404 };
  if (route.html) reponse.writeHead(route.status, { 'Content-Type': 'text/html' }).end(String(route.corps));
  else repondreJson(reponse, route.status, route.corps);
});

// Without this reset, a route set by one test would still answer in the next and hide a request
// that should get a 404.
beforeEach(() => {
  routes = {};
});

/** The requests this test made, as "METHOD /path" and JSON body. */
const requetesDuTest = () => serveur.requetesDuTest().map((r) => [`${r.methode} ${r.chemin}`, r.json]);

/**
 * The client and the repository share one store, so the tokens a sign-in saves are the ones the
 * client would send. The default is built at each call, so no test inherits another's tokens.
 */
function monter(stockage = new MemoryTokenStorage()) {
  return { stockage, repo: new AuthRepositoryImpl(serveur.api({ stockage }), stockage) };
}

/**
 * The message expected when a failure brings none of its own, such as an unreadable user or a
 * store that raises.
 */
const GENERIQUE = 'Une erreur est survenue. Veuillez réessayer plus tard.';

/**
 * Success gives `undefined`, so comparing the outcome with an expected `Failure` also fails when
 * the operation wrongly succeeds.
 */
const echecDe = (resultat: Result<unknown>): Failure | undefined =>
  resultat.when<Failure | undefined>({ success: () => undefined, failure: (f) => f });

describe('AuthRepositoryImpl.login', () => {
  it('sends the credentials, stores the token pair and returns the user', async () => {
    routes['POST /api/accounts/login/'] = { status: 200, corps: connexionJson };
    const { repo, stockage } = monter();

    const utilisateur = (await repo.login('awa@korvane.test', 'sécret 1')).dataOrNull;

    expect(utilisateur).toMatchObject({
      id: 4,
      email: 'awa@korvane.test',
      nomComplet: 'Awa Koné',
      agence: 2,
    });
    expect([stockage.accessToken, stockage.refreshToken]).toEqual(['acc-1', 'ref-1']);
    // The whole list is compared, so an extra request, such as a separate reading of the user,
    // would fail the test.
    expect(requetesDuTest()).toEqual([
      ['POST /api/accounts/login/', { email: 'awa@korvane.test', mot_de_passe: 'sécret 1' }],
    ]);
    // Anchored at the start only, so that a charset after the media type is accepted.
    expect(serveur.requetes.at(-1)?.headers['content-type']).toMatch(/^application\/json/);
  });

  // Both tokens are valid in these cases, so they are saved first; reading the user then throws,
  // and the repository has to clear what it has just stored.
  it.each([
    ['without "utilisateur"', { access: 'acc-1', refresh: 'ref-1' }],
    [
      'with an "agence" written as a text',
      { ...connexionJson, utilisateur: { ...utilisateurJson, agence: '2' } },
    ],
    ['with a user without "email"', { ...connexionJson, utilisateur: { id: 4 } }],
  ])('answered %s fails and leaves no session behind', async (_cas, corps) => {
    routes['POST /api/accounts/login/'] = { status: 200, corps };
    // Starting from an older pair shows that nothing survives: it is overwritten by "acc-1" and
    // "ref-1", which are then cleared, leaving two nulls rather than the old session.
    const { repo, stockage } = monter(new MemoryTokenStorage('ancien-acc', 'ancien-ref'));

    expect(echecDe(await repo.login('awa@korvane.test', 'secret'))).toEqual(Failure.inconnue(GENERIQUE));
    expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
  });

  it('still reports the failure when the store refuses to clear the half-made session', async () => {
    // The null user lets the tokens be saved and then makes the reading throw, which is the only
    // way into the clean-up.
    routes['POST /api/accounts/login/'] = { status: 200, corps: { ...connexionJson, utilisateur: null } };
    const stockage = new MemoryTokenStorage();
    // Replaced on this instance alone. The repository swallows this rejection and rethrows the
    // reading error, so the caller still gets a failed `Result` instead of a rejected promise.
    stockage.effacerTokens = () => Promise.reject(new Error('Suppression refusée'));
    const { repo } = monter(stockage);

    expect(echecDe(await repo.login('awa@korvane.test', 'secret'))).toEqual(Failure.inconnue(GENERIQUE));
  });

  // Both tokens are checked before the store is called, so a valid "access" next to a numeric
  // "refresh" is not saved on its own.
  it.each([
    ['without "access"', { refresh: 'ref-1', utilisateur: utilisateurJson }],
    ['with a numeric "refresh"', { access: 'acc-1', refresh: 7, utilisateur: utilisateurJson }],
    ['with a bare array', [connexionJson]],
  ])('answered %s fails as unknown and stores nothing', async (_cas, corps) => {
    routes['POST /api/accounts/login/'] = { status: 200, corps };
    const { repo, stockage } = monter();

    expect(echecDe(await repo.login('awa@korvane.test', 'secret'))?.type).toBe(FailureType.inconnue);
    expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
  });

  it("gives the back end's message for a wrong password, with no refresh attempt", async () => {
    routes['POST /api/accounts/login/'] = {
      status: 401,
      corps: { detail: 'Email ou mot de passe incorrect.' },
    };
    // A refresh token has to be stored here, otherwise the absence of a refresh request would
    // prove nothing about how a 401 on sign-in is handled.
    const { repo, stockage } = monter(new MemoryTokenStorage('ancien-acc', 'ancien-ref'));

    expect(echecDe(await repo.login('awa@korvane.test', 'faux'))).toEqual(
      Failure.authentification('Email ou mot de passe incorrect.'),
    );
    expect(requetesDuTest().map(([route]) => route)).toEqual(['POST /api/accounts/login/']);
    // The request fails before any token is saved, so the clean-up is not reached and the former
    // pair stays as it was.
    expect([stockage.accessToken, stockage.refreshToken]).toEqual(['ancien-acc', 'ancien-ref']);
  });
});

describe('AuthRepositoryImpl.moi', () => {
  it('reads the current user with the stored access token', async () => {
    routes['GET /api/accounts/me/'] = { status: 200, corps: utilisateurJson };
    const { repo } = monter(new MemoryTokenStorage('acc-1', 'ref-1'));

    expect((await repo.moi()).dataOrNull?.email).toBe('awa@korvane.test');
    // The header comes from the client, which reads the shared store; the repository passes no
    // token itself.
    expect(serveur.requetes.at(-1)?.headers.authorization).toBe('Bearer acc-1');
  });

  it('fails as unknown when the answer is not a user', async () => {
    // The status is 200 and the e-mail is valid; the textual id alone makes the reading fail.
    routes['GET /api/accounts/me/'] = { status: 200, corps: { id: 'quatre', email: 'awa@korvane.test' } };
    const { repo } = monter(new MemoryTokenStorage('acc-1', 'ref-1'));

    expect(echecDe(await repo.moi())?.type).toBe(FailureType.inconnue);
  });
});

describe('AuthRepositoryImpl.logout', () => {
  it('sends the refresh token, then empties the store', async () => {
    // A 205 carries no body, so this also shows that signing out needs nothing from the answer.
    routes['POST /api/accounts/logout/'] = { status: 205 };
    const { repo, stockage } = monter(new MemoryTokenStorage('acc-1', 'ref-1'));

    expect((await repo.logout()).isSuccess).toBe(true);
    // The body holds "ref-1", which proves the token was read before the store was emptied.
    expect(requetesDuTest()).toEqual([['POST /api/accounts/logout/', { refresh: 'ref-1' }]]);
    expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
  });

  it('sends nothing and succeeds when no refresh token is stored', async () => {
    // A null refresh token skips the request, but the clearing still runs and removes the access
    // token left alone in the store.
    const { repo, stockage } = monter(new MemoryTokenStorage('acc-1', null));

    expect((await repo.logout()).isSuccess).toBe(true);
    expect(requetesDuTest()).toEqual([]);
    expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
  });

  it('returns a server failure on a 500 and still empties the store', async () => {
    routes['POST /api/accounts/logout/'] = { status: 500, corps: { detail: 'boom' } };
    const { repo, stockage } = monter(new MemoryTokenStorage('acc-1', 'ref-1'));

    // The clearing succeeded, yet the request's failure is the one returned. The "boom" detail is
    // not carried over: a 500 gives the standard server failure.
    expect(echecDe(await repo.logout())).toEqual(Failure.serveur());
    expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
  });

  it('returns a network failure when the back end is unreachable and still empties the store', async () => {
    const stockage = new MemoryTokenStorage('acc-1', 'ref-1');
    // This client uses the same store, so the final check looks at the tokens the repository was
    // asked to clear.
    const repo = new AuthRepositoryImpl(await apiHorsLigne({ stockage }), stockage);

    expect(echecDe(await repo.logout())).toEqual(Failure.reseau());
    expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
  });

  it('reports an unreadable store, sends nothing and still empties the store', async () => {
    const stockage = new MemoryTokenStorage('acc-1', 'ref-1');
    // Only reading fails. The refresh token is read inside the first guarded step, so the error
    // ends that step before the request, and the clearing follows as its own step.
    stockage.erreurLecture = new Error('Keystore verrouillé');
    const { repo } = monter(stockage);

    expect(echecDe(await repo.logout())).toEqual(Failure.inconnue(GENERIQUE));
    expect(requetesDuTest()).toEqual([]);
    expect([stockage.accessToken, stockage.refreshToken]).toEqual([null, null]);
  });

  it('does not report success when the store refuses to clear the tokens', async () => {
    // The back end accepts, so the first step succeeds and the result of the clearing decides the
    // outcome. Had both failed, the request's failure would have been returned.
    routes['POST /api/accounts/logout/'] = { status: 200 };
    const stockage = new MemoryTokenStorage('acc-1', 'ref-1');
    stockage.effacerTokens = () => Promise.reject(new Error('Suppression refusée'));
    const { repo } = monter(stockage);

    expect(echecDe(await repo.logout())).toEqual(Failure.inconnue(GENERIQUE));
  });
});

describe('AuthRepositoryImpl.estConnecte', () => {
  // Only the access token counts: a refresh token alone gives false, although it could still be
  // sent at sign-out.
  it.each([
    [true, 'both tokens', 'acc-1', 'ref-1'],
    [true, 'an access token alone', 'acc-1', null],
    [false, 'a refresh token alone', null, 'ref-1'],
    [false, 'no token', null, null],
  ])('is %s with %s stored, without any request', async (attendu, _cas, access, refresh) => {
    const { repo } = monter(new MemoryTokenStorage(access, refresh));
    expect(await repo.estConnecte()).toBe(attendu);
    expect(requetesDuTest()).toEqual([]);
  });

  // Unlike the other operations, this one is not wrapped in a `Result`, so callers must handle a
  // rejected promise.
  it('lets an unreadable store raise', async () => {
    const stockage = new MemoryTokenStorage('acc-1', 'ref-1');
    stockage.erreurLecture = new Error('Keystore verrouillé');
    await expect(monter(stockage).repo.estConnecte()).rejects.toThrow('Keystore verrouillé');
  });
});

describe('AuthRepositoryImpl password operations', () => {
  it('sends the current, new and confirmation passwords under their own keys', async () => {
    // A JSON answer that is a mere string, not an object: the operation must succeed because it
    // does not read the body.
    routes['POST /api/accounts/me/change-password/'] = { status: 200, corps: 'pas du JSON' };
    const { repo } = monter(new MemoryTokenStorage('acc-1', 'ref-1'));

    // The confirmation is the second argument and the new password the third. Three distinct
    // values are used so that swapping the two would show up in the body.
    expect((await repo.changerMotDePasse('actuel', 'confirmé', 'nouveau')).isSuccess).toBe(true);
    expect(requetesDuTest()).toEqual([
      [
        'POST /api/accounts/me/change-password/',
        { ancien_mot_de_passe: 'actuel', nouveau_mot_de_passe: 'nouveau', nouveau_mot_de_passe2: 'confirmé' },
      ],
    ]);
  });

  it("gives the back end's field message when it refuses the change", async () => {
    // The message comes as a list under the field's name, not under "detail"; the expected failure
    // holds the text alone, without the key.
    routes['POST /api/accounts/me/change-password/'] = {
      status: 400,
      corps: { ancien_mot_de_passe: ['Mot de passe actuel incorrect.'] },
    };
    const { repo, stockage } = monter(new MemoryTokenStorage('acc-1', 'ref-1'));

    expect(echecDe(await repo.changerMotDePasse('faux', 'abcd', 'abcd'))).toEqual(
      Failure.validation('Mot de passe actuel incorrect.'),
    );
    // A refused password change is not a sign-out: the session stays in place.
    expect(stockage.accessToken).toBe('acc-1');
  });

  it('sends the reset request with the e-mail alone and ignores an empty answer', async () => {
    routes['POST /api/accounts/password/oubli/'] = { status: 204 };
    const { repo } = monter();

    expect((await repo.demanderReinitialisationMotDePasse('awa@korvane.test')).isSuccess).toBe(true);
    expect(requetesDuTest()).toEqual([['POST /api/accounts/password/oubli/', { email: 'awa@korvane.test' }]]);
  });

  // A captive portal answers 200 with its own page, so the status alone proves nothing. The client
  // refuses the non-JSON body, which turns the call into a failure even though the operation
  // ignores bodies.
  it.each([
    [
      'POST /api/accounts/me/change-password/',
      (repo: AuthRepositoryImpl) => repo.changerMotDePasse('a', 'abcd', 'abcd'),
    ],
    [
      'POST /api/accounts/password/oubli/',
      (repo: AuthRepositoryImpl) => repo.demanderReinitialisationMotDePasse('a@b.ci'),
    ],
  ])('%s answered 200 by a Wi-Fi portal page is not a success', async (route, operation) => {
    routes[route] = { status: 200, corps: '<html><body>Connectez-vous au Wi-Fi</body></html>', html: true };
    const { repo } = monter(new MemoryTokenStorage('acc-1', 'ref-1'));

    expect(echecDe(await operation(repo))).toEqual(Failure.inconnue(GENERIQUE));
  });

  it("gives the back end's message when the reset is refused", async () => {
    // The detail is what sets this apart from the 404 given to an unset route, so the expected
    // message also proves that the right path was called.
    routes['POST /api/accounts/password/oubli/'] = { status: 404, corps: { detail: 'Aucun compte.' } };
    const { repo } = monter();

    // A 404 has the unknown type but keeps the back end's own text instead of the generic message.
    expect(echecDe(await repo.demanderReinitialisationMotDePasse('x@y.z'))).toEqual(
      Failure.inconnue('Aucun compte.'),
    );
  });
});
