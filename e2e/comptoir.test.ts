import {
  AVEC_CAMERA,
  codeDuClient,
  compterVerifications,
  DEJA_VALIDE_AYA,
  filmer,
  midiOuvre,
  ouvrirScanner,
  repasDuJour,
} from './comptoir_etapes';
import { expect, test, visible } from './fixtures';

/**
 * The counter at its busy hour: an answer lost on the network, the client who
 * keeps his phone in front of the camera, the code typed by hand.
 */

const VALIDER = /^\/api\/restaurants\/scanner\/valider\/$/;

test.use({ deplacement: { vers: midiOuvre } });

test.use(AVEC_CAMERA);

test('a validation recorded whose answer is lost is said as the success it was; the code held up for 10 s is not sent again', async ({
  page,
  demo,
}) => {
  test.setTimeout(90_000);
  filmer(await codeDuClient(demo));
  const avant = await repasDuJour(demo);
  const verifications = compterVerifications(page);
  await ouvrirScanner(page, demo);
  await expect(page.getByText('Vérification du ticket')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Aya Kouassi')).toBeVisible();

  // The back end records the meal, then the connection drops before its answer.
  demo.pannes.declencher({ methode: 'POST', chemin: VALIDER, type: 'reponsePerdue' });
  await page.getByRole('button', { name: 'Valider la consommation' }).click();
  await expect(page.getByText('Ticket validé avec succès.')).toBeVisible();
  expect(demo.pannes.touchees).toBe(1);
  demo.pannes.lever();
  await expect(page.getByText('Placez le QR code du client dans le cadre')).toBeVisible();
  await expect(page.getByText('1 repas validé')).toBeVisible();
  await expect(page.getByText(/Erreur réseau/)).toHaveCount(0);
  expect(await repasDuJour(demo)).toBe(avant + 1);
  // One verification at the scan, one after the lost answer.
  expect(verifications()).toBe(2);

  // The client keeps his phone in front of the camera: a calm line, the camera goes on.
  const ligne = page.getByText(DEJA_VALIDE_AYA);
  await expect(ligne).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: '/tmp/comptoir-deja-valide.png' });
  await page.waitForTimeout(10_000);
  await expect(ligne).toBeVisible();
  await expect(page.getByText('Vérification du ticket')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'QR code déjà utilisé' })).toHaveCount(0);
  expect(verifications()).toBe(2);
});

test('a validation lost before the back end recorded it: the network failure, and "Réessayer" sees it through', async ({
  page,
  demo,
}) => {
  filmer(await codeDuClient(demo));
  const avant = await repasDuJour(demo);
  await ouvrirScanner(page, demo);
  await expect(page.getByText('Aya Kouassi')).toBeVisible({ timeout: 20_000 });

  demo.pannes.declencher({ methode: 'POST', chemin: VALIDER, type: 'coupure' });
  await page.getByRole('button', { name: 'Valider la consommation' }).click();
  await expect(page.getByText('Erreur réseau. Vérifiez votre connexion.')).toBeVisible();
  await expect(page.getByText('Aya Kouassi')).toBeVisible();
  expect(await repasDuJour(demo)).toBe(avant);

  demo.pannes.lever();
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Ticket validé avec succès.')).toBeVisible();
  await expect(page.getByText('1 repas validé')).toBeVisible();
  expect(await repasDuJour(demo)).toBe(avant + 1);

  // Back on the dashboard, loaded at sign-in, the day's count has caught up.
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expect(visible(page.getByLabel(`Aujourd'hui : ${avant + 1}`))).toBeVisible();
});

test('a camera the browser refuses: why, "Réessayer", and the code can still be typed', async ({
  page,
  demo,
}) => {
  filmer('sans importance');
  await page.context().clearPermissions();
  await ouvrirScanner(page, demo);
  await expect(page.getByText("L'accès à la caméra est nécessaire pour scanner les QR codes.")).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Saisir le code' })).toBeVisible();
  await page.screenshot({ path: '/tmp/scan-permission.png' });
});
