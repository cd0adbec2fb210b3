/*
 * Renders a single dish card on a fixed date and checks which of its three endings it shows, sold
 * out, locked or a booking button, and what it leaves out when details are missing. Each test
 * passes its own menu and stores the state holders for disposal afterwards.
 */
import { screen } from '@testing-library/react-native';

import { DateHeure } from '../../../core/utils/date_heure';
import type { StateHolders } from '../../../providers/state_holders';
import { rendreEcranClient } from '../../../test_utils/ecran_client';
import { reservationProviderDeTest } from '../../../test_utils/fake_reservations';
import { menuDeTest, restaurantProviderDeTest } from '../../../test_utils/fake_restaurants';
import { ticketProviderDeTest } from '../../../test_utils/fake_tickets';
import { _CarteMenu } from './carte_menu';

let holders: StateHolders | undefined;
afterEach(() => holders?.dispose());

describe('_CarteMenu', () => {
  // The four combinations of availability and free day. The first two rows show that a sold-out
  // dish reads "Épuisé" whatever the day; peutReserver makes a difference only for an available
  // dish.
  test.each([
    ['no longer available, free day', 'Épuisé', false, true],
    ['no longer available, blocked day', 'Épuisé', false, false],
    ['available, blocked day', 'verrou', true, false],
    ['available, free day', 'bouton', true, true],
  ])('%s: %s', async (_cas, attendu, disponible, peutReserver) => {
    const menu = menuDeTest({ est_disponible: disponible, nom: 'Garba' });
    holders = await rendreEcranClient(
      () => <_CarteMenu menu={menu} date={DateHeure.locale(2025, 3, 10)} peutReserver={peutReserver} />,
      {
        reservation: reservationProviderDeTest(),
        ticket: ticketProviderDeTest(),
        restaurant: restaurantProviderDeTest(),
      },
    );

    // All three markers are checked in each case, so the expected one must be there and the other
    // two absent.
    expect(screen.queryByText('Épuisé') !== null).toBe(attendu === 'Épuisé');
    expect(screen.queryByLabelText('Jour déjà réservé ou consommé') !== null).toBe(attendu === 'verrou');
    expect(screen.queryByRole('button', { name: 'Réserver Garba' }) !== null).toBe(attendu === 'bouton');
  });

  test('without rating, description or quantity, only what is known shows', async () => {
    // Both forms of "nothing" are covered: an empty string for the description, undefined for the
    // quantity and the price.
    const menu = menuDeTest({ description: '', quantite_disponible: undefined, prix: undefined });
    holders = await rendreEcranClient(
      () => <_CarteMenu menu={menu} date={DateHeure.locale(2025, 3, 10)} peutReserver />,
      {
        reservation: reservationProviderDeTest(),
        ticket: ticketProviderDeTest(),
        restaurant: restaurantProviderDeTest(),
      },
    );

    expect(screen.getByText('Garba')).toBeOnTheScreen();
    expect(screen.queryByText(/restant/)).toBeNull();
    expect(screen.queryByLabelText(/^Note /)).toBeNull();
    // getByText fails on several matches, so exactly one dash is on screen; the missing quantity
    // leaves no placeholder text of its own.
    expect(screen.getByText('—')).toBeOnTheScreen();
  });
});
