/*
 * Drives an AuthProvider over a real AuthService and a fake repository, and compares the exact
 * sequence of notifications a screen would receive. Building the provider starts its start-up
 * check, so a test prepares the repository's answers first and then lets the pending promises run.
 * Tests of later actions go through demarre, which finishes that check and empties the record,
 * leaving just the notifications of the action under test. Deferred promises hold an answer back
 * where the state before it matters. The last group adds the signal that ends a session from
 * outside.
 */
import { echec, Failure, successVide, type Result } from '../core/utils/result';
import { Utilisateur } from '../models/utilisateur';
import { AuthService } from '../services/auth_service';
import { fakeAuthRepository } from '../test_utils/fake_auth';
import { AuthProvider, AuthStatus } from './auth_provider';
import { SignalFinDeSession } from '../core/state/fin_de_session';
import { differe, vider } from '../test_utils/async';

/**
 * One shared instance, compared with toBe further down: the provider must hand out the very object
 * the repository returned.
 */
const awa = Utilisateur.fromJson({ id: 1, email: 'awa@korvane.test', prenom: 'Awa' });
const refusee = Failure.authentification('Identifiants invalides.');

const fakeRepository = () => fakeAuthRepository(awa);

/**
 * Taken from the factory, so the type keeps the mock methods that the tests use to set answers.
 */
type Repo = ReturnType<typeof fakeRepository>;

interface Instantane {
  status: AuthStatus;
  chargement: boolean;
  erreur?: string;
}

/** A provider whose every notification is recorded as (status, chargement, erreur message). */
function surveiller(repo: Repo, finDeSession?: SignalFinDeSession) {
  const provider = new AuthProvider(new AuthService(repo), finDeSession);
  const notifications: Instantane[] = [];
  // The three values are copied at each notification, since the provider changes in place and a
  // reference to it would show its final state everywhere.
  provider.subscribe(() =>
    notifications.push({
      status: provider.status,
      chargement: provider.chargement,
      erreur: provider.erreur?.message,
    }),
  );
  return { provider, notifications };
}

/** Lets every pending promise callback run. */

/** A provider past its start-up check, with its recorded notifications emptied. */
async function demarre(repo: Repo, connecte: boolean) {
  // Must come before surveiller, because the provider asks this as soon as it is built.
  repo.estConnecte.mockResolvedValue(connecte);
  const surveille = surveiller(repo);
  await vider();
  // Empties the array in place: the subscribed listener keeps pushing into this same array, so a
  // new one would stay empty.
  surveille.notifications.length = 0;
  return surveille;
}

/**
 * An action under way: the status stays what it was before, and the previous failure is already
 * cleared.
 */
const enCours = (status: AuthStatus): Instantane => ({ status, chargement: true, erreur: undefined });
const fini = (status: AuthStatus, erreur?: string): Instantane => ({ status, chargement: false, erreur });

describe('AuthProvider start-up check', () => {
  it('stays loading, silently, until the check has ended', async () => {
    const repo = fakeRepository();
    const verification = differe<boolean>();
    // The answer is held back, so the provider can be observed while its check is still running.
    repo.estConnecte.mockReturnValue(verification.promesse);
    const { provider, notifications } = surveiller(repo);
    await vider();
    expect(provider.status).toBe(AuthStatus.loading);
    // Loading is the initial status, so there is no change to announce until the check has ended.
    expect(notifications).toEqual([]);

    verification.resoudre(false);
    await vider();
    expect(notifications).toEqual([fini(AuthStatus.unauthenticated)]);
  });

  // The columns after the preparation are the expected status, user, number of reads of the user,
  // and start-up failure. A network or server failure is kept in erreurDemarrage, as the stored
  // session may still be good. A refused session leaves it undefined, like having no token, since
  // trying again would not help.
  it.each<[string, (repo: Repo) => void, AuthStatus, Utilisateur | undefined, number, Failure | undefined]>([
    [
      'no token stored: nothing reaches the back end',
      (repo) => repo.estConnecte.mockResolvedValue(false),
      AuthStatus.unauthenticated,
      undefined,
      0,
      undefined,
    ],
    [
      'a token stored and the user read',
      (repo) => repo.estConnecte.mockResolvedValue(true),
      AuthStatus.authenticated,
      awa,
      1,
      undefined,
    ],
    [
      'a token stored and the back end unreachable',
      (repo) => {
        repo.estConnecte.mockResolvedValue(true);
        repo.moi.mockResolvedValue(echec(Failure.reseau()));
      },
      AuthStatus.unauthenticated,
      undefined,
      1,
      Failure.reseau(),
    ],
    [
      'a token stored and a server error',
      (repo) => {
        repo.estConnecte.mockResolvedValue(true);
        repo.moi.mockResolvedValue(echec(Failure.serveur()));
      },
      AuthStatus.unauthenticated,
      undefined,
      1,
      Failure.serveur(),
    ],
    [
      'a token stored and the session refused',
      (repo) => {
        // A token is present but the back end refuses it: the user is signed out without a
        // start-up failure.
        repo.estConnecte.mockResolvedValue(true);
        repo.moi.mockResolvedValue(
          echec(Failure.authentification('Session expirée, veuillez vous reconnecter.')),
        );
      },
      AuthStatus.unauthenticated,
      undefined,
      1,
      undefined,
    ],
    [
      'a secure store that cannot be read',
      (repo) => repo.estConnecte.mockRejectedValue(new Error('Keystore indisponible')),
      AuthStatus.unauthenticated,
      undefined,
      0,
      undefined,
    ],
  ])('with %s', async (_cas, preparer, status, utilisateur, lecturesUtilisateur, erreurDemarrage) => {
    const repo = fakeRepository();
    // The answers are set before the provider exists, because its construction already starts the
    // check.
    preparer(repo);
    const { provider, notifications } = surveiller(repo);
    await vider();
    // A single notification whatever the outcome, even when reading the store throws: the
    // rejection ends as signed out and does not leave the app loading.
    expect(notifications).toEqual([fini(status)]);
    expect(provider.utilisateur).toBe(utilisateur);
    // A start-up failure stays apart from erreur, which holds the failures of the user's own
    // actions, so the sign-in form does not open on an error nobody caused.
    expect(provider.erreur).toBeUndefined();
    expect(provider.erreurDemarrage).toEqual(erreurDemarrage);
    expect(repo.moi).toHaveBeenCalledTimes(lecturesUtilisateur);
    // The start-up check never clears the stored session itself.
    expect(repo.logout).not.toHaveBeenCalled();
  });

  it('checks again on demand after the back end could not be reached', async () => {
    const repo = fakeRepository();
    repo.estConnecte.mockResolvedValue(true);
    // Fails the first read alone; the next one gets the fake's usual answer, awa.
    repo.moi.mockResolvedValueOnce(echec(Failure.reseau()));
    const { provider, notifications } = surveiller(repo);
    await vider();
    notifications.length = 0;

    await provider.reessayerDemarrage();

    // The retry goes back to the loading status, unlike the start-up check, which was there from
    // the beginning. chargement stays false throughout, as it belongs to actions such as login.
    expect(notifications).toEqual([fini(AuthStatus.loading), fini(AuthStatus.authenticated)]);
    expect(provider.erreurDemarrage).toBeUndefined();
    expect(provider.utilisateur).toBe(awa);
    // Nothing to check again once the check has succeeded.
    await provider.reessayerDemarrage();
    // One read for the failed check and one for the retry; the second call to reessayerDemarrage
    // adds none.
    expect(repo.moi).toHaveBeenCalledTimes(2);
  });
});

describe('AuthProvider.login', () => {
  it('notifies the loading, then the signed-in user', async () => {
    const repo = fakeRepository();
    const { provider, notifications } = await demarre(repo, false);
    // The spaces around the address are deliberate: the repository must receive it without them.
    expect(await provider.login(' awa@korvane.test ', 'secret')).toBe(true);
    expect(notifications).toEqual([enCours(AuthStatus.unauthenticated), fini(AuthStatus.authenticated)]);
    expect(provider.utilisateur).toBe(awa);
    expect(repo.login).toHaveBeenCalledWith('awa@korvane.test', 'secret');
  });

  // Validation happens after the loading has been announced, so even a refusal that needs no
  // request gives two notifications.
  it('with an empty password, keeps the validation message and stays signed out', async () => {
    const repo = fakeRepository();
    const { provider, notifications } = await demarre(repo, false);
    expect(await provider.login('awa@korvane.test', '')).toBe(false);
    expect(notifications).toEqual([
      enCours(AuthStatus.unauthenticated),
      fini(AuthStatus.unauthenticated, 'Veuillez renseigner votre email et votre mot de passe.'),
    ]);
    expect(repo.login).not.toHaveBeenCalled();
  });

  it("keeps the back end's refusal, then clears it when the next attempt starts", async () => {
    const repo = fakeRepository();
    // Refuses the first attempt alone, so the second one in this test succeeds.
    repo.login.mockResolvedValueOnce(echec(refusee));
    const { provider, notifications } = await demarre(repo, false);
    expect(await provider.login('awa@korvane.test', 'faux')).toBe(false);
    expect(provider.erreur).toBe(refusee);
    expect(provider.utilisateur).toBeUndefined();

    expect(await provider.login('awa@korvane.test', 'secret')).toBe(true);
    // The third entry carries no message: the old refusal disappears as the new attempt starts,
    // not when it ends.
    expect(notifications).toEqual([
      enCours(AuthStatus.unauthenticated),
      fini(AuthStatus.unauthenticated, 'Identifiants invalides.'),
      enCours(AuthStatus.unauthenticated),
      fini(AuthStatus.authenticated),
    ]);
  });
});

describe('AuthProvider.logout', () => {
  // Both rows expect the same end state: a logout that the back end could not confirm still signs
  // the user out on the phone.
  it.each([
    ['succeeds', successVide()],
    ['fails for lack of network', echec<void>(Failure.reseau())],
  ])('when the service %s, notifies once, after its answer, the signed-out state', async (_cas, reponse) => {
    const repo = fakeRepository();
    const deconnexion = differe<Result<void>>();
    repo.logout.mockReturnValue(deconnexion.promesse);
    // Leaves a failure in erreur before the logout, to show that signing out does not clear it.
    repo.changerMotDePasse.mockResolvedValue(echec(refusee));
    const { provider, notifications } = await demarre(repo, true);
    await provider.changerMotDePasse('ancien', 'abcd', 'abcd');
    notifications.length = 0;

    // Not awaited yet, so that the silence before the service's answer can be checked.
    const fin = provider.logout();
    await vider();
    expect(notifications).toEqual([]);
    deconnexion.resoudre(reponse);
    // Waits for the logout to finish; the notification comes after the answer and not at the call.
    await fin;

    // chargement and the last failure are left as they were.
    expect(notifications).toEqual([fini(AuthStatus.unauthenticated, 'Identifiants invalides.')]);
    expect(provider.utilisateur).toBeUndefined();
  });
});

describe('AuthProvider.changerMotDePasse', () => {
  // The arguments go in the order current, confirmation, new. Empty fields are tested first, so
  // the row with an empty current password and two different others gets the message about the
  // fields. Then comes the comparison, then the length: "abc" is too short, while the four
  // characters of "abcd" pass in the logout test.
  it.each([
    ['the current password is empty', '', 'abcd', 'abcd', 'Veuillez remplir tous les champs.'],
    ['the confirmation is empty', 'ancien', '', 'abcd', 'Veuillez remplir tous les champs.'],
    ['the new password is empty', 'ancien', 'abcd', '', 'Veuillez remplir tous les champs.'],
    ['a field is empty and the others differ', '', 'abcd', 'wxyz', 'Veuillez remplir tous les champs.'],
    ['the confirmation differs', 'ancien', 'abce', 'abcd', 'Les deux mots de passe ne correspondent pas.'],
    ['the new password is too short', 'ancien', 'abc', 'abc', 'Le nouveau mot de passe est trop court.'],
  ])(
    'refuses when %s without reaching the back end',
    async (_cas, ancien, confirmation, nouveau, message) => {
      const repo = fakeRepository();
      const { provider, notifications } = await demarre(repo, true);
      expect(await provider.changerMotDePasse(ancien, confirmation, nouveau)).toBe(false);
      // The status stays authenticated in both entries: a refused change does not touch the
      // session.
      expect(notifications).toEqual([
        enCours(AuthStatus.authenticated),
        fini(AuthStatus.authenticated, message),
      ]);
      expect(repo.changerMotDePasse).not.toHaveBeenCalled();
    },
  );

  // A successful change keeps the same user object and calls no logout, so the user goes on
  // without signing in again.
  it('sends the three texts and leaves the session as it was', async () => {
    const repo = fakeRepository();
    const { provider, notifications } = await demarre(repo, true);
    expect(await provider.changerMotDePasse('ancien', 'nouveau1', 'nouveau1')).toBe(true);
    expect(repo.changerMotDePasse).toHaveBeenCalledWith('ancien', 'nouveau1', 'nouveau1');
    expect(notifications).toEqual([enCours(AuthStatus.authenticated), fini(AuthStatus.authenticated)]);
    expect(provider.utilisateur).toBe(awa);
    expect(repo.logout).not.toHaveBeenCalled();
  });

  it("keeps the back end's failure", async () => {
    const repo = fakeRepository();
    repo.changerMotDePasse.mockResolvedValue(echec(refusee));
    const { provider } = await demarre(repo, true);
    // An authentication failure here means a wrong current password, not a lost session, so the
    // status must stay authenticated.
    expect(await provider.changerMotDePasse('faux', 'nouveau1', 'nouveau1')).toBe(false);
    expect(provider.erreur).toBe(refusee);
    expect(provider.status).toBe(AuthStatus.authenticated);
  });
});

// In the second row the repository would accept the request, so the false result comes from the
// check of the address: "awa@korvane" has no dot after the @.
describe('AuthProvider.demanderReinitialisationMotDePasse', () => {
  it.each<[string, string, Result<void>, boolean, string | undefined]>([
    ['an accepted request', 'awa@korvane.test', successVide(), true, undefined],
    ['an invalid address', 'awa@korvane', successVide(), false, 'Adresse email invalide.'],
    [
      'a refusal of the back end',
      'awa@korvane.test',
      echec(Failure.serveur()),
      false,
      Failure.serveur().message,
    ],
  ])('with %s', async (_cas, email, reponse, attendu, erreur) => {
    const repo = fakeRepository();
    repo.demanderReinitialisationMotDePasse.mockResolvedValue(reponse);
    const { provider, notifications } = await demarre(repo, false);
    expect(await provider.demanderReinitialisationMotDePasse(email)).toBe(attendu);
    expect(notifications).toEqual([
      enCours(AuthStatus.unauthenticated),
      fini(AuthStatus.unauthenticated, erreur),
    ]);
  });
});

describe('AuthProvider and a session that the back end ended', () => {
  // Differs from the failed request's own text, "Jeton invalide.", so the test can tell which of
  // the two messages was kept.
  const SESSION_TERMINEE = 'Votre session a expiré. Veuillez vous reconnecter.';

  // Like demarre, but with a signal that the test can emit by hand.
  async function demarreAvecSignal(connecte: boolean) {
    const repo = fakeRepository();
    repo.estConnecte.mockResolvedValue(connecte);
    const signal = new SignalFinDeSession();
    const surveille = surveiller(repo, signal);
    await vider();
    surveille.notifications.length = 0;
    return { repo, signal, ...surveille };
  }

  it('signs the user out with the message, whatever the failed request reports afterwards', async () => {
    const { repo, signal, provider, notifications } = await demarreAvecSignal(true);
    const changement = differe<Result<void>>();
    repo.changerMotDePasse.mockReturnValueOnce(changement.promesse);
    // Left pending on purpose: the session ends while this request is still waiting for its
    // answer.
    const enAttente = provider.changerMotDePasse('1234', '5678', '5678');

    // The signal comes before the request's failure. The reverse order would not show that the
    // later failure leaves the session message in place.
    signal.emettre();
    changement.resoudre(echec(Failure.authentification('Jeton invalide.')));
    await enAttente;

    expect(provider.utilisateur).toBeUndefined();
    // The first entry, the start of the password change, is left out. The signal's entry still has
    // chargement true because the request is pending; the request's end then turns it to false and
    // keeps the session message instead of its own.
    expect(notifications.slice(1)).toEqual([
      { status: AuthStatus.unauthenticated, chargement: true, erreur: SESSION_TERMINEE },
      fini(AuthStatus.unauthenticated, SESSION_TERMINEE),
    ]);
    // The next sign-in starts afresh.
    await provider.login('awa@korvane.test', 'secret');
    // Signing in clears the session message along with the signed-out status.
    expect([provider.status, provider.erreur]).toEqual([AuthStatus.authenticated, undefined]);
  });

  it('is not heard when nobody is signed in, nor once disposed', async () => {
    const { signal, provider, notifications } = await demarreAvecSignal(false);
    // Nobody is signed in, so there is no session to end, and showing an expiry message would make
    // no sense.
    signal.emettre();
    expect(notifications).toEqual([]);
    await provider.login('awa@korvane.test', 'secret');
    // From here the provider must no longer react: the signal that follows leaves the status at
    // authenticated, where a listening provider would sign the user out.
    provider.dispose();
    signal.emettre();
    expect(provider.status).toBe(AuthStatus.authenticated);
  });
});
