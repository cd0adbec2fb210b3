/*
 * Exercises the scanner screen from the outside: detections, lifecycle changes, tab switches and
 * button presses go in, and visible text and calls on the fakes are checked. Time stands still
 * unless a test moves horloge, and a wait ends when a test finishes the matching entry of pauses.
 * Each test starts with ouvrir, which resets the clock, mounts the screen and loads the workspace.
 * One group swaps the fake repository for the real one over a local HTTP server, to count actual
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { useState } from 'react';

import type { StatutPermissionCamera } from '../../core/platform/camera_permission';
import { echec, Failure, success } from '../../core/utils/result';
import { OngletActifContext } from '../../hooks/use_onglet_actif';
import { ScannerProvider } from '../../providers/scanner_provider';
import { ScannerRepositoryImpl } from '../../repositories/scanner_repository_impl';
import { ScannerService } from '../../services/scanner_service';
import { differe } from '../../test_utils/async';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { detection, fakeFabriqueScanner, fakePermissionCamera } from '../../test_utils/fake_camera';
import { fakeCycleDeVie } from '../../test_utils/fake_cycle_de_vie';
import {
  fakeScannerRepository,
  scannerProviderDeTest,
  verificationDeTest,
} from '../../test_utils/fake_scanner';
import { espaceDeTest, gestionnaireDeTest } from '../../test_utils/espace_gestionnaire';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { serveurDuFichier } from '../../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../../test_utils/test_server';
import { DependancesScannerContext, type DependancesScanner } from './scanner_dependances';
import { ScannerScreen } from './scanner_screen';

interface Options {
  /**
   * What the permission check answers before anything is asked.
   */
  statut?: StatutPermissionCamera;
  /**
   * Answers to successive permission requests, in order.
   */
  reponses?: StatutPermissionCamera[];
  programme?: boolean;
  /** The workspace's programming request fails. */
  espaceEnPanne?: boolean;
  /**
   * Replaces the default provider. The repo returned by ouvrir is then not connected to it, so
   * such tests keep a reference to their own repository.
   */
  scanner?: ScannerProvider;
  /** Adjusts the fake permission before the screen is shown. */
  preparer?: (permission: ReturnType<typeof fakePermissionCamera>) => void;
}

/**
 * The time in milliseconds seen by the screen's dependencies, shared by the tests and set back to
 * 0 by ouvrir.
 */
let horloge = 0;
/**
 * Does nothing until the wrapper component renders and puts its state setter here.
 */
let basculerOnglet: (actif: boolean) => void = () => undefined;

/** Shows the scanner tab over fakes of the camera, the permission and the lifecycle. */
async function ouvrir({
  statut = 'accordee',
  reponses = [],
  programme = true,
  espaceEnPanne = false,
  scanner,
  preparer,
}: Options = {}) {
  horloge = 0;
  const permission = fakePermissionCamera(statut, reponses);
  // Must come before rendering, because the camera's presence and permission are read as soon as
  // the screen mounts.
  preparer?.(permission);
  const camera = fakeFabriqueScanner();
  const { cycle, passer } = fakeCycleDeVie();
  const haptique = { signaler: jest.fn() };
  // Waits requested by the screen, oldest first. Each stays pending until its fin is called, so
  // delays are checked by their length and cost no real time.
  const pauses: { ms: number; fin: () => void }[] = [];
  const deps: DependancesScanner = {
    permission,
    camera: camera.fabrique,
    cycle,
    haptique,
    // Reads the variable at each call, so a later assignment to horloge takes effect at once.
    maintenant: () => horloge,
    attendre: (ms) => new Promise((fin) => pauses.push({ ms, fin })),
    prochaineFrame: () => Promise.resolve(),
  };
  const espace = espaceDeTest({ programme });
  // Set before the workspace is initialised below, and stays in force until a test gives another
  // answer.
  if (espaceEnPanne) espace.espions.estProgrammeAujourdhui.mockResolvedValue(echec(Failure.reseau()));
  const repo = fakeScannerRepository();
  const fournisseur = scanner ?? scannerProviderDeTest(repo);
  const authRepo = fakeAuthRepository(gestionnaireDeTest());
  authRepo.estConnecte.mockResolvedValue(true);
  const auth = authProviderDeTest(authRepo);

  // Holds the tab state above the screen, so a test can switch tabs through context while the same
  // screen stays mounted.
  function Onglet() {
    const [actif, setActif] = useState(true);
    basculerOnglet = setActif;
    return (
      <DependancesScannerContext.Provider value={deps}>
        <OngletActifContext.Provider value={actif}>
          <ScannerScreen />
        </OngletActifContext.Provider>
      </DependancesScannerContext.Provider>
    );
  }
  const rendu = renderEcran(
    Onglet,
    holdersDeTest({ gestionnaireEspace: espace, scanner: fournisseur, auth }),
  );
  // Loads the workspace after the first render. The async act lets the promises behind both the
  // load and the camera setup settle before the test goes on.
  await act(async () => {
    await espace.initialiser(gestionnaireDeTest());
  });
  return { permission, camera, passer, haptique, espace, repo, rendu, pauses };
}

/**
 * The query form answers null when nothing matches, which lets tests assert absence; bouton uses
 * the get form and throws instead.
 */
const apercu = () => screen.queryByTestId('apercu-camera');
const chargement = () => screen.queryByLabelText('Chargement');
const bouton = (nom: string) => screen.getByRole('button', { name: nom });
/**
 * Closing resolves the promise the scanner waits on, and the async act lets the camera restart
 * that follows run before the next assertion.
 */
const fermerVerification = () => act(async () => fireEvent.press(bouton('Retour')));

describe('ScannerScreen, what it shows', () => {
  test('programmed and allowed: the preview with its aiming frame and caption', async () => {
    const { camera, permission } = await ouvrir();
    expect(apercu()).toHaveTextContent('aperçu');
    expect(screen.getByTestId('cadre-visee')).toHaveStyle({
      width: 250,
      height: 250,
      borderWidth: 3,
      borderColor: '#FCD116',
    });
    expect(screen.getByText('Placez le QR code du client dans le cadre')).toBeOnTheScreen();
    expect(camera.crees).toHaveLength(1);
    // An already granted permission leads straight to creating the scanner.
    expect(permission.demander).not.toHaveBeenCalled();
  });

  test('while the workspace loads: the loading view, even with the camera ready', async () => {
    const { espace, camera } = await ouvrir();
    const fin = differe<ReturnType<typeof success<boolean>>>();
    // Applies to the next load alone and keeps it pending, which holds the screen in its loading
    // state.
    espace.espions.estProgrammeAujourdhui.mockReturnValueOnce(fin.promesse);
    // The load is started but not awaited: its answer is given further down, so waiting here would
    // never end.
    await act(async () => void espace.initialiser(gestionnaireDeTest()));
    expect(chargement()).toBeOnTheScreen();
    expect(apercu()).toBeNull();
    await act(async () => fin.resoudre(success(false)));
    expect(screen.getByText('Scanner indisponible')).toBeOnTheScreen();
    // Hiding the preview during the load, then for good, did not create a second scanner.
    expect(camera.crees).toHaveLength(1);
  });

  // The permission flow starts on mount and does not wait to know whether the restaurant is
  // programmed, hence one request even though no preview appears.
  test('not programmed: "Scanner indisponible" and no camera, though the permission was asked', async () => {
    const { permission } = await ouvrir({ programme: false, statut: 'refusee', reponses: ['accordee'] });
    expect(screen.getByRole('heading', { name: 'Scanner indisponible' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Votre restaurant n'est programmé sur aucune agence aujourd'hui. Vous pouvez tout de même consulter vos consommations, vos agences et les avis clients depuis les autres onglets.",
      ),
    ).toBeOnTheScreen();
    expect(apercu()).toBeNull();
    expect(permission.demander).toHaveBeenCalledTimes(1);
  });

  test('a failed workspace load shows the failure, not "Scanner indisponible", and "Réessayer" loads again', async () => {
    const { espace } = await ouvrir({ espaceEnPanne: true });
    expect(screen.queryByText('Scanner indisponible')).toBeNull();
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    espace.espions.estProgrammeAujourdhui.mockResolvedValue(success(true));
    await act(async () => fireEvent.press(bouton('Réessayer')));
    // One load from ouvrir and one from the button.
    expect(espace.espions.estProgrammeAujourdhui).toHaveBeenCalledTimes(2);
    expect(apercu()).toBeOnTheScreen();
  });
});

describe('ScannerScreen, the camera permission', () => {
  const NECESSAIRE = "L'accès à la caméra est nécessaire pour scanner les QR codes.";
  const REFUSE =
    "L'accès à la caméra a été refusé. Autorisez-le dans les paramètres pour scanner les QR codes.";

  // The number of queued answers is also the expected number of requests: 0 when the first check
  // already says refused for good, 1 when the request itself brings that answer.
  test.each<[string, StatutPermissionCamera, StatutPermissionCamera[]]>([
    ['denied for good from the start', 'refuseeDefinitivement', []],
    ['answered denied for good', 'refusee', ['refuseeDefinitivement']],
  ])('%s: the settings button, and nothing else asked', async (_cas, statut, reponses) => {
    const { permission, camera } = await ouvrir({ statut, reponses });
    expect(screen.getByText(REFUSE)).toBeOnTheScreen();
    fireEvent.press(bouton('Ouvrir les paramètres'));
    expect(permission.ouvrirParametres).toHaveBeenCalledTimes(1);
    expect(permission.demander).toHaveBeenCalledTimes(reponses.length);
    expect(camera.crees).toHaveLength(0);
  });

  // The first request, made on mount, takes 'refusee'. The retry runs the whole check again, finds
  // the permission still not granted, and its request takes 'accordee'.
  test('answered denied: "Réessayer" asks again, and a grant brings the camera', async () => {
    const { permission, camera } = await ouvrir({ statut: 'refusee', reponses: ['refusee', 'accordee'] });
    expect(screen.getByText(NECESSAIRE)).toBeOnTheScreen();
    await act(async () => fireEvent.press(bouton('Réessayer')));
    expect(permission.demander).toHaveBeenCalledTimes(2);
    expect(camera.crees).toHaveLength(1);
    expect(apercu()).toBeOnTheScreen();
  });

  test('a permission check that throws counts as denied', async () => {
    const { permission } = await ouvrir({ statut: 'refusee' });
    // Both rejections are queued after the screen has opened, so they hit the retry. The failed
    // check counts as a plain refusal, which leads to a request; that fails too and ends on the
    // message that still allows a retry.
    permission.statut.mockRejectedValueOnce(new Error('module absent'));
    permission.demander.mockRejectedValueOnce(new Error('module absent'));
    await act(async () => fireEvent.press(bouton('Réessayer')));
    expect(screen.getByText(NECESSAIRE)).toBeOnTheScreen();
  });
});

describe('ScannerScreen, a detected code', () => {
  test('only the first barcode counts: without text the whole detection is ignored', async () => {
    const { camera, repo } = await ouvrir();
    // The second barcode is readable, but the first has no text and the scanner does not look
    // further.
    await act(async () => camera.vue().onDetection(detection(undefined, 'QR-2')));
    expect(repo.verifier).not.toHaveBeenCalled();
    // An empty string is a text, unlike undefined, so a scanned one is sent. Typed input differs:
    // there an empty code is dropped.
    await act(async () => camera.vue().onDetection(detection('', 'QR-2')));
    expect(repo.verifier).toHaveBeenCalledWith('');
  });

  test('ten detections: one stop, one verification, one screen; closing it starts the camera again', async () => {
    const { camera, repo, haptique } = await ouvrir();
    const scanner = camera.dernier();
    // All ten arrive before any promise can settle. The first marks a code as being handled before
    // its first await, so the other nine return at once.
    await act(async () => {
      for (let i = 0; i < 10; i++) camera.vue().onDetection(detection('QR-1'));
    });
    expect(scanner.arreter).toHaveBeenCalledTimes(1);
    expect(repo.verifier).toHaveBeenCalledTimes(1);
    expect(haptique.signaler).toHaveBeenCalledWith(true);
    expect(screen.getAllByText('Vérification du ticket')).toHaveLength(1);
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();

    // A code shown while the verification is open is ignored.
    await act(async () => camera.vue().onDetection(detection('QR-9')));
    expect(repo.verifier).toHaveBeenCalledTimes(1);

    await fermerVerification();
    // Counts the restart after closing. The first start does not go through this call, since a new
    // scanner starts with its view.
    expect(scanner.demarrer).toHaveBeenCalledTimes(1);
    expect(apercu()).toBeOnTheScreen();
  });

  test('the same code again is left alone for 3 s after its screen closed; another code is taken at once', async () => {
    const { camera, repo } = await ouvrir();
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    // Set before closing because the 3 s run from the moment the verification screen closes, not
    // from the detection.
    horloge = 10_000;
    await fermerVerification();
    // 12,999 - 10,000 = 2,999 ms, one short of the 3,000 ms delay, so QR-1 is still ignored. The
    // delay concerns the last closed code alone, which is why QR-2 passes at the same instant.
    horloge = 12_999;
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    expect(repo.verifier).toHaveBeenCalledTimes(1);
    await act(async () => camera.vue().onDetection(detection('QR-2')));
    expect(repo.verifier).toHaveBeenLastCalledWith('QR-2');
    await fermerVerification();
    horloge = 20_000;
    // QR-1 is no longer the last closed code, and more than 3 s have gone by, so it makes the
    // third verification.
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    expect(repo.verifier).toHaveBeenCalledTimes(3);
  });

  test('a refused code gives the error haptic and still opens the verification screen', async () => {
    const repo = fakeScannerRepository();
    repo.verifier.mockResolvedValue(success(verificationDeTest({ valide: false, error: 'QR code expiré' })));
    const { camera, haptique } = await ouvrir({ scanner: scannerProviderDeTest(repo) });
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    expect(haptique.signaler).toHaveBeenCalledWith(false);
    expect(screen.getByRole('heading', { name: 'QR code expiré' })).toBeOnTheScreen();
  });

  test('destroyed during a verification: no verification screen, the scanner disposed, the lifecycle let go', async () => {
    const repo = fakeScannerRepository();
    const reponse = differe<ReturnType<typeof success<ReturnType<typeof verificationDeTest>>>>();
    // Leaves the verification unanswered so that the screen can be unmounted in the middle of it.
    repo.verifier.mockReturnValueOnce(reponse.promesse);
    const { camera, rendu, passer } = await ouvrir({ scanner: scannerProviderDeTest(repo) });
    const scanner = camera.dernier();
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    rendu.unmount();
    expect(scanner.liberer).toHaveBeenCalledTimes(1);
    // The answer arrives after unmounting; the scanner checks that it is still mounted after each
    // step and stops before opening anything.
    await act(async () => reponse.resoudre(success(verificationDeTest())));
    passer(false);
    // The one stop is the one made for the detected code. The background event adds none because
    // the listener was removed on unmount.
    expect(scanner.arreter).toHaveBeenCalledTimes(1);
  });

  test('a code validated here, held in front of the camera for 10 s: a calm line, the camera going on, nothing sent', async () => {
    // Built from local time parts, so the line reads 11:45 in whatever time zone the tests run.
    const midi = new Date(2027, 0, 13, 11, 45).getTime();
    const repo = fakeScannerRepository();
    // The third argument is the provider's own clock, which dates the validation; it is separate
    // from horloge, which drives the scanner's delays.
    const fournisseur = new ScannerProvider(new ScannerService(repo), undefined, () => midi);
    const { camera, pauses } = await ouvrir({ scanner: fournisseur });
    const scanner = camera.dernier();
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    await act(async () => fireEvent.press(bouton('Valider la consommation')));
    expect(scanner.demarrer).toHaveBeenCalledTimes(1);

    const LIGNE = 'Déjà validé à 11:45 — Awa Koné';
    // 21 detections, from 0 to 10,000 ms in steps of 500. The code is last seen at 10,000, while
    // horloge leaves the loop at 10,500.
    for (horloge = 0; horloge <= 10_000; horloge += 500) {
      await act(async () => camera.vue().onDetection(detection('QR-1')));
    }
    expect(repo.verifier).toHaveBeenCalledTimes(1);
    expect(scanner.arreter).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LIGNE)).toBeOnTheScreen();
    expect(screen.queryByText('Vérification du ticket')).toBeNull();
    expect(apercu()).toHaveTextContent('aperçu');

    // The line goes once the code has been out of sight for 3 s, not before.
    expect(pauses.map((p) => p.ms)).toEqual([3000]);
    // When this wait ends, the code was seen 500 ms ago, so 3,000 - 500 = 2,500 ms remain. The
    // line stays and a second wait begins.
    await act(async () => pauses[0].fin());
    expect(screen.getByText(LIGNE)).toBeOnTheScreen();
    // At 13,500 the code has been out of sight for 3,500 ms, so nothing remains and the end of the
    // second wait clears the line.
    horloge += 3000;
    await act(async () => pauses[1].fin());
    expect(screen.queryByText(LIGNE)).toBeNull();

    // The next client's code is taken at once.
    await act(async () => camera.vue().onDetection(detection('QR-2')));
    expect(repo.verifier).toHaveBeenLastCalledWith('QR-2');
  });

  test('meals validated here show as a badge above the camera, listed newest first when tapped', async () => {
    const { camera } = await ouvrir();
    expect(screen.queryByText(/repas validé/)).toBeNull();
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    await act(async () => fireEvent.press(bouton('Valider la consommation')));
    expect(screen.getByText('1 repas validé')).toBeOnTheScreen();
    // The button's accessible name is longer than its visible text, because it also says that
    // tapping opens the list.
    fireEvent.press(bouton('1 repas validé, voir la liste'));
    expect(screen.getByText('Attiéké poisson')).toBeOnTheScreen();
    // The verification screen, which also showed the name, has closed; the one match is the row in
    // the list.
    expect(screen.getAllByText('Awa Koné')).toHaveLength(1);
  });
});

describe('ScannerScreen, the code typed by hand', () => {
  // Goes through the dialog as a manager would. Whether the dialog is still open afterwards
  // depends on the code: it stays for one already validated here.
  const saisir = async (code: string) => {
    await act(async () => fireEvent.press(bouton('Saisir le code')));
    fireEvent.changeText(screen.getByLabelText('Code du QR code'), code);
    await act(async () => fireEvent.press(bouton('Vérifier')));
  };

  test.each<[string, Options & { presente?: boolean }, string]>([
    [
      'no camera at all: says so, without asking for a permission',
      { presente: false },
      "Aucune caméra n'a été trouvée sur cet appareil. Saisissez le code du client, ou branchez une caméra puis réessayez.",
    ],
    [
      'the permission refused',
      { statut: 'refusee', reponses: ['refusee'] },
      "L'accès à la caméra est nécessaire pour scanner les QR codes.",
    ],
    [
      'the permission refused for good',
      { statut: 'refuseeDefinitivement' },
      "L'accès à la caméra a été refusé. Autorisez-le dans les paramètres pour scanner les QR codes.",
    ],
  ])('%s; the typed code is verified as if scanned', async (_cas, options, texte) => {
    const { repo, permission } = await ouvrir({
      ...options,
      // A case that says nothing about presence has a camera. The value is set before mounting,
      // when the scanner reads it.
      preparer: (p) => (p.etat.presente = options.presente ?? true),
    });
    expect(screen.getByText(texte)).toBeOnTheScreen();
    // A missing camera ends the setup before the permission is even checked.
    if (options.presente === false) expect(permission.demander).not.toHaveBeenCalled();
    // The spaces around the code check that it is trimmed before being sent. There is no scanner
    // in these cases, so verification runs without one to stop or restart.
    await saisir('  QR-5 ');
    expect(repo.verifier).toHaveBeenCalledWith('QR-5');
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
  });

  test('over the preview too; a typed code validated here is said, not sent', async () => {
    // Single digits for both hour and minute, to check the padding in "08:05".
    const midi = new Date(2027, 0, 13, 8, 5).getTime();
    const repo = fakeScannerRepository();
    const { camera } = await ouvrir({
      scanner: new ScannerProvider(new ScannerService(repo), undefined, () => midi),
    });
    await saisir('QR-5');
    // A typed code stops the running camera just as a scanned one does.
    expect(camera.dernier().arreter).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(bouton('Valider la consommation')));
    expect(camera.dernier().demarrer).toHaveBeenCalledTimes(1);

    await saisir('QR-5');
    expect(repo.verifier).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Déjà validé à 08:05 — Awa Koné')).toBeOnTheScreen();
    // The dialog stays open to show the line, whereas the first typed code closed it.
    expect(bouton('Vérifier')).toBeOnTheScreen();
  });
});

describe('ScannerScreen, the camera follows the app and the tab', () => {
  test('background stops, foreground starts, unless running, handling a code, or a start is in flight', async () => {
    const { camera, passer } = await ouvrir();
    const scanner = camera.dernier();
    // The scanner is already running, so a foreground event has nothing to start.
    passer(true);
    expect(scanner.demarrer).not.toHaveBeenCalled();

    await act(async () => passer(false));
    expect(scanner.arreter).toHaveBeenCalledTimes(1);
    expect(camera.vue().visible).toBe(false);
    // Keeps the start pending, so the second foreground event finds one in flight and must not add
    // another.
    const start = differe<void>();
    scanner.demarrer.mockReturnValueOnce(start.promesse);
    await act(async () => passer(true));
    await act(async () => passer(true));
    expect(scanner.demarrer).toHaveBeenCalledTimes(1);
    await act(async () => start.resoudre());

    // From here a code is being handled and its screen stays open. Coming back to the foreground
    // then leaves the camera stopped; closing the verification is what would restart it.
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    await act(async () => passer(false));
    await act(async () => passer(true));
    expect(scanner.demarrer).toHaveBeenCalledTimes(1);
  });

  test('a verification closed while a foreground start is in flight starts nothing more', async () => {
    const { camera, passer } = await ouvrir();
    const scanner = camera.dernier();
    await act(async () => passer(false));
    // The foreground start is still pending when the verification closes. The restart after
    // closing sees it and steps aside, so the count stays at 1 both before and after it resolves.
    const start = differe<void>();
    scanner.demarrer.mockReturnValueOnce(start.promesse);
    await act(async () => passer(true));
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    await fermerVerification();
    expect(scanner.demarrer).toHaveBeenCalledTimes(1);
    await act(async () => start.resoudre());
    expect(scanner.demarrer).toHaveBeenCalledTimes(1);
  });

  test('leaving the tab stops the camera and hides the preview without destroying anything; coming back starts it', async () => {
    const { camera, passer } = await ouvrir();
    const scanner = camera.dernier();
    await act(async () => basculerOnglet(false));
    expect(scanner.arreter).toHaveBeenCalledTimes(1);
    expect(camera.vue().visible).toBe(false);
    // The foreground alone does not start a camera out of sight.
    await act(async () => passer(false));
    // The lifecycle event reaches the scanner, but its tab is inactive, so the start is refused.
    await act(async () => passer(true));
    expect(scanner.demarrer).not.toHaveBeenCalled();

    await act(async () => basculerOnglet(true));
    expect(scanner.demarrer).toHaveBeenCalledTimes(1);
    expect(camera.vue().visible).toBe(true);
    // Switching tabs stops and starts the same scanner; releasing it is kept for unmounting and
    // for a reset.
    expect(scanner.liberer).not.toHaveBeenCalled();
    expect(camera.crees).toHaveLength(1);
  });
});

describe('ScannerScreen against a counting back end', () => {
  // Assigned inside the test. The server's handler looks it up for each request, so it may be set
  // after the server is declared.
  let repondre: (q: RequeteRecue, r: ServerResponse) => void;
  const serveur = serveurDuFichier((q, r) => repondre(q, r));

  test('a burst of one code, and the same code while its screen is open, make one verification request', async () => {
    repondre = (_q, r) => repondreJson(r, 200, { valide: false, error: 'QR code déjà utilisé' });
    const api = serveur.api();
    const { camera } = await ouvrir({
      scanner: new ScannerProvider(new ScannerService(new ScannerRepositoryImpl(api))),
    });
    // Counts by the end of the path, so other requests would not be mistaken for verifications.
    const verifications = () => serveur.requetes.filter((q) => q.chemin.endsWith('/verifier/')).length;

    await act(async () => {
      for (let i = 0; i < 10; i++) camera.vue().onDetection(detection('QR-1'));
      await serveur.attendreRequetes(1);
      // A real pause of 50 ms after the first request, to give a duplicate time to reach the
      // server before the count.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByRole('heading', { name: 'QR code déjà utilisé' })).toBeOnTheScreen();
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    expect(verifications()).toBe(1);

    await act(async () => fireEvent.press(bouton('Fermer')));
    // A refused code is not recorded as validated, so the 3 s delay is what stops it here: horloge
    // is still 0, which makes the elapsed time 0.
    await act(async () => camera.vue().onDetection(detection('QR-1')));
    expect(verifications()).toBe(1);
    await act(async () => {
      camera.vue().onDetection(detection('QR-2'));
      // The number is a total since the start of the test: the first verification plus this one.
      await serveur.attendreRequetes(2);
    });
    expect(serveur.requetes.at(-1)?.query).toEqual({ code: 'QR-2' });
    // Its answer opens a screen of its own.
    expect(await screen.findByRole('heading', { name: 'QR code déjà utilisé' })).toBeOnTheScreen();
  });
});

describe('ScannerScreen, a camera that failed', () => {
  test('its error view, and "Réessayer" twice recreates the scanner once after the pause', async () => {
    const { camera, pauses } = await ouvrir();
    const ancien = camera.dernier();
    // The error is reported through the view's callback, as a camera failing to start would do;
    // the text shown joins the code and the message with a line break.
    await act(async () =>
      camera.vue().onErreur({ code: 'demarrageImpossible', details: { message: 'Caméra occupée' } }),
    );
    expect(screen.getByText('Erreur caméra : demarrageImpossible\nCaméra occupée')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "La session caméra s'est mal initialisée. Réessayez — si le problème persiste, fermez complètement l'application puis rouvrez-la.",
      ),
    ).toBeOnTheScreen();
    // Kept in a variable because both presses must hit the same button, which the loading view
    // replaces after the first.
    const reessayer = bouton('Réessayer');
    // The first press marks the reset as running before its first await, so the second finds it
    // running and returns.
    await act(async () => {
      fireEvent.press(reessayer);
      fireEvent.press(reessayer);
    });
    expect(chargement()).toBeOnTheScreen();
    expect(ancien.liberer).toHaveBeenCalledTimes(1);
    expect(pauses.map((p) => p.ms)).toEqual([500]);
    // The old scanner is released but the new one waits for the end of the 500 ms pause.
    expect(camera.crees).toHaveLength(1);
    await act(async () => pauses[0].fin());
    // The failed scanner and its replacement. The error went away with the old one, so the preview
    // is back.
    expect(camera.crees).toHaveLength(2);
    expect(apercu()).toHaveTextContent('aperçu');
    expect(screen.queryByText(/Erreur caméra/)).toBeNull();
  });
});
