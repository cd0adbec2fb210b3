/*
 * Takes a client's code from the back end, types it on the manager's scanner tab without the
 * `AVEC_CAMERA` setup, and validates it at a weekday noon. The day's meal count, read before and
 * after, ties the success message to a recorded meal.
 */
import { codeDuClient, DEJA_VALIDE_AYA, midiOuvre, ouvrirScanner, repasDuJour } from './comptoir_etapes';
import { expect, test, visible } from './fixtures';

/** The counter on a computer without any camera: the code typed by hand. */

test.use({ deplacement: { vers: midiOuvre } });

test('no camera at all: said as such, and the code typed by hand is verified and validated', async ({
  page,
  demo,
}) => {
  // Generated once and typed twice below: generating another would void this one.
  const code = await codeDuClient(demo);
  // Only the difference counts, whatever meals the day already holds: 4 before must give 5 after.
  const avant = await repasDuJour(demo);
  await ouvrirScanner(page, demo);
  await expect(
    page.getByText("Aucune caméra n'a été trouvée sur cet appareil.", { exact: false }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await page.screenshot({ path: '/tmp/comptoir-sans-camera.png' });

  await page.getByRole('button', { name: 'Saisir le code' }).click();
  await page.getByLabel('Code du QR code').fill(code);
  await page.screenshot({ path: '/tmp/comptoir-saisie.png' });
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await expect(page.getByText('Aya Kouassi')).toBeVisible();
  await page.getByRole('button', { name: 'Valider la consommation' }).click();
  await expect(page.getByText('Ticket validé avec succès.')).toBeVisible();
  // Asked of the back end again, not read from the screen.
  expect(await repasDuJour(demo)).toBe(avant + 1);

  // The same code typed again is said, not sent.
  await visible(page.getByRole('button', { name: 'Saisir le code' })).click();
  await page.getByLabel('Code du QR code').fill(code);
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await expect(page.getByText(DEJA_VALIDE_AYA)).toBeVisible();
});
