/*
 * Drives the screen through a fake repository, with the real provider and service in between, so
 * the tests can check both what is drawn and which requests went out. The clock is faked and
 * starts at a fixed time, which makes the search pause and the chart's today predictable. File
 * sharing is replaced by a mock whose arguments hold the exported name and content. `ouvrir`
 * mounts the screen and lets the first load settle, so the answer to that load must be set on the
 * repository beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { partagerFichierTexte } from '../../core/platform/partage_fichier';
import { echec, Failure, success, type Result } from '../../core/utils/result';
import { pageDe } from '../../models/page';
import { ConsommationHistorique, StatsConsommations, type ConsommationsEtStats } from '../../models/scanner';
import { ConsommationsProvider } from '../../providers/consommations_provider';
import type { StateHolders } from '../../providers/state_holders';
import { ScannerService } from '../../services/scanner_service';
import { differe } from '../../test_utils/async';
import { espaceDeTest, gestionnaireDeTest } from '../../test_utils/espace_gestionnaire';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { evaluationProviderDeTest, fakeEvaluationRepository } from '../../test_utils/fake_evaluations';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { fakeScannerRepository, type FakeScannerRepository } from '../../test_utils/fake_scanner';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { lireCommeTableurFrancais } from '../../test_utils/tableur';
import { ConsommationsScreen, DELAI_RECHERCHE_MS } from './consommations_screen';

// Any result other than 'indisponible' leaves the screen without a message, so a successful export
// shows only in the recorded calls.
jest.mock('../../core/platform/partage_fichier', () => ({
  partagerFichierTexte: jest.fn(async () => 'partage'),
}));

/**
 * Month 2 is March: rows dated 12 March count as today, and those of the 10th fall inside the
 * seven days shown.
 */
const MAINTENANT = new Date(2025, 2, 12, 14, 0);
const BANNIERE = "Restaurant non programmé aujourd'hui — vous consultez uniquement votre historique.";
const CHAMP = 'Rechercher un client, un matricule…';

/**
 * `cles` is spread last, so a row can replace the default date as well as add fields.
 */
const ligne = (id: number, cles: Record<string, unknown>) =>
  ConsommationHistorique.fromJson({ id, date_consommation: '2025-03-12T11:40:00', ...cles });
const awa = ligne(1, { client: 'Awa Koné', matricule: 'M-204', agence: 'Plateau', menu: 'Garba' });
// Late in the evening in UTC: the row shows the day of its own fields.
const yao = ligne(2, {
  client: 'Koné, Yao',
  matricule: '=1+1',
  agence: 'Cocody',
  date_consommation: '2025-03-10T23:30:00Z',
});
const stats = StatsConsommations.fromJson({ aujourd_hui: 1, cette_semaine: 6, ce_mois: 21 });

/**
 * Kept outside the tests so that afterEach can dispose of what the last `ouvrir` built.
 */
let holders: StateHolders | undefined;
beforeEach(() => jest.useFakeTimers({ now: MAINTENANT }));
// The holders are disposed of while the clock is still faked, before the real timers come back.
afterEach(() => {
  holders?.dispose();
  jest.useRealTimers();
});

async function ouvrir(
  repo: FakeScannerRepository,
  programme = true,
  evaluations = fakeEvaluationRepository(),
) {
  const espace = espaceDeTest({ programme });
  // Awaited before rendering, so that the manager's restaurant and today's schedule are in place
  // when the screen first reads them.
  await espace.initialiser(gestionnaireDeTest());
  holders = holdersDeTest({
    auth: authProviderDeTest(fakeAuthRepository()),
    notification: notificationProviderDeTest(),
    evaluation: evaluationProviderDeTest(evaluations),
    gestionnaireEspace: espace,
    consommations: new ConsommationsProvider(new ScannerService(repo)),
  });
  renderEcran(ConsommationsScreen, holders);
  // An empty async act flushes the promises of the first load, so the assertions that follow see
  // its result.
  await act(async () => {});
}

const repoAvec = (...lignes: ConsommationHistorique[]) => {
  const repo = fakeScannerRepository();
  // This is a lasting default: each load gets these rows unless a test queues a "Once" answer,
  // which is used first.
  repo.consommations.mockResolvedValue(success([stats, lignes] as const));
  return repo;
};

describe('ConsommationsScreen', () => {
  test('loads everything once shown: counters, the week chart and the rows with their own day', async () => {
    const repo = repoAvec(awa, yao, ligne(3, {}));
    await ouvrir(repo);
    // With no search in the route, the first load sends undefined rather than an empty text.
    expect(repo.consommations).toHaveBeenCalledWith(undefined);
    expect(screen.getByLabelText("Aujourd'hui : 1")).toBeOnTheScreen();
    expect(screen.getByLabelText('Cette semaine : 6')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ce mois : 21')).toBeOnTheScreen();
    // Rows 1 and 3 have the default date of 12 March and row 2 is from the 10th, hence 3 in the
    // week and 2 today.
    expect(
      screen.getByLabelText("7 derniers jours — repas de la liste : 3 repas sur 7 jours, dont 2 aujourd'hui"),
    ).toBeOnTheScreen();

    expect(screen.getByText('M-204 · Plateau')).toBeOnTheScreen();
    expect(screen.getAllByText('12/03')).toHaveLength(2);
    expect(screen.getByText('10/03')).toBeOnTheScreen();
    // Rows without a dish show the dash.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(BANNIERE)).toBeNull();
  });

  test('searches as typing pauses, the latest text winning; Enter at once; pull-to-refresh lists everything', async () => {
    const repo = repoAvec(awa, yao);
    await ouvrir(repo);
    const champ = () => screen.getByLabelText(CHAMP);
    fireEvent.changeText(champ(), 'Aw');
    // One millisecond short of the pause: the next change restarts the wait, so "Aw" is not sent.
    await act(async () => jest.advanceTimersByTime(DELAI_RECHERCHE_MS - 1));
    fireEvent.changeText(champ(), '  Awa ');
    await act(async () => jest.advanceTimersByTime(DELAI_RECHERCHE_MS - 1));
    // Still only the load made on opening.
    expect(repo.consommations).toHaveBeenCalledTimes(1);
    repo.consommations.mockResolvedValueOnce(
      success([
        StatsConsommations.fromJson({ aujourd_hui: 1, cette_semaine: 6, ce_mois: 21, total_filtre: 1 }),
        [awa],
      ] as const),
    );
    // The missing millisecond completes the pause after the last change. The text is sent with its
    // spaces; only the sentences on screen trim it.
    await act(async () => jest.advanceTimersByTime(1));
    expect(repo.consommations).toHaveBeenCalledTimes(2);
    expect(repo.consommations).toHaveBeenLastCalledWith('  Awa ');
    // The figures say what they follow.
    expect(
      screen.getByText(
        '1 consommation trouvée pour « Awa ». Les compteurs ci-dessus portent sur tout le restaurant.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText(/^7 derniers jours — repas trouvés pour « Awa » : 1 repas/),
    ).toBeOnTheScreen();

    fireEvent.changeText(champ(), 'Yao');
    // Enter searches at once and must also clear the timer left by the typing: letting the whole
    // pause go by afterwards keeps the count at 3 instead of 4.
    fireEvent(champ(), 'submitEditing');
    await act(async () => {});
    expect(repo.consommations).toHaveBeenLastCalledWith('Yao');
    await act(async () => jest.advanceTimersByTime(DELAI_RECHERCHE_MS));
    expect(repo.consommations).toHaveBeenCalledTimes(3);

    // A search is left waiting here: the refresh has to cancel it, or a fifth call would go out
    // when the pause ends.
    fireEvent.changeText(champ(), '  Awa ');
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(DELAI_RECHERCHE_MS));
    expect(repo.consommations).toHaveBeenCalledTimes(4);
    expect(repo.consommations).toHaveBeenLastCalledWith(undefined);
    // The field keeps its text although the whole list is back. The chart title and the result
    // sentence follow the search last loaded, not the text typed.
    expect(champ().props.value).toBe('  Awa ');
    expect(screen.queryByText(/consommations? trouvées? pour/)).toBeNull();
    expect(screen.getByLabelText(/^7 derniers jours — repas de la liste : 2 repas/)).toBeOnTheScreen();
  });

  test('a search answered after a later one is dropped: the latest wins', async () => {
    const repo = repoAvec(awa, yao);
    await ouvrir(repo);
    // Holds the resolver of the first search, so that the test can answer it after the second one.
    let repondreAncienne: (
      v: ReturnType<typeof success<readonly [StatsConsommations, ConsommationHistorique[]]>>,
    ) => void = () => undefined;
    // Queued before the typing, so the "Yao" search takes it and stays open while "Awa" is sent
    // and answered.
    repo.consommations.mockImplementationOnce(() => new Promise((r) => (repondreAncienne = r)));
    fireEvent.changeText(screen.getByLabelText(CHAMP), 'Yao');
    await act(async () => jest.advanceTimersByTime(DELAI_RECHERCHE_MS));
    repo.consommations.mockResolvedValueOnce(success([stats, [awa]] as const));
    fireEvent.changeText(screen.getByLabelText(CHAMP), 'Awa');
    await act(async () => jest.advanceTimersByTime(DELAI_RECHERCHE_MS));
    // The older answer comes in last, and its row must not replace the one already shown.
    await act(async () => repondreAncienne(success([stats, [yao]] as const)));
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    expect(screen.queryByText('Koné, Yao')).toBeNull();
  });

  test('a failed load shows the error under the former counters; retrying loads without the search', async () => {
    const repo = repoAvec(awa);
    // False means the restaurant is not scheduled today: the banner shows, yet the list and the
    // search work as usual.
    await ouvrir(repo, false);
    expect(screen.getByText(BANNIERE)).toBeOnTheScreen();
    // Only the next load fails; the retry falls back on the default answer and brings the row
    // back.
    repo.consommations.mockResolvedValueOnce(echec(Failure.reseau()));
    fireEvent.changeText(screen.getByLabelText(CHAMP), 'Yao');
    fireEvent(screen.getByLabelText(CHAMP), 'submitEditing');
    await act(async () => {});
    expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Ce mois : 21')).toBeOnTheScreen();
    // The failure hides the rows, while the counters keep the values of the load before it.
    expect(screen.queryByText('Awa Koné')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await act(async () => {});
    // The field still holds "Yao", but the retry asks for the whole list.
    expect(repo.consommations).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
  });

  test('no row: the empty view, no chart, and nothing to export', async () => {
    await ouvrir(repoAvec());
    expect(screen.getByText('Aucune consommation trouvée.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/repas sur 7 jours/)).toBeNull();
    // The button can be pressed on an empty list; it then gives a message and stops before the
    // sharing.
    fireEvent.press(screen.getByRole('button', { name: 'Exporter (CSV)' }));
    await act(async () => {});
    expect(partagerFichierTexte).not.toHaveBeenCalled();
    expect(screen.getByText('Aucune consommation à exporter.')).toBeOnTheScreen();
  });

  test('exports the rows on screen as CSV for a French spreadsheet, with full dates and the formula guard', async () => {
    await ouvrir(repoAvec(awa, yao));
    fireEvent.press(screen.getByRole('button', { name: 'Exporter (CSV)' }));
    await act(async () => {});
    const [[nom, contenu, type]] = jest.mocked(partagerFichierTexte).mock.calls;
    expect([nom, type]).toEqual(['consommations-2025-03-12.csv', 'text/csv']);
    // The comma in the name has to stay inside its cell, and a matricule starting with = has to
    // gain an apostrophe so that a spreadsheet reads it as text.
    expect(lireCommeTableurFrancais(new TextEncoder().encode(contenu))).toEqual([
      ['Client', 'Matricule', 'Agence', 'Plat', 'Date'],
      ['Awa Koné', 'M-204', 'Plateau', 'Garba', '12/03/2025 11:40'],
      ['Koné, Yao', "'=1+1", 'Cocody', '—', '10/03/2025 23:30'],
    ]);
  });

  test('the end of the list reads the next page: the ring meanwhile, its failure under the rows with "Réessayer"', async () => {
    const repo = fakeScannerRepository();
    // The rows carry the path of the next page, the one the later request is expected to ask for.
    repo.consommations.mockResolvedValueOnce(
      success([stats, pageDe([awa], '/restaurants/consommations/?page=2')] as const),
    );
    // The second page stays unanswered until the test resolves it, which leaves time to see the
    // ring.
    const page2 = differe<Result<ConsommationsEtStats>>();
    repo.consommations.mockReturnValueOnce(page2.promesse);
    await ouvrir(repo);
    // The list's callback is called directly, as nothing really scrolls in the test.
    const finDeListe = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await finDeListe();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeOnTheScreen();
    await act(async () => page2.resoudre(echec(Failure.reseau())));
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();
    // Reaching the end again does not retry by itself; the button does.
    await finDeListe();
    // The opening and the failed page make 2 calls; the second arrival at the end adds none.
    expect(repo.consommations).toHaveBeenCalledTimes(2);

    repo.consommations.mockResolvedValueOnce(success([stats, [yao]] as const));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await act(async () => {});
    // The retry asks for the same page again instead of starting over, and the rows already read
    // stay in place.
    expect(repo.consommations).toHaveBeenLastCalledWith(undefined, '/restaurants/consommations/?page=2');
    expect(screen.getByText('Koné, Yao')).toBeOnTheScreen();
    expect(screen.queryByText(Failure.reseau().message)).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Chargement' })).toBeNull();
  });

  test('the export reads the pages left first; when one fails it says so and exports nothing', async () => {
    // Calls recorded by earlier tests would spoil both the check that nothing was shared and the
    // reading of the first call below.
    jest.mocked(partagerFichierTexte).mockClear();
    const repo = fakeScannerRepository();
    const suivante = '/restaurants/consommations/?page=2';
    repo.consommations.mockResolvedValueOnce(success([stats, pageDe([awa], suivante)] as const));
    // This answers the page that the export reads before writing. Its failure has to stop the
    // export, not produce a file with only the first row.
    repo.consommations.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(repo);
    fireEvent.press(screen.getByRole('button', { name: 'Exporter (CSV)' }));
    await act(async () => {});
    expect(partagerFichierTexte).not.toHaveBeenCalled();
    expect(
      screen.getByText(`Impossible de lire toute la liste pour l'export. ${Failure.reseau().message}`),
    ).toBeOnTheScreen();

    // A second press resumes at the page that failed. The first page is not requested again, yet
    // its row is in the file.
    repo.consommations.mockResolvedValueOnce(success([stats, [yao]] as const));
    fireEvent.press(screen.getByRole('button', { name: 'Exporter (CSV)' }));
    await act(async () => {});
    expect(repo.consommations).toHaveBeenLastCalledWith(undefined, suivante);
    const [[, contenu]] = jest.mocked(partagerFichierTexte).mock.calls;
    expect(lireCommeTableurFrancais(new TextEncoder().encode(contenu)).map((r) => r[0])).toEqual([
      'Client',
      'Awa Koné',
      'Koné, Yao',
    ]);
  });

  test('the trophy opens the rankings of the manager restaurant', async () => {
    const evaluations = fakeEvaluationRepository();
    await ouvrir(repoAvec(), true, evaluations);
    fireEvent.press(screen.getByRole('button', { name: 'Classement' }));
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'Plats' })).toBeOnTheScreen();
    // The fourth argument of the rankings request is the restaurant's id, 3 for the manager used
    // in these tests.
    expect(evaluations.classementMenus.mock.calls[0][3]).toBe(3);
  });
});
