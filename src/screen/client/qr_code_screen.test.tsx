/*
 * Renders the QR code tab over fake ticket and reservation repositories and checks the counts, the
 * code, its countdown, the failures and the generate button. `ouvrir` builds the holders, renders
 * the screen and so sets off the first load; answers that must fail or hang are therefore queued
 * on the repository before it is called. Time is faked, so advancing the timers moves both the
 * countdown and the clock it is compared with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { echec, Failure, success } from '../../core/utils/result';
import { differe } from '../../test_utils/async';
import {
  codeQRDeTest,
  fakeTicketRepository,
  ticketDeTest,
  ticketProviderDeTest,
  type FakeTicketRepository,
} from '../../test_utils/fake_tickets';
import { rendreEcranClient } from '../../test_utils/ecran_client';
import {
  fakeReservationRepository,
  reservationDeTest,
  reservationProviderDeTest,
} from '../../test_utils/fake_reservations';
import { reglerHorlogeServeur } from '../../test_utils/horloge_serveur';
import type { Reservation } from '../../models/reservation';
import type { StateHolders } from '../../providers/state_holders';
import { QRCodeScreen } from './qr_code_screen';

const MAINTENANT = new Date('2026-03-11T11:30:00Z');

/**
 * Kept at file level so that the cleanup can dispose of it even when a test stops on a failed
 * check.
 */
let holders: StateHolders | undefined;

/** Opens the tab with the client's tickets, and his reservations as the menus tab has loaded them. */
async function ouvrir(repo: FakeTicketRepository, reservations: Reservation[] = []) {
  // Loaded before the render because the screen itself loads just the tickets; without this the
  // meal of the day would read as not taken.
  const reservation = reservationProviderDeTest(fakeReservationRepository(reservations));
  await reservation.chargerMesReservations();
  holders = await rendreEcranClient(QRCodeScreen, { ticket: ticketProviderDeTest(repo), reservation });
}

const AUCUN_TICKET =
  "Vous n'avez aucun ticket actif — achetez un ticket ou effectuez une réservation pour pouvoir générer un QR code.";
/**
 * Throws when no button bears the name, so each use also checks the label.
 */
const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const reserve = ticketDeTest({ statut: 'RESERVE' });

beforeEach(() => jest.useFakeTimers({ now: MAINTENANT }));
// The server clock offset is put back to zero so that the clock cases below do not shift the
// countdowns of later tests.
afterEach(() => {
  holders?.dispose();
  reglerHorlogeServeur(0);
  jest.useRealTimers();
});

describe('QRCodeScreen', () => {
  test('2 usable and 1 reserved ticket: the counts, and the code drawn for the counter', async () => {
    const code = codeQRDeTest({ code: 'KRZ-A' });
    await ouvrir(
      fakeTicketRepository({ disponibles: [ticketDeTest(), ticketDeTest()], tickets: [reserve], code }),
    );

    expect(screen.getByLabelText('Disponibles\u00a0: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Réservés\u00a0: 1')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'KRZ-A',
      size: 220,
      ecl: 'L',
      quietZone: 10,
      backgroundColor: 'transparent',
    });
    // The default test code has five minutes to live at the frozen time.
    expect(screen.getByText('Expire dans 05:00')).toBeOnTheScreen();
    expect(bouton('Régénérer le code')).toBeEnabled();
    expect(
      screen.getByText('Générer un nouveau code invalide automatiquement le précédent.'),
    ).toBeOnTheScreen();
  });

  // Usable and reserved tickets add up: 0 + 0 refuses, 0 + 1 allows. The explanation is expected
  // exactly when generating is refused.
  test.each([
    { cas: 'no ticket at all', disponibles: [], tickets: [], permis: false },
    { cas: 'a reserved ticket only', disponibles: [], tickets: [reserve], permis: true },
  ])('$cas: generating allowed is $permis', async ({ disponibles, tickets, permis }) => {
    await ouvrir(fakeTicketRepository({ disponibles, tickets }));

    expect(screen.getByText('Aucun QR code actif')).toBeOnTheScreen();
    expect(bouton('Générer mon QR code').props.accessibilityState.disabled).toBe(!permis);
    expect(
      screen.queryByText(
        "Vous n'avez aucun ticket actif — achetez un ticket ou effectuez une réservation pour pouvoir générer un QR code.",
      ) === null,
    ).toBe(permis);
  });

  /** Makes the next answer of one request of a load a failure. */
  const enPanneUneFois = {
    // Each of these fails a single call, so the retry later in the test gets the repository's
    // normal answer.
    mesTicketsDisponibles: (r: FakeTicketRepository, f: Failure) =>
      r.mesTicketsDisponibles.mockResolvedValueOnce(echec(f)),
    tousMesTickets: (r: FakeTicketRepository, f: Failure) => r.tousMesTickets.mockResolvedValueOnce(echec(f)),
    codeQRActif: (r: FakeTicketRepository, f: Failure) => r.codeQRActif.mockResolvedValueOnce(echec(f)),
  };
  type Requete = keyof typeof enPanneUneFois;
  // The last column tells whether the tickets were read, and so whether the "no ticket" message
  // may appear. One failed ticket list out of the two is enough to make the counts unknown.
  test.each<[string, Requete[], Failure, boolean]>([
    [
      'the network is down',
      ['mesTicketsDisponibles', 'tousMesTickets', 'codeQRActif'],
      Failure.reseau(),
      false,
    ],
    ['the usable tickets answer 500', ['mesTicketsDisponibles'], Failure.serveur(), false],
    ['the list of all tickets answers 500', ['tousMesTickets'], Failure.serveur(), false],
    // The tickets were read: that there is none is true.
    ['only the active code answers 500', ['codeQRActif'], Failure.serveur(), true],
  ])(
    '%s: the failure with a retry, never "no ticket" nor "no code"',
    async (_cas, enPanne, panne, ticketsLus) => {
      // The repository holds no ticket, so the message depends on what the failures let the screen
      // know.
      const repo = fakeTicketRepository();
      for (const requete of enPanne) enPanneUneFois[requete](repo, panne);
      await ouvrir(repo);

      // Exactly one, because the screen has two places for an error: the card, and the line above
      // the button. The line is dropped when the card already shows the same failure.
      expect(screen.getAllByText(panne.message)).toHaveLength(1);
      expect(screen.queryByText('Aucun QR code actif')).toBeNull();
      expect(screen.queryByText(AUCUN_TICKET) !== null).toBe(ticketsLus);
      // Disabled in all four rows: the count is 0, whether it was read or not.
      expect(bouton('Générer mon QR code')).toBeDisabled();

      // Changes what the next load will find, so the retry has a ticket and a code to bring back.
      repo.etat.disponibles = [ticketDeTest()];
      repo.etat.code = codeQRDeTest({ code: 'KRZ-A' });
      await act(async () => fireEvent.press(bouton('Réessayer')));
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('KRZ-A');
      expect(screen.getByLabelText('Disponibles\u00a0: 1')).toBeOnTheScreen();
      expect(screen.queryByText(panne.message)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    },
  );

  test('while the first load is on its way, nothing says there is no ticket', async () => {
    const repo = fakeTicketRepository();
    // The type is taken from the repository's own method, so the held answer must match what that
    // method returns.
    const reponse = differe<Awaited<ReturnType<typeof repo.mesTicketsDisponibles>>>();
    // Leaves the load unfinished for as long as the test needs.
    repo.mesTicketsDisponibles.mockReturnValueOnce(reponse.promesse);
    await ouvrir(repo);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(AUCUN_TICKET)).toBeNull();

    // An empty list is a real answer: from here on, "no ticket" is known and may be said.
    await act(async () => reponse.resoudre(success([])));
    expect(screen.getByText('Aucun QR code actif')).toBeOnTheScreen();
    expect(screen.getByText(AUCUN_TICKET)).toBeOnTheScreen();
  });

  test('a failed generation after a failed load shows both, and the retry clears only the load', async () => {
    const repo = fakeTicketRepository({ disponibles: [ticketDeTest()] });
    // Only the code request fails, so the one ticket is counted and the button can be pressed
    // despite the failed load.
    repo.codeQRActif.mockResolvedValueOnce(echec(Failure.serveur()));
    repo.genererCodeQR.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(repo);

    await act(async () => fireEvent.press(bouton('Générer mon QR code')));
    // Two different failures, two places: the load's in the card with its retry, the generation's
    // in the coloured line below it.
    expect(screen.getByText(Failure.serveur().message)).toBeOnTheScreen();
    expect(screen.getByText(Failure.reseau().message)).toHaveStyle({ color: '#D84315' });

    await act(async () => fireEvent.press(bouton('Réessayer')));
    expect(screen.queryByText(Failure.serveur().message)).toBeNull();
    expect(screen.getByText('Aucun QR code actif')).toBeOnTheScreen();
  });

  // The source decides the wording: a reserved ticket gets a pill even without a number, an
  // ordinary one needs its number, and no source gives no pill.
  test.each([
    [{ numero: 'TK-0040', type: 'RESERVE' }, 'Ticket réservé\u00a0: TK-0040'],
    [{ type: 'RESERVE' }, 'Ticket réservé utilisé'],
    [{ numero: 'TK-0012', type: 'DISPONIBLE' }, 'Ticket utilisé\u00a0: TK-0012'],
    [undefined, null],
  ])('a code whose source is %j shows the pill %p', async (source, pilule) => {
    await ouvrir(
      fakeTicketRepository({ disponibles: [ticketDeTest()], code: codeQRDeTest({ ticket_source: source }) }),
    );

    // Null stands for a missing pill, which lets the last row use the same check as the others.
    expect(screen.queryByText(/^Ticket /)?.props.children ?? null).toBe(pilule);
  });

  test('a held code already past its expiry reads as none, while the button offers to regenerate', async () => {
    // Expired at 11:29:59, one second before the frozen time. The card goes by the expiry, the
    // button's label by whether a code is held at all.
    const perime = codeQRDeTest({ expire_le: new Date(MAINTENANT.getTime() - 1000).toISOString() });
    await ouvrir(fakeTicketRepository({ disponibles: [ticketDeTest()], code: perime }));

    expect(screen.getByText('Aucun QR code actif')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(bouton('Régénérer le code')).toBeOnTheScreen();
  });

  test('while a generation runs the button shows its progress and refuses a second press', async () => {
    const repo = fakeTicketRepository({ disponibles: [ticketDeTest()] });
    const reponse = differe<Awaited<ReturnType<typeof repo.genererCodeQR>>>();
    repo.genererCodeQR.mockReturnValueOnce(reponse.promesse);
    await ouvrir(repo);

    // The answer is pending during both presses, so the second falls within the running
    // generation.
    fireEvent.press(bouton('Générer mon QR code'));
    fireEvent.press(bouton('Générer mon QR code'));

    expect(repo.genererCodeQR).toHaveBeenCalledTimes(1);
    expect(bouton('Générer mon QR code').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => reponse.resoudre(success(codeQRDeTest({ code: 'KRZ-B' }))));
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('KRZ-B');
  });

  test('a failed generation keeps the code on show and says why in deep orange', async () => {
    const repo = fakeTicketRepository({
      disponibles: [ticketDeTest()],
      code: codeQRDeTest({ code: 'KRZ-A' }),
    });
    repo.genererCodeQR.mockResolvedValueOnce(echec(Failure.reseau()));
    await ouvrir(repo);

    await act(async () => fireEvent.press(bouton('Régénérer le code')));

    // The failure is added below the code instead of replacing it, as the code held before is
    // still within its time.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('KRZ-A');
    expect(screen.getByText('Erreur réseau. Vérifiez votre connexion.')).toHaveStyle({ color: '#D84315' });
  });

  test('passing zero reloads exactly once; the next code gets a countdown of its own', async () => {
    // Expires at 11:30:02, so the 3 seconds advanced below pass zero with one to spare.
    const repo = fakeTicketRepository({
      disponibles: [ticketDeTest()],
      code: codeQRDeTest({ expire_le: new Date(MAINTENANT.getTime() + 2000).toISOString() }),
    });
    await ouvrir(repo);
    expect(repo.codeQRActif).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(3000));
    // One call from opening and one from the expiry. The repository hands back the same expired
    // code, and the screen reloads once per code text and expiry, so 5 more seconds add no third
    // call.
    expect(repo.codeQRActif).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Aucun QR code actif')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(repo.codeQRActif).toHaveBeenCalledTimes(2);

    // The new code has another expiry, hence a new countdown that starts at 05:00 and loses a
    // second per second.
    await act(async () => fireEvent.press(bouton('Régénérer le code')));
    expect(screen.getByText('Expire dans 05:00')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Expire dans 04:59')).toBeOnTheScreen();
  });

  test('a code regenerated before the old one expired restarts the countdown from its own expiry', async () => {
    const repo = fakeTicketRepository({
      disponibles: [ticketDeTest()],
      code: codeQRDeTest({ code: 'KRZ-A' }),
    });
    await ouvrir(repo);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Expire dans 04:00')).toBeOnTheScreen();

    // The countdown is keyed by the code and its expiry, so a new code mounts a new one instead of
    // going on from 04:00.
    await act(async () => fireEvent.press(bouton('Régénérer le code')));

    expect(screen.getByText('Expire dans 05:00')).toBeOnTheScreen();
  });

  // The back end's clock, as read from its answers, minus the phone's.
  test.each([
    ['the phone 10 h ahead of the back end', -10 * 3600_000],
    ['the phone 1 min behind the back end', 60_000],
  ])('%s: a fresh 5-minute code is shown with 05:00 left, and expires on time', async (_cas, decalage) => {
    // Set before the screen opens, so the first drawing already reckons with the back end's time.
    reglerHorlogeServeur(decalage);
    // The expiry is five minutes after the back end's now. With the phone 10 h ahead, the phone
    // reads 11:30, the back end 01:30 and the code ends at 01:35, long past by the phone alone.
    // With the phone 1 min behind, it ends at 11:36, which would read as 06:00 without the offset.
    const repo = fakeTicketRepository({
      disponibles: [ticketDeTest()],
      code: codeQRDeTest({ expire_le: new Date(Date.now() + decalage + 5 * 60_000).toISOString() }),
    });
    await ouvrir(repo);

    expect(screen.getByText('Expire dans 05:00')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun QR code actif')).toBeNull();
    expect(bouton('Régénérer le code')).toBeEnabled();

    // 4 min 59 s of the 5 min are used, which leaves one second.
    await act(async () => jest.advanceTimersByTime(4 * 60_000 + 59_000));
    expect(screen.getByText('Expire dans 00:01')).toBeOnTheScreen();
    // Forgets the opening's call, so the count below is that of the expiry's reload alone.
    repo.codeQRActif.mockClear();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Aucun QR code actif')).toBeOnTheScreen();
    expect(repo.codeQRActif).toHaveBeenCalledTimes(1);
  });

  // MAINTENANT (11:30 UTC) falls on 11 March in every zone the suites run in.
  test.each([
    ['taken today', '2026-03-11', 'TERMINE', true],
    ['taken yesterday', '2026-03-10', 'TERMINE', false],
    ['reserved for today, not taken yet', '2026-03-11', 'CONFIRME', false],
  ])(
    "today's meal %s: whether the tab says so instead of inviting a code",
    async (_cas, jour, statut, pris) => {
      const code = codeQRDeTest({ code: 'KRZ-A' });
      // Each row has a usable ticket and a valid code, so just the reservation's date and status
      // can hide the code or disable the button.
      await ouvrir(fakeTicketRepository({ disponibles: [ticketDeTest()], code }), [
        reservationDeTest({ date_reservation: jour, statut }),
      ]);

      // A meal counts as taken when its reservation is dated today and finished; yesterday's, or
      // one merely confirmed, leaves the tab as usual.
      const message = screen.queryByText("Vous avez déjà consommé votre repas aujourd'hui.");
      expect(message !== null).toBe(pris);
      expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(pris ? 0 : 1);
      expect(bouton('Régénérer le code').props.accessibilityState.disabled).toBe(pris);
      expect(
        screen.queryByText('Générer un nouveau code invalide automatiquement le précédent.') === null,
      ).toBe(pris);
    },
  );
});
