/*
 * Exercises AuthService against a fake repository, checking both the Result handed back and the
 * exact calls that reach the repository. Refusals are compared whole, message and type, and come
 * with an empty call list, since a refused input must not cost a request. Accepted input is
 * checked argument by argument, which pins what is trimmed and what goes through untouched.
 */
import { echec, Failure, FailureType, type Result } from '../core/utils/result';
import { Utilisateur } from '../models/utilisateur';
import { appelsEnOrdre } from '../test_utils/appels';
import { fakeAuthRepository } from '../test_utils/fake_auth';
import { AuthService } from './auth_service';

/**
 * The login test compares with `toBe`, so the service must return this very object, not a copy of
 * it.
 */
const awa = Utilisateur.fromJson({ id: 1, email: 'awa@korvane.test' });

/**
 * Call it inside each test: the assertions compare the complete list of recorded calls, so a
 * repository shared between tests would bring earlier calls into it.
 */
const monter = () => {
  const repo = fakeAuthRepository(awa);
  return { repo, service: new AuthService(repo) };
};

/**
 * A success becomes undefined, so an unexpected success makes the comparison with a Failure fail
 * instead of going unnoticed.
 */
const echecDe = (resultat: Result<unknown>): Failure | undefined =>
  resultat.when<Failure | undefined>({ success: () => undefined, failure: (f) => f });

describe('AuthService.login', () => {
  it.each([
    ['an empty e-mail', '', 'secret'],
    ['a blank e-mail', '  ', 'secret'],
    ['an empty password', 'awa@korvane.test', ''],
  ])('refuses %s without calling the back end', async (_cas, email, motDePasse) => {
    const { repo, service } = monter();
    const f = echecDe(await service.login(email, motDePasse));
    expect(f).toEqual(
      new Failure('Veuillez renseigner votre email et votre mot de passe.', FailureType.validation),
    );
    expect(appelsEnOrdre(repo)).toEqual([]);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    const { repo, service } = monter();
    const resultat = await service.login('  awa@korvane.test\t', ' mot passe ');
    expect(resultat.dataOrNull).toBe(awa);
    expect(appelsEnOrdre(repo)).toEqual([['login', 'awa@korvane.test', ' mot passe ']]);
  });

  // Only '' counts as a missing password. Three spaces are what the user typed, so they go to the
  // repository, whereas a blank e-mail is refused.
  it('accepts a password of spaces only', async () => {
    const { repo, service } = monter();
    await service.login('awa@korvane.test', '   ');
    expect(appelsEnOrdre(repo)).toEqual([['login', 'awa@korvane.test', '   ']]);
  });
});

describe('AuthService.changerMotDePasse', () => {
  // Length is judged before the confirmation: 'abc' with 'xyz' breaks both rules and gets the
  // too-short message. Four characters are enough to reach the comparison, which is exact, so
  // 'abcd ' does not match 'abcd'.
  it.each([
    ['of 3 characters, confirmation different', 'abc', 'xyz', 'Le nouveau mot de passe est trop court.'],
    ['of 3 characters, confirmation equal', 'abc', 'abc', 'Le nouveau mot de passe est trop court.'],
    ['that is empty', '', '', 'Le nouveau mot de passe est trop court.'],
    [
      'of 4 characters, confirmation different',
      'abcd',
      'abce',
      'Les deux mots de passe ne correspondent pas.',
    ],
    [
      'of 4 characters, confirmation with a trailing space',
      'abcd',
      'abcd ',
      'Les deux mots de passe ne correspondent pas.',
    ],
  ])('refuses a new password %s', async (_cas, nouveau, confirmation, message) => {
    const { repo, service } = monter();
    // The confirmation comes before the new password. All three arguments are strings, so the
    // compiler cannot catch a swap.
    const f = echecDe(await service.changerMotDePasse('ancien', confirmation, nouveau));
    expect(f).toEqual(new Failure(message, FailureType.validation));
    expect(appelsEnOrdre(repo)).toEqual([]);
  });

  it('passes the three texts unchanged, in their order, without looking at the current one', async () => {
    const { repo, service } = monter();
    const resultat = await service.changerMotDePasse('', ' abcd ', ' abcd ');
    expect(resultat.isSuccess).toBe(true);
    expect(appelsEnOrdre(repo)).toEqual([['changerMotDePasse', '', ' abcd ', ' abcd ']]);
  });
});

describe('AuthService.demanderReinitialisationMotDePasse', () => {
  it.each(['awa@korvane.test', 'a@b.c', 'awa.kone@mail.korvane.ci', 'a@b.c.', '  awa@korvane.test  '])(
    'accepts %p and sends it trimmed',
    async (email) => {
      const { repo, service } = monter();
      expect((await service.demanderReinitialisationMotDePasse(email)).isSuccess).toBe(true);
      expect(appelsEnOrdre(repo)).toEqual([['demanderReinitialisationMotDePasse', email.trim()]]);
    },
  );

  it.each([
    ['no dot after the "@"', 'awa@korvane'],
    ['a dot only before the "@"', 'awa.kone@korvane'],
    ['a space inside', 'awa kone@korvane.test'],
    ['two "@" in a row', 'awa@@korvane.test'],
    ['two "@" apart', 'awa@kone@korvane.test'],
    ['nothing before the "@"', '@korvane.test'],
    ['nothing after the dot', 'awa@korvane.'],
    ['nothing between "@" and dot', 'awa@.test'],
    ['nothing in it', ''],
    ['only spaces', '   '],
  ])('refuses an address with %s', async (_cas, email) => {
    const { repo, service } = monter();
    const f = echecDe(await service.demanderReinitialisationMotDePasse(email));
    expect(f).toEqual(new Failure('Adresse email invalide.', FailureType.validation));
    expect(appelsEnOrdre(repo)).toEqual([]);
  });
});

describe('AuthService pass-through operations', () => {
  it('hands back the repository failures unchanged instead of a success or a default', async () => {
    const { repo, service } = monter();
    const expiree = Failure.authentification('Session expirée. Veuillez vous reconnecter.');
    const horsLigne = Failure.reseau();
    // Two distinct failures, compared with `toBe` below, so rebuilding one or mixing them up would
    // be noticed.
    repo.moi.mockResolvedValue(echec(expiree));
    repo.logout.mockResolvedValue(echec(horsLigne));
    repo.estConnecte.mockResolvedValue(true);

    expect(echecDe(await service.utilisateurConnecte())).toBe(expiree);
    expect(echecDe(await service.logout())).toBe(horsLigne);
    expect(await service.estConnecte()).toBe(true);
    expect(appelsEnOrdre(repo)).toEqual([['moi'], ['logout'], ['estConnecte']]);
  });
});
