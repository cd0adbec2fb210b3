/**
 * Times the client's reservations page drawn with 10 and with 1,000
 * reservations, and prints both times and their ratio. The list draws only what
 * fits on screen, so the ratio must stay under 3.
 * Run: npm run bench:reservations
 */
import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { ReservationsScreen } from '../src/screen/client/reservations_screen';
import {
  fakeReservationRepository,
  reservationDeTest,
  reservationProviderDeTest,
} from '../src/test_utils/fake_reservations';
import { holdersDeTest, renderEcran } from '../src/test_utils/render_app';

const TOURS = 7;
const RATIO_MAX = 3;
const STATUTS = ['EN_ATTENTE', 'CONFIRME', 'TERMINE', 'ANNULE'];

const reservations = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    reservationDeTest({
      id: i + 1,
      statut: STATUTS[i % STATUTS.length],
      est_annulable: i % 3 !== 0,
      date_reservation: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
    }),
  );

/** Milliseconds from the first render to the list drawn with its loaded cards. */
async function tempsAffichage(n: number): Promise<number> {
  const liste = reservations(n);
  const provider = reservationProviderDeTest(fakeReservationRepository(liste));
  const debut = performance.now();
  const rendu = renderEcran(ReservationsScreen, holdersDeTest({ reservation: provider }));
  await act(async () => {});
  const duree = performance.now() - debut;
  if (rendu.queryAllByText('Le Baobab').length === 0) throw new Error('la liste ne s’est pas affichée');
  rendu.unmount();
  provider.dispose();
  return duree;
}

const mediane = (valeurs: number[]): number => {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)];
};

/** Both sizes in turn, so a machine that slows down weighs on both alike. */
async function mesurer(): Promise<[number, number]> {
  const petits: number[] = [];
  const grands: number[] = [];
  for (let i = 0; i < TOURS; i++) {
    petits.push(await tempsAffichage(10));
    grands.push(await tempsAffichage(1000));
  }
  return [mediane(petits), mediane(grands)];
}

test('reservations page: 10 vs 1,000 reservations', async () => {
  // Warm-up: module loading and the first layout are not what is measured.
  await tempsAffichage(10);
  await tempsAffichage(1000);

  const [petit, grand] = await mesurer();
  const ratio = grand / petit;
  process.stdout.write(
    `\nMes réservations (médiane de ${TOURS} rendus)\n` +
      `  10 réservations    : ${petit.toFixed(1)} ms\n` +
      `  1 000 réservations : ${grand.toFixed(1)} ms\n` +
      `  rapport            : ${ratio.toFixed(2)} (plafond ${RATIO_MAX})\n`,
  );
  expect(ratio).toBeLessThan(RATIO_MAX);
}, 120_000);
