/*
 * Checks when the notification holder loads, what its listeners see and how its polling starts and
 * stops, over a fake repository and fake timers. Creation already starts a load, so most tests
 * flush it with `vider()` before they count calls, observe or queue a delayed answer. Answers come
 * from `repo.etat`, or from a deferred promise queued for one call where the order of arrival
 * matters. The repository and the provider are shared variables, renewed for each test.
 */
import { Failure } from '../core/utils/result';
import { AppNotification } from '../models/notification';
import { NotificationService } from '../services/notification_service';
import { NotificationProvider } from './notification_provider';
import { appelsEnOrdre } from '../test_utils/appels';
import { differe, viderFauxTemps as vider } from '../test_utils/async';
import {
  fakeNotificationRepository,
  type FakeNotificationRepository,
} from '../test_utils/fake_notifications';

/**
 * The id goes in as a number and comes out as text, hence the '7' in the expectations and in the
 * calls to the provider.
 */
const notif = (id: number, estLu = false) =>
  AppNotification.fromJson({
    id,
    titre: `Titre ${id}`,
    message: 'Message',
    cree_le: '2025-03-05T10:00:00Z',
    est_lu: estLu,
  });

/** The calls made to the repository since `depuis` of them. */
const appelsDepuis = (depuis: number) =>
  appelsEnOrdre(repo)
    .slice(depuis)
    .map(([nom]) => nom);

let repo: FakeNotificationRepository;
let provider: NotificationProvider | undefined;

/**
 * Kept in `provider` so that `afterEach` disposes it, even when an expectation fails halfway.
 */
const creer = () => (provider = new NotificationProvider(new NotificationService(repo)));

/** What every listener call saw. */
const observer = (p: NotificationProvider) => {
  const vus: { ids: string[]; nonLues: number }[] = [];
  // The getters are read inside the listener, so an entry holds the state at that notification,
  // not the final one.
  p.subscribe(() => vus.push({ ids: p.notifications.map((n) => n.id), nonLues: p.nonLues }));
  return vus;
};

beforeEach(() => {
  // Installed before a provider exists, so that the interval it sets is a fake one.
  jest.useFakeTimers();
  repo = fakeNotificationRepository();
});

afterEach(() => {
  // Disposed while the fake timers are still in place: the interval was made by them and must be
  // cleared by them.
  provider?.dispose();
  provider = undefined;
  jest.useRealTimers();
});

describe('NotificationProvider', () => {
  test('starts empty and loads the list and the count at creation', async () => {
    repo.etat.liste = [notif(1), notif(2, true)];
    repo.etat.nonLues = 1;
    const p = creer();
    expect(p.notifications).toEqual([]);
    expect(p.nonLues).toBe(0);
    // Subscribing after creation misses nothing: the load notifies once both answers are in, which
    // takes at least one flush.
    const vus = observer(p);

    await vider();

    expect(repo.lister).toHaveBeenCalledTimes(1);
    expect(repo.nombreNonLues).toHaveBeenCalledTimes(1);
    expect(vus).toEqual([{ ids: ['1', '2'], nonLues: 1 }]);
  });

  test('polls only while followed: at once, then every 30 s; stops with the last follower and at dispose', async () => {
    const p = creer();
    await vider();
    // Ten minutes without a follower: the one call is still that of the creation.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(repo.lister).toHaveBeenCalledTimes(1);

    const arreter = p.suivre();
    await vider();
    // The creation's load plus the one `suivre` starts at once, without waiting for the first
    // period.
    expect(repo.lister).toHaveBeenCalledTimes(2);
    // One millisecond short of the period, to pin the first tick at 30 s and not before.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(repo.lister).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(10 * 60_000 - 29_999);
    // Ten minutes after `suivre`, 600 s / 30 s = 20 ticks have run, on top of the 2 earlier loads.
    expect(repo.lister).toHaveBeenCalledTimes(22);
    expect(repo.nombreNonLues).toHaveBeenCalledTimes(22);

    // Two followers share one timer; it stops when both have let go, a second stop changing nothing.
    const arreterAussi = p.suivre();
    arreter();
    // Were this repeated stop counted, the followers would fall from 1 to 0 and the timer would
    // stop under the one who remains.
    arreter();
    await jest.advanceTimersByTimeAsync(30_000);
    // One tick more than 22: the second follower brought neither a load of its own nor a second
    // timer.
    expect(repo.lister).toHaveBeenCalledTimes(23);
    arreterAussi();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(repo.lister).toHaveBeenCalledTimes(23);

    // Following again after the count fell to zero starts a new timer, which `dispose` must clear
    // though this follower has not let go.
    p.suivre();
    p.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a load asks for both at once, then sets the list and the count and notifies once', async () => {
    const p = creer();
    await vider();
    const vus = observer(p);
    const liste = differe<AppNotification[]>();
    const count = differe<number>();
    // Queued after the flush, otherwise the creation's load could take these answers.
    repo.lister.mockReturnValueOnce(liste.promesse);
    repo.nombreNonLues.mockReturnValueOnce(count.promesse);

    const fin = p.charger();
    // Checked with no flush in between: both requests leave before either is answered, not one
    // after the other.
    expect(repo.lister).toHaveBeenCalledTimes(2);
    expect(repo.nombreNonLues).toHaveBeenCalledTimes(2);

    liste.resoudre([notif(4)]);
    await vider();
    // The list has arrived but waits for the count, so no listener sees a new list beside an old
    // count.
    expect(vus).toEqual([]);
    expect(p.notifications).toEqual([]);

    count.resoudre(3);
    await fin;
    expect(vus).toEqual([{ ids: ['4'], nonLues: 3 }]);
  });

  test('overlapping loads are not merged: the last to finish wins', async () => {
    const p = creer();
    await vider();
    const lente = differe<AppNotification[]>();
    repo.lister.mockReturnValueOnce(lente.promesse);
    // This load takes the slow answer, queued for one call; the next one reads `repo.etat`.
    const premiere = p.charger();
    repo.etat.liste = [notif(2)];
    await p.charger();
    expect(p.notifications.map((n) => n.id)).toEqual(['2']);

    // The earlier request answers last and replaces the newer list: arrival decides, not the order
    // of the calls.
    lente.resoudre([notif(1)]);
    await premiere;
    expect(p.notifications.map((n) => n.id)).toEqual(['1']);
  });

  type Requete = 'marquerCommeLue' | 'marquerToutesCommeLues' | 'supprimer';
  test.each<[string, (p: NotificationProvider) => Promise<void>, Requete, string[]]>([
    ['marquerCommeLue', (p) => p.marquerCommeLue('7'), 'marquerCommeLue', ['7']],
    ['toutMarquerLu', (p) => p.toutMarquerLu(), 'marquerToutesCommeLues', []],
    ['supprimer', (p) => p.supprimer('7'), 'supprimer', ['7']],
  ])('%s waits for its request, then completes after the reload', async (_, action, requete, args) => {
    const p = creer();
    await vider();
    const reponse = differe<void>();
    repo[requete].mockReturnValueOnce(reponse.promesse);
    // Leaves the calls of the creation's load out of the comparison.
    const depart = appelsEnOrdre(repo).length;
    const vus = observer(p);

    let termine = false;
    const fin = action(p).then(() => (termine = true));
    await vider();
    expect(repo[requete]).toHaveBeenCalledWith(...args);
    // While the request is pending no reload has begun; one sent now could read the state from
    // before the action.
    expect(appelsDepuis(depart)).toEqual([requete]);

    // Changed only now, so the '7' seen below can come only from the reload. The single entry also
    // shows that the action itself notifies nobody.
    repo.etat.liste = [notif(7, true)];
    reponse.resoudre();
    await fin;
    expect(termine).toBe(true);
    expect(appelsDepuis(depart)).toEqual([requete, 'lister', 'nombreNonLues']);
    expect(vus).toEqual([{ ids: ['7'], nonLues: 0 }]);
  });

  test('aRepondu: false until the first answer, failed or not, for each user; reloads leave it true', async () => {
    // The provider is given a function, so assigning this variable later switches the user under
    // the same provider.
    let courant = 7;
    repo.etat.echecListe = Failure.reseau();
    const p = (provider = new NotificationProvider(new NotificationService(repo), () => courant));
    expect(p.aRepondu).toBe(false);
    await vider();
    // A failed list is an answer.
    expect([p.aRepondu, p.erreur]).toEqual([true, Failure.reseau()]);

    repo.etat.echecListe = undefined;
    const suivante = differe<AppNotification[]>();
    repo.lister.mockReturnValueOnce(suivante.promesse);
    const rechargement = p.charger();
    expect(p.aRepondu).toBe(true);
    suivante.resoudre([notif(1)]);
    await rechargement;

    courant = 8;
    // No load has started for user 8, and the stored flag still dates from user 7: it is hidden
    // because the data held is not his.
    expect(p.aRepondu).toBe(false);
    const pourLeSuivant = differe<AppNotification[]>();
    repo.lister.mockReturnValueOnce(pourLeSuivant.promesse);
    const sienne = p.charger();
    // Starting his load clears the flag left by user 7; otherwise it would read true before his
    // own answer.
    expect(p.aRepondu).toBe(false);
    pourLeSuivant.resoudre([]);
    // An empty list is an answer too.
    await sienne;
    expect(p.aRepondu).toBe(true);
  });

  test('a deletion never edits the local list: the reload shows what the back end still has', async () => {
    repo.etat.liste = [notif(7)];
    repo.etat.nonLues = 1;
    const p = creer();
    await vider();
    // The back end answers the deletion but still lists the notification.
    repo.supprimer.mockResolvedValueOnce(undefined);
    await p.supprimer('7');
    expect(p.notifications.map((n) => n.id)).toEqual(['7']);
    expect(p.nonLues).toBe(1);
  });
});
