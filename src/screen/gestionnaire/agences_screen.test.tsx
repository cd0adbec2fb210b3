import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { echec, Failure, success, type Result } from '../../core/utils/result';
import type { Agence } from '../../models/agence';
import { differe } from '../../test_utils/async';
import { espaceDeTest, gestionnaireDeTest, type EspaceDeTest } from '../../test_utils/espace_gestionnaire';
import { agenceDeTest } from '../../test_utils/fake_agences';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { evaluationProviderDeTest, fakeEvaluationRepository } from '../../test_utils/fake_evaluations';
import { locator } from '../../core/di/locator';
import { EvaluationService } from '../../services/evaluation_service';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import type { StateHolders } from '../../providers/state_holders';
import { ConsommationsProvider } from '../../providers/consommations_provider';
import { ScannerService } from '../../services/scanner_service';
import { fakeScannerRepository } from '../../test_utils/fake_scanner';
import { AgencesScreen } from './agences_screen';

// The reviews screen takes its service from the registry.
locator.registerLazySingleton(EvaluationService, () => new EvaluationService(fakeEvaluationRepository()));

const BANNIERE = "Restaurant non programmé aujourd'hui — voici l'historique de vos agences.";
const VIDE = 'Aucune agence enregistrée pour votre restaurant.';

let holders: StateHolders | undefined;
/** The counter back end the consumptions page reads, when a test opens it. */
let consommationsAgence = fakeScannerRepository();
afterEach(() => {
  holders?.dispose();
  consommationsAgence = fakeScannerRepository();
});

async function ouvrir(options: EspaceDeTest) {
  const auth = authProviderDeTest(fakeAuthRepository(gestionnaireDeTest()));
  await auth.login('g@korvane.ci', 'secret');
  const espace = espaceDeTest(options);
  holders = holdersDeTest({
    auth,
    gestionnaireEspace: espace,
    evaluation: evaluationProviderDeTest(),
    notification: notificationProviderDeTest(),
    consommations: new ConsommationsProvider(new ScannerService(consommationsAgence)),
  });
  renderEcran(AgencesScreen, holders);
  await act(async () => {});
  return espace;
}

describe('AgencesScreen', () => {
  test('while loading: the section titles and the loading view, no banner', async () => {
    const reponse = differe<Result<Agence[]>>();
    await ouvrir({ programme: false, reponseAgences: () => reponse.promesse });
    expect(screen.getByText('Avis clients')).toBeOnTheScreen();
    expect(screen.getByText('Agences desservies')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(BANNIERE)).toBeNull();

    await act(async () => reponse.resoudre(success([agenceDeTest({ id: 2, nom: 'Plateau' })])));
    expect(screen.getByText(BANNIERE)).toBeOnTheScreen();
    expect(screen.getByText('Plateau')).toBeOnTheScreen();
  });

  test.each([
    ['a programmed restaurant with agencies', true, ['Plateau', 'Agence #9'], false],
    ['a restaurant without planning', true, [], false],
    ['a restaurant not programmed today', false, ['Plateau'], true],
  ])('%s', async (_cas, programme, noms, banniere) => {
    await ouvrir({ programme, agences: noms.map((n, i) => agenceDeTest({ id: i + 1, nom: n })) });
    for (const nom of noms)
      expect(
        screen.getByRole('button', { name: `${nom}, voir les consommations de l'agence` }),
      ).toBeOnTheScreen();
    expect(screen.queryByText(VIDE) !== null).toBe(noms.length === 0);
    expect(screen.queryByText(BANNIERE) !== null).toBe(banniere);
  });

  test.each([
    [
      'the plannings',
      { programme: Failure.serveur(), reponseAgences: async () => echec<Agence[]>(Failure.serveur()) },
    ],
    ['only the agencies', { reponseAgences: async () => echec<Agence[]>(Failure.serveur()) }],
  ])(
    'a failed load of %s is said, never the empty text nor the banner; its retry lists them',
    async (_cas, options) => {
      const espace = await ouvrir(options);
      expect(screen.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeOnTheScreen();
      expect(screen.queryByText(VIDE)).toBeNull();
      expect(screen.queryByText(BANNIERE)).toBeNull();

      espace.espions.estProgrammeAujourdhui.mockResolvedValue(success(true));
      espace.espions.agencesServies.mockResolvedValue(success([agenceDeTest({ id: 1, nom: 'Plateau' })]));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
      expect(screen.getByText('Plateau')).toBeOnTheScreen();
      expect(screen.queryByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeNull();
    },
  );

  test('a failed reload keeps the agencies on show under a strip that says it', async () => {
    const espace = await ouvrir({ agences: [agenceDeTest({ id: 1, nom: 'Plateau' })] });
    espace.espions.agencesServies.mockResolvedValue(echec(Failure.reseau()));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    expect(screen.getByText('Plateau')).toBeOnTheScreen();
  });

  test('an agency opens the consumptions searched by its name, and says so', async () => {
    const repo = fakeScannerRepository();
    consommationsAgence = repo;
    await ouvrir({ agences: [agenceDeTest({ id: 1, nom: 'Plateau' })] });
    fireEvent.press(screen.getByRole('button', { name: "Plateau, voir les consommations de l'agence" }));
    await act(async () => {});
    expect(repo.consommations).toHaveBeenCalledWith('Plateau');
    expect(screen.getByLabelText('Rechercher un client, un matricule…')).toHaveProp('value', 'Plateau');
    expect(screen.getByText(/^Aucune consommation trouvée pour « Plateau »\./)).toBeOnTheScreen();
  });

  test('pull-to-refresh reloads the workspace; "Voir tout" opens the reviews', async () => {
    const espace = await ouvrir({ agences: [agenceDeTest({ id: 1, nom: 'Plateau' })] });
    expect(espace.espions.agencesServies).toHaveBeenCalledTimes(1);
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(espace.espions.agencesServies).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Voir tout' }));
    await act(async () => {});
    expect(screen.getByText('Aucun avis reçu pour le moment.')).toBeOnTheScreen();
  });
});
