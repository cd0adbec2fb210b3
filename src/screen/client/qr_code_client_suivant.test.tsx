/*
 * Plays two clients one after the other on the same phone and checks that the second is not shown
 * the first one's QR code. The same holders serve both renders, so whatever the ticket holder kept
 * from the first session could still surface. The second client's requests all fail, which leaves
 * no fresh answer to cover an old one.
 */
import { act, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { echec, Failure, success, type Result } from '../../core/utils/result';
import type { CodeQR } from '../../models/ticket';
import { TicketProvider } from '../../providers/ticket_provider';
import { TicketService } from '../../services/ticket_service';
import { differe } from '../../test_utils/async';
import { clientDeTest } from '../../test_utils/ecran_client';
import { authProviderDeTest, fakeAuthRepository } from '../../test_utils/fake_auth';
import { notificationProviderDeTest } from '../../test_utils/fake_notifications';
import { reservationProviderDeTest } from '../../test_utils/fake_reservations';
import { codeQRDeTest, fakeTicketRepository, ticketDeTest } from '../../test_utils/fake_tickets';
import { holdersDeTest, renderEcran } from '../../test_utils/render_app';
import { QRCodeScreen } from './qr_code_screen';

// A fixed clock keeps the expiry of the test code independent of the day the suite runs.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-11T11:30:00Z') }));
afterEach(() => jest.useRealTimers());

test("the next client signed in on the phone never sees the previous one's code, even when his own load fails", async () => {
  const comptes = fakeAuthRepository(clientDeTest());
  comptes.estConnecte.mockResolvedValue(true);
  const auth = authProviderDeTest(comptes);
  // Lets the session restore settle before the other holders are built.
  await act(async () => {});
  const tickets = fakeTicketRepository({
    disponibles: [ticketDeTest()],
    code: codeQRDeTest({ code: 'KRZ-AWA' }),
  });
  // The ticket holder asks for the user's id through a function, so it reads the second client's
  // id after the login.
  const holders = holdersDeTest({
    auth,
    ticket: new TicketProvider(new TicketService(tickets), () => auth.utilisateur?.id),
    notification: notificationProviderDeTest(),
    reservation: reservationProviderDeTest(),
  });

  const premier = renderEcran(QRCodeScreen, holders);
  await act(async () => {});
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('KRZ-AWA');
  // Signing out takes the home shell, and this screen with it, away.
  premier.unmount();
  await act(() => auth.logout());

  comptes.login.mockResolvedValueOnce(success(clientDeTest({ id: 8, prenom: 'Bintou' })));
  await act(async () => void (await auth.login('bintou@korvane.ci', 'secret')));
  // Held back on purpose: the code is checked at the first render, then with this request still
  // pending, then after it fails.
  const code = differe<Result<CodeQR | undefined>>();
  tickets.codeQRActif.mockReturnValueOnce(code.promesse);
  tickets.mesTicketsDisponibles.mockResolvedValueOnce(echec(Failure.reseau()));
  tickets.tousMesTickets.mockResolvedValueOnce(echec(Failure.reseau()));

  renderEcran(QRCodeScreen, holders);
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  await act(async () => {});
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  await act(async () => code.resoudre(echec(Failure.reseau())));
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.getByText(Failure.reseau().message)).toBeOnTheScreen();
  // Not a 0 the app does not know.
  expect(screen.getByLabelText('Disponibles : inconnu')).toBeOnTheScreen();
  holders.dispose();
});
