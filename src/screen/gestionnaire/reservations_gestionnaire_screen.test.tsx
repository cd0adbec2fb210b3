/*
 * Renders the manager's reservations screen with the real provider and service over a fake
 * repository, so a press travels through all of them and the checks read both the screen and the
 * repository's calls. The clock is fixed, which makes the day labels predictable. Each test builds
 * its own holders, and they are disposed of after it. Presses and openings are followed by an
 * empty asynchronous act, which lets the pending promises settle before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { echec, Failure } from '../../core/utils/result';
import { GestionnaireReservationProvider } from '../../providers/gestionnaire_reservation_provider';
import type { StateHolders } from '../../providers/state_holders';
import { ReservationService } from '../../services/reservation_service';
import { couleurs } from '../../theme/colors';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import {
  fakeReservationRepository,
  reservationDeTest,
  type FakeReservationRepository,
} from '../../test_utils/fake_reservations';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { ReservationsGestionnaireScreen } from './reservations_gestionnaire_screen';

// Wednesday 12 March 2025.
const MAINTENANT = new Date(2025, 2, 12, 10, 0);
const VIDE_ATTENTE = 'Aucune réservation en attente pour ce jour.';
const VIDE_CONFIRMEES = 'Aucune réservation confirmée pour ce jour.';

/**
 * Kept outside the tests so that the clean-up can reach it, whichever way a test built it.
 */
let holders: StateHolders | undefined;
beforeEach(() => jest.useFakeTimers({ now: MAINTENANT }));
// Disposal comes before the real timers return, so a timer cleared by a holder still belongs to
// the fake clock.
afterEach(() => {
  holders?.dispose();
  jest.useRealTimers();
});

/**
 * The repository must be fully prepared before this call, because the screen's first load happens
 * inside it.
 */
async function ouvrir(repo: FakeReservationRepository) {
  holders = holdersDeTest({
    auth: authProviderDeTest(fakeAuthRepository()),
    notification: notificationProviderDeTest(),
    gestionnaireReservation: new GestionnaireReservationProvider(
      new ReservationService(repo, () => MAINTENANT),
    ),
  });
  renderEcran(ReservationsGestionnaireScreen, holders);
  await act(async () => {});
}

/**
 * Finds any button, a card's as well as a chip. A string name must match in full, so a chip with a
 * count needs it: "Confirmées (1)", not "Confirmées".
 */
const puce = (nom: string) => screen.getByRole('button', { name: nom });
const appuyer = async (nom: string) => {
  fireEvent.press(puce(nom));
  await act(async () => {});
};

/**
 * Searched inside the dialog only, since the card behind it has a button that also reads
 * "Refuser".
 */
const boutonRefuserDuDialogue = () =>
  within(screen.getByTestId('dialogue-confirmation')).getByRole('button', { name: 'Refuser' });

/**
 * Date, status and ticket come from the fixture's defaults, which the tests below rely on being
 * today, pending and blocked.
 */
const awa = reservationDeTest({ id: 1, client_nom: 'Awa Koné', menu_nom: 'Garba' });
const yao = reservationDeTest({
  id: 2,
  client_nom: 'Yao Kouassi',
  menu_nom: 'Alloco',
  ticket_statut: 'CONSOMME',
});

describe('ReservationsGestionnaireScreen', () => {
  test('with no reservation: today alone, chips without counts, the empty text of the status chosen', async () => {
    const repo = fakeReservationRepository();
    await ouvrir(repo);
    // No status filter is sent: the chips count pending and confirmed reservations, so both must
    // be loaded.
    expect(repo.reservationsDeMonRestaurant).toHaveBeenCalledWith(undefined);
    expect(puce("Aujourd'hui")).toBeSelected();
    expect(puce('En attente')).toBeSelected();
    expect(screen.getByText(VIDE_ATTENTE)).toBeOnTheScreen();
    await appuyer('Confirmées');
    expect(screen.getByText(VIDE_CONFIRMEES)).toBeOnTheScreen();
  });

  test('day chips count both statuses from today on; status chips count the chosen day only', async () => {
    await ouvrir(
      fakeReservationRepository([
        reservationDeTest({ id: 3, date_reservation: '2025-03-11', client_nom: 'Hier' }),
        reservationDeTest({ id: 4, date_reservation: '2025-03-14', client_nom: 'Ama' }),
        reservationDeTest({ id: 5, date_reservation: '2025-03-14', statut: 'CONFIRME' }),
        reservationDeTest({ id: 6, date_reservation: '2025-03-16' }),
        awa,
      ]),
    );
    // Only Awa's falls today. The 14th counts its pending and its confirmed reservation, hence 2,
    // while yesterday's has no chip.
    expect(screen.getByText("Aujourd'hui (1)")).toBeOnTheScreen();
    expect(screen.getByText('14/03 (2)')).toBeOnTheScreen();
    expect(screen.getByText('16/03 (1)')).toBeOnTheScreen();
    expect(screen.getByText('En attente (1)')).toBeOnTheScreen();
    expect(screen.queryByText('Hier')).toBeNull();

    await appuyer('14/03 (2)');
    expect(screen.getByText('Ama')).toBeOnTheScreen();
    // The same label as before the press, but it now counts Ama's reservation instead of Awa's.
    expect(screen.getByText('En attente (1)')).toBeOnTheScreen();
    expect(screen.getByText('Confirmées (1)')).toBeOnTheScreen();
  });

  test('the card: client or "Client", dish, and the ticket pill of a blocked or another ticket', async () => {
    await ouvrir(
      fakeReservationRepository([
        awa,
        yao,
        reservationDeTest({ id: 7, client_nom: undefined, ticket_numero: undefined }),
      ]),
    );
    expect(screen.getByText('Client')).toBeOnTheScreen();
    // The pill's kind shows only in its icon and colour, which no text query can see. This
    // collects the icons of the whole screen, hence the filters by source below.
    const icones = screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.source, i.props.color]);
    // A blocked ticket in amber, another one in the brand red.
    expect(icones.filter(([source]) => source === 'bookmark')).toEqual([
      ['bookmark', couleurs.ambreTexteReserve],
    ]);
    expect(icones.filter(([source]) => source === 'ticket-outline')).toEqual([
      ['ticket-outline', couleurs.rouge],
    ]);
    // Two, for Awa and Yao: the third card has no ticket number and so no pill.
    expect(screen.getAllByText('TK-0040')).toHaveLength(2);
  });

  test('confirming moves the card to the confirmed list, with its strip', async () => {
    const repo = fakeReservationRepository([awa, yao]);
    await ouvrir(repo);
    await appuyer('Confirmer la réservation de Awa Koné');
    expect(repo.confirmer).toHaveBeenCalledWith(1);
    // The pending filter is still selected, so the card leaves the list as soon as its status
    // changes; Yao's is the 1 that remains.
    expect(screen.queryByText('Awa Koné')).toBeNull();
    expect(screen.getByText('En attente (1)')).toBeOnTheScreen();
    await appuyer('Confirmées (1)');
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    expect(screen.getByText('Confirmée — sera clôturée au scan du QR code')).toBeOnTheScreen();
    // The pattern covers any client: a confirmed card offers no decision any more.
    expect(screen.queryByRole('button', { name: /Refuser la réservation/ })).toBeNull();
  });

  test('refusing asks first; "Retour" keeps the card, "Refuser" cancels and reloads everything', async () => {
    // Without a client name, the button says "Client" while the question says "ce client"; both
    // wordings are checked below.
    const repo = fakeReservationRepository([
      reservationDeTest({ id: 9, client_nom: undefined, menu_nom: 'Foutou', date_reservation: '2025-03-14' }),
    ]);
    await ouvrir(repo);
    await appuyer('14/03 (1)');
    await appuyer('Refuser la réservation de Client');
    expect(screen.getByText('Refuser cette réservation\u202f?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'La réservation de «\u202fce client\u202f» pour «\u202fFoutou\u202f» sera annulée et le ticket libéré.',
      ),
    ).toBeOnTheScreen();
    await appuyer('Retour');
    // "Retour" answers no, so the card never reaches the provider's refusal.
    expect(repo.annuler).not.toHaveBeenCalled();

    await appuyer('Refuser la réservation de Client');
    fireEvent.press(boutonRefuserDuDialogue());
    await act(async () => {});
    expect(repo.annuler).toHaveBeenCalledWith(9);
    expect(repo.reservationsDeMonRestaurant).toHaveBeenLastCalledWith(undefined);
    // Once at opening and once after the refusal.
    expect(repo.reservationsDeMonRestaurant).toHaveBeenCalledTimes(2);
    // Its day has no reservation left: back to today.
    expect(puce("Aujourd'hui")).toBeSelected();
    expect(screen.queryByText('14/03 (1)')).toBeNull();
  });

  // Both decisions share one scenario; the constant types keep the request names as literals.
  test.each([
    ['refusal', 'annuler' as const, 'Refuser la réservation de Awa Koné'],
    ['confirmation', 'confirmer' as const, 'Confirmer la réservation de Awa Koné'],
  ])('a %s that fails is said, and the card shows what the back end holds', async (_cas, requete, bouton) => {
    const repo = fakeReservationRepository([awa]);
    // The repository resolves with a failure rather than throwing, and for the next call only.
    if (requete === 'annuler') repo.annuler.mockResolvedValueOnce(echec(Failure.serveur()));
    else repo.confirmer.mockResolvedValueOnce(echec(Failure.serveur()));
    await ouvrir(repo);
    await appuyer(bouton);
    // Only a refusal goes through the dialog; a confirmation is sent at the first press.
    if (requete === 'annuler') {
      fireEvent.press(boutonRefuserDuDialogue());
      await act(async () => {});
    }
    expect(screen.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeOnTheScreen();
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    // The second load follows the failed decision, and Awa's card is still there because the fake
    // still holds it as pending.
    expect(repo.reservationsDeMonRestaurant).toHaveBeenCalledTimes(2);
  });

  test('a failed load is said with "Réessayer", never the empty text; its retry lists them', async () => {
    const repo = fakeReservationRepository([awa]);
    // Only the first load fails, so the retry gets the fake's usual answer.
    repo.reservationsDeMonRestaurant.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(repo);
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeOnTheScreen();
    expect(screen.queryByText(VIDE_ATTENTE)).toBeNull();
    await appuyer('Réessayer');
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
  });

  // Does not use the opening helper, because the provider must already hold a filtered list when
  // the screen mounts.
  test("after the dashboard's pending list, a failed load of all of them shows no partial list", async () => {
    const repo = fakeReservationRepository([awa, reservationDeTest({ id: 3, statut: 'CONFIRME' })]);
    const provider = new GestionnaireReservationProvider(new ReservationService(repo, () => MAINTENANT));
    await provider.charger({ statut: 'EN_ATTENTE' });
    // Set after the filtered load, so that the failure falls on the screen's own load.
    repo.reservationsDeMonRestaurant.mockResolvedValueOnce(echec(Failure.serveur()));
    holders = holdersDeTest({
      auth: authProviderDeTest(fakeAuthRepository()),
      notification: notificationProviderDeTest(),
      gestionnaireReservation: provider,
    });
    renderEcran(ReservationsGestionnaireScreen, holders);
    await act(async () => {});
    expect(screen.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeOnTheScreen();
    // Awa's reservation came with the filtered load; showing it here would pass off a partial list
    // as the whole.
    expect(screen.queryByText('Awa Koné')).toBeNull();
  });
});
