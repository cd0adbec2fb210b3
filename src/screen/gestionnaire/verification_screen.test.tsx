import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Button, Text } from 'react-native-paper';

import { echec, Failure, success, type Result } from '../../core/utils/result';
import type { ResultatVerificationQR } from '../../models/scanner';
import { ScannerProvider } from '../../providers/scanner_provider';
import { ScannerRepositoryImpl } from '../../repositories/scanner_repository_impl';
import { ScannerService } from '../../services/scanner_service';
import { differe } from '../../test_utils/async';
import {
  fakeScannerRepository,
  scannerProviderDeTest,
  verificationDeTest,
} from '../../test_utils/fake_scanner';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { serveurDuFichier } from '../../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../../test_utils/test_server';
import { ouvrirVerification } from './verification_fermeture';

const CODE = 'QR-7f3a';
/**
 * Incremented when the promise of `ouvrirVerification` resolves, so it proves that the closing was
 * signalled and not merely that the camera's text can be found.
 */
let fermetures = 0;

/** The scanner's place in the stack: opens the verification of CODE and counts its closings. */
function Dessous() {
  const navigation = useNavigation();
  return (
    <>
      <Text>Caméra</Text>
      <Button onPress={() => void ouvrirVerification(navigation, CODE).then(() => fermetures++)}>
        Ouvrir
      </Button>
    </>
  );
}

/** Verifies CODE through `scanner`, then opens its verification screen over the scanner. */
async function ouvrir(scanner: ScannerProvider) {
  fermetures = 0;
  renderEcran(Dessous, holdersDeTest({ scanner }));
  // The verification is finished before the screen opens, so the screen starts from a result the
  // provider already holds. It also uses up one call of the repository's `verifier`, which the
  // tests that count or queue answers must allow for.
  await act(async () => {
    await scanner.verifierCode(CODE);
  });
  // The async `act` lets the navigation and the promises it starts settle before the test reads
  // the screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' })));
}

/**
 * `cles` overrides fields of the default verification, under the back end's snake_case names. The
 * repository is returned so that the test can check what was sent to it.
 */
async function ouvrirAvec(cles: Record<string, unknown>) {
  const repo = fakeScannerRepository();
  repo.verifier.mockResolvedValue(success(verificationDeTest(cles)));
  await ouvrir(scannerProviderDeTest(repo));
  return repo;
}

/**
 * Looks the button up afresh on each call and throws when it is absent. After a network failure
 * the label becomes "Réessayer", so this helper no longer finds it.
 */
const boutonValider = () => screen.getByRole('button', { name: 'Valider la consommation' });
const valider = () => act(async () => fireEvent.press(boutonValider()));
const INDICE = 'Sélectionnez le plat consommé pour pouvoir valider.';

describe('VerificationScreen, valid code', () => {
  test('with a reservation: the client, his ticket, the reserved dish chosen in advance', async () => {
    // With no override, the default data applies: reserved menu 7 is "Attiéké poisson" and dish 8
    // is "Garba".
    const repo = await ouvrirAvec({});
    expect(screen.getByText('Vérification du ticket')).toBeOnTheScreen();
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    expect(screen.getByText('M-204 · Plateau')).toBeOnTheScreen();
    expect(screen.getByText('Ticket réservé —')).toBeOnTheScreen();
    // A string matches a whole text, so this finds the number in the client's card and not the
    // banner, where it is only part of a sentence.
    expect(screen.getByText('T-0042')).toBeOnTheScreen();
    expect(
      screen.getByText('Plat réservé : Attiéké poisson (ticket T-0042) — confirmez ou changez ci-dessous'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Attiéké poisson', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Garba', checked: false })).toBeOnTheScreen();
    expect(screen.queryByText(INDICE)).toBeNull();
    expect(boutonValider()).toBeEnabled();

    await valider();
    // The reserved dish goes out without any tap, which shows that the advance choice is really
    // sent and not just displayed.
    expect(repo.valider).toHaveBeenCalledWith(CODE, 7);
    expect(screen.getByText('Ticket validé avec succès.')).toBeOnTheScreen();
    expect(screen.getByText('Caméra')).toBeOnTheScreen();
    expect(fermetures).toBe(1);
  });

  test('with dishes and no reservation: disabled with its hint until a dish is tapped', async () => {
    // Without a reservation nothing is chosen in advance, so the dishes make a choice compulsory.
    const repo = await ouvrirAvec({ reservation: null, ticket_est_reserve: false });
    expect(screen.getByText('Ticket disponible —')).toBeOnTheScreen();
    expect(screen.getByText('T-0042')).toBeOnTheScreen();
    expect(screen.queryByText(/Plat réservé/)).toBeNull();
    expect(screen.getByText(INDICE)).toBeOnTheScreen();
    expect(boutonValider()).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Garba' }));
    expect(screen.getByRole('radio', { name: 'Garba', checked: true })).toBeOnTheScreen();
    expect(screen.queryByText(INDICE)).toBeNull();
    await valider();
    expect(repo.valider).toHaveBeenCalledWith(CODE, 8);
  });

  // The last two columns say whether the "no dish" sentence is expected and which menu id must be
  // sent. In the third case the dishes are listed but reserved menu 99 is not among them: no radio
  // is ticked, yet 99 counts as a choice, so the button works and 99 is sent.
  test.each([
    ['no dish and no reservation: the code alone', { plats_du_jour: [], reservation: null }, true, undefined],
    ['no dish, a reservation: the reserved menu', { plats_du_jour: [] }, true, 7],
    [
      'a reserved menu that is not among the dishes: still a choice',
      { reservation: { menu_id: 99 } },
      false,
      99,
    ],
  ])('%s', async (_cas, cles, sansPlat, menuId) => {
    const repo = await ouvrirAvec(cles);
    if (sansPlat) {
      expect(screen.getByText("Aucun plat disponible aujourd'hui pour ce restaurant.")).toBeOnTheScreen();
    }
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(boutonValider()).toBeEnabled();
    await valider();
    expect(repo.valider).toHaveBeenCalledWith(CODE, menuId);
  });

  test('a reservation without its ticket number or dish name', async () => {
    // Three fallbacks at once: the banner shows a dash for the dish and drops the ticket part, the
    // chip keeps its label without a number, and the client's name becomes a lone dash.
    await ouvrirAvec({ reservation: { menu_id: 7 }, ticket_numero: null, client: null });
    expect(screen.getByText('Plat réservé : — — confirmez ou changez ci-dessous')).toBeOnTheScreen();
    expect(screen.getByText('Ticket réservé —')).toBeOnTheScreen();
    // Only the client's name consists of the dash alone; the banner and the chip contain one
    // inside a longer text and do not match.
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  test('a failed validation keeps the client, shows why, and lets the manager try again', async () => {
    const repo = fakeScannerRepository();
    // An answer the test settles by hand, which holds the validation in flight long enough to look
    // at the button meanwhile.
    const reponse = differe<ReturnType<typeof echec<Record<string, unknown>>>>();
    // Applies to the first validation only; the second one gets the fake's usual answer and
    // succeeds.
    repo.valider.mockReturnValueOnce(reponse.promesse);
    await ouvrir(scannerProviderDeTest(repo));
    await valider();
    // A dish is already chosen at this point, so it is the pending validation that disables the
    // button.
    expect(boutonValider()).toBeDisabled();
    await act(async () => reponse.resoudre(echec(Failure.validation('Ticket déjà consommé'))));
    expect(screen.getByText('Ticket déjà consommé')).toBeOnTheScreen();
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    expect(boutonValider()).toBeEnabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Garba' }));
    await valider();
    expect(repo.valider).toHaveBeenLastCalledWith(CODE, 8);
    // One closing for two validations: the failed one left the screen open.
    expect(fermetures).toBe(1);
  });
});

describe('VerificationScreen, a validation lost on the network', () => {
  test('recorded all the same: said as the success it was, and back to the camera', async () => {
    const repo = fakeScannerRepository();
    repo.valider.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(scannerProviderDeTest(repo));
    // Queued only after `ouvrir`, whose own verification would otherwise consume it. It answers
    // the check made after the lost validation: a code now "déjà utilisé" means the validation had
    // been recorded, so the manager is told of a success.
    repo.verifier.mockResolvedValueOnce(
      success(verificationDeTest({ valide: false, error: 'QR code déjà utilisé.', client: null })),
    );
    await valider();
    expect(screen.getByText('Ticket validé avec succès.')).toBeOnTheScreen();
    expect(screen.getByText('Caméra')).toBeOnTheScreen();
    expect(screen.queryByText(/Erreur réseau/)).toBeNull();
    expect(fermetures).toBe(1);
  });

  test('not recorded: the network failure, and "Réessayer" sends the validation again', async () => {
    const repo = fakeScannerRepository();
    // Only the validation is made to fail. The check that follows gets the usual valid answer, so
    // the code still counts as unused and the failure is shown.
    repo.valider.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(scannerProviderDeTest(repo));
    await valider();
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    // The same button has changed its label, so the first one must be gone rather than stand
    // beside "Réessayer".
    expect(screen.queryByRole('button', { name: 'Valider la consommation' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(repo.valider).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ticket validé avec succès.')).toBeOnTheScreen();
  });
});

describe('VerificationScreen, refused code', () => {
  // Columns: case name, the repository's answer, the expected heading, and the sentence below it,
  // undefined when the heading must stand alone. The refusal without a reason expects "QR code
  // invalide" while the empty failure expects the default heading: `categoriserErreur` gives the
  // default for an empty text, so the first case must reach it with some text of its own.
  test.each<[string, Result<ResultatVerificationQR>, string, string | undefined]>([
    [
      'a refusal whose sentence says "déjà utilisé"',
      success(verificationDeTest({ valide: false, error: 'Ce QR code a déjà utilisé son repas' })),
      'QR code déjà utilisé',
      'Ce QR code a déjà utilisé son repas',
    ],
    [
      'a refusal without a reason: the heading alone',
      success(verificationDeTest({ valide: false })),
      'QR code invalide',
      undefined,
    ],
    [
      'an HTTP refusal',
      echec(Failure.validation('Certaines informations sont invalides.')),
      'QR code invalide',
      'Certaines informations sont invalides.',
    ],
    ['no text at all', echec(Failure.inconnue('')), "Ce QR code n'est pas valide.", undefined],
    [
      'the heading in other words but for a full stop: said once',
      success(verificationDeTest({ valide: false, error: 'QR code déjà utilisé.' })),
      'QR code déjà utilisé',
      undefined,
    ],
  ])('%s: its heading, the sentence below, and "Fermer" only', async (_cas, reponse, titre, detail) => {
    const repo = fakeScannerRepository();
    repo.verifier.mockResolvedValue(reponse);
    await ouvrir(scannerProviderDeTest(repo));
    expect(screen.getByRole('heading', { name: titre })).toBeOnTheScreen();
    // Without a detail, the heading's words must appear exactly once. The pattern ignores case and
    // is not anchored, so a repeat such as "QR code déjà utilisé." with its full stop would be
    // counted too.
    if (detail) expect(screen.getByText(detail)).toBeOnTheScreen();
    else expect(screen.getAllByText(new RegExp(titre.replace('.', '\\.'), 'i'))).toHaveLength(1);
    // None of these answers is a network failure, so verifying the same code again is not offered.
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' })));
    expect(screen.getByText('Caméra')).toBeOnTheScreen();
    expect(fermetures).toBe(1);
  });

  test('a network failure is its own heading, not repeated, and "Réessayer" verifies the same code again', async () => {
    const repo = fakeScannerRepository();
    // Fails the verification made while opening; the retry below gets the fake's usual valid
    // answer.
    repo.verifier.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(scannerProviderDeTest(repo));
    const phrase = 'Erreur réseau. Vérifiez votre connexion.';
    expect(screen.getByRole('heading', { name: phrase })).toBeOnTheScreen();
    // No rule matches this text, so it becomes the heading itself, and the detail is dropped
    // because it says the same thing.
    expect(screen.getAllByText(phrase)).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    // One call from `ouvrir` and one from the button: opening the screen does not verify the code
    // by itself.
    expect(repo.verifier).toHaveBeenCalledTimes(2);
    expect(repo.verifier).toHaveBeenLastCalledWith(CODE);
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
  });
});

describe('VerificationScreen against a counting back end', () => {
  let repondre: (q: RequeteRecue, r: ServerResponse) => void;
  // The arrow function reads `repondre` when a request arrives. Passing the variable directly
  // would hand over undefined, since the test assigns it later.
  const serveur = serveurDuFichier((q, r) => repondre(q, r));

  test('a double tap on "Valider la consommation" sends one validation', async () => {
    // Anything other than a verification gets the success answer, so a second validation would be
    // accepted and counted rather than refused.
    repondre = (q, r) =>
      q.chemin.endsWith('/verifier/')
        ? repondreJson(r, 200, {
            valide: true,
            client: 'Awa',
            plats_du_jour: [{ id: 7, nom: 'Garba' }],
            reservation: { menu_id: 7 },
          })
        : repondreJson(r, 200, { message: 'ok' });
    const api = serveur.api();
    await ouvrir(new ScannerProvider(new ScannerService(new ScannerRepositoryImpl(api))));
    // Looked up once, so that both presses go to the same element with no new search between them.
    const bouton = boutonValider();
    // Nothing is awaited between the two presses, so the second comes before the first can be
    // answered. The two requests awaited are the verification and one validation; the further 50
    // ms give a surplus validation time to arrive before the count.
    await act(async () => {
      fireEvent.press(bouton);
      fireEvent.press(bouton);
      await serveur.attendreRequetes(2);
      await new Promise((r) => setTimeout(r, 50));
    });
    // Filtered by path, because the verification made on opening is in the same list.
    expect(serveur.requetes.filter((q) => q.chemin.endsWith('/valider/'))).toHaveLength(1);
    expect(screen.getByText('Caméra')).toBeOnTheScreen();
  });
});
