import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { echec, Failure } from '../../core/utils/result';
import { StatutReservation } from '../../models/reservation';
import { differe } from '../../test_utils/async';
import {
  fakeReservationRepository,
  reservationDeTest,
  reservationProviderDeTest,
  type FakeReservationRepository,
} from '../../test_utils/fake_reservations';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { ReservationsScreen } from './reservations_screen';

async function ouvrir(repo: FakeReservationRepository) {
  const provider = reservationProviderDeTest(repo);
  renderEcran(ReservationsScreen, holdersDeTest({ reservation: provider }));
  await act(async () => {});
  return provider;
}

/** The dialog's own "Annuler", drawn after the cards' buttons. */
const confirmerAnnulation = () => fireEvent.press(screen.getAllByText('Annuler').at(-1)!);

describe('ReservationsScreen', () => {
  test.each([
    // statut, est_annulable, label, colour of the label (the status colour, or its
    // deeper shade where that one reads under 4.5:1 on its tint), action shown
    [StatutReservation.confirme, true, 'Confirmée', '#C8102E', 'Annuler'],
    [StatutReservation.confirme, false, 'Confirmée', '#C8102E', 'Annulation fermée'],
    [StatutReservation.enAttente, true, 'En attente', '#8A5A00', 'Annuler'],
    [StatutReservation.termine, true, 'Terminée', '#6F625F', null],
    [StatutReservation.annule, true, 'Annulée', '#B5340B', null],
    ['A_VENIR', true, 'En attente', '#8A5A00', null],
  ])(
    'a %s reservation (cancellable: %p) reads "%s" in %s, with %p',
    async (statut, annulable, libelle, couleur, action) => {
      await ouvrir(fakeReservationRepository([reservationDeTest({ statut, est_annulable: annulable })]));

      expect(screen.getByText(libelle)).toHaveStyle({ color: couleur });
      expect(screen.queryByRole('button', { name: 'Annuler la réservation' }) !== null).toBe(
        action === 'Annuler',
      );
      expect(screen.queryByText('Annulation fermée') !== null).toBe(action === 'Annulation fermée');
      // Readable at 4.5:1 on the white card, like every other muted text.
      if (action === 'Annulation fermée')
        expect(screen.getByText('Annulation fermée')).toHaveStyle({ color: '#7C6F6C' });
      // The tooltip's text is what screen readers hear of the closed cancellation.
      expect(
        screen.queryByLabelText("Annulation fermée : l'annulation est fermée pour cette réservation") !==
          null,
      ).toBe(action === 'Annulation fermée');
    },
  );

  test('a card shows the dish, the restaurant, the day by hand and the blocked ticket', async () => {
    await ouvrir(
      fakeReservationRepository([
        reservationDeTest({ id: 1, menu_nom: undefined, date_reservation: '2025-03-07' }),
        reservationDeTest({ id: 2, ticket_numero: 'TK-0099', ticket_statut: 'CONSOMME' }),
      ]),
    );

    expect(screen.getByText('Plat')).toBeOnTheScreen();
    expect(screen.getByText('07/03/2025')).toBeOnTheScreen();
    expect(screen.getAllByText('Le Baobab')).toHaveLength(2);
    // A number without a ticket still blocked gets no pill.
    expect(screen.getByText('TK-0040')).toBeOnTheScreen();
    expect(screen.queryByText('TK-0099')).toBeNull();
  });

  test('"Retour" in the dialog sends nothing; "Annuler" cancels and the card shows the new status', async () => {
    const repo = fakeReservationRepository([
      reservationDeTest({ id: 5, statut: StatutReservation.confirme }),
    ]);
    await ouvrir(repo);

    fireEvent.press(screen.getByRole('button', { name: 'Annuler la réservation' }));
    expect(screen.getByText('Annuler cette réservation ?')).toBeOnTheScreen();
    expect(screen.getByText('Le ticket bloqué sera libéré et redeviendra disponible.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Retour')));
    expect(repo.annuler).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Annuler la réservation' }));
    await act(async () => confirmerAnnulation());

    expect(repo.annuler).toHaveBeenCalledWith(5);
    expect(screen.getByText('Annulée')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Annuler la réservation' })).toBeNull();
  });

  test('a refused cancellation leaves the card as it was, with no message', async () => {
    const repo = fakeReservationRepository([reservationDeTest({ statut: StatutReservation.confirme })]);
    repo.annuler.mockResolvedValueOnce(echec(Failure.validation('Annulation impossible.')));
    await ouvrir(repo);

    fireEvent.press(screen.getByRole('button', { name: 'Annuler la réservation' }));
    await act(async () => confirmerAnnulation());

    expect(screen.getByText('Confirmée')).toBeOnTheScreen();
    expect(screen.queryByText('Annulation impossible.')).toBeNull();
  });

  test('the first load shows the loading view; a reload with cards listed keeps them', async () => {
    const repo = fakeReservationRepository([reservationDeTest()]);
    const premiere = differe<Awaited<ReturnType<typeof repo.mesReservations>>>();
    const reponseNormale = repo.mesReservations.getMockImplementation()!;
    repo.mesReservations.mockReturnValueOnce(premiere.promesse);
    const provider = await ouvrir(repo);

    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'progressbar' })).not.toBeNull();
    await act(async () => premiere.resoudre(await reponseNormale()));
    expect(screen.getByText('Garba')).toBeOnTheScreen();

    const seconde = differe<Awaited<ReturnType<typeof repo.mesReservations>>>();
    repo.mesReservations.mockReturnValueOnce(seconde.promesse);
    act(() => void provider.chargerMesReservations());
    expect(screen.getByText('Garba')).toBeOnTheScreen();
    await act(async () => seconde.resoudre(await reponseNormale()));
  });

  test('no reservation, or a failed load with none held, reads the empty text', async () => {
    const repo = fakeReservationRepository();
    repo.mesReservations.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(repo);

    expect(screen.getByText("Vous n'avez aucune réservation.")).toBeOnTheScreen();
  });

  test('pull-to-refresh reads the reservations again and shows what the back end now has', async () => {
    const repo = fakeReservationRepository([reservationDeTest()]);
    await ouvrir(repo);
    expect(screen.getByText('Garba')).toBeOnTheScreen();
    repo.etat.liste = [reservationDeTest({ id: 2, menu_nom: 'Attiéké poisson' })];

    const liste = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => liste().props.onRefresh());
    expect(liste().props.refreshing).toBe(false);
    expect(screen.getByText('Attiéké poisson')).toBeOnTheScreen();
    expect(screen.queryByText('Garba')).toBeNull();
  });
});
