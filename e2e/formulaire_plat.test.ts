import { midiOuvre } from './comptoir_etapes';
import { expect, seConnecter, test } from './fixtures';

/** The dish form in a browser: what a mouse and a keyboard can do that a phone would not. */

// On a working day, when the restaurant is programmed and dishes may be added.
test.use({ deplacement: { vers: midiOuvre } });

test('a file that is not a picture is refused when picked; typed changes are not thrown away unasked', async ({
  page,
  demo,
}) => {
  await seConnecter(page, demo, 'gestionnaire');
  await page.getByRole('tab', { name: 'Menus', exact: true }).click();
  await page.getByRole('button', { name: 'Ajouter un plat' }).click();
  await expect(page.getByRole('dialog', { name: 'Ajouter un plat' })).toBeVisible();

  // The browser's file dialog lets any file through.
  await page.getByRole('button', { name: 'Ajouter une photo du plat' }).click();
  const choixFichier = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir depuis la galerie' }).click();
  await (
    await choixFichier
  ).setFiles({ name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await expect(
    page.getByText("Ce fichier n'est pas une image. Choisissez une photo du plat (JPEG, PNG…)."),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajouter une photo du plat' })).toBeVisible();

  // Digits only, and the required field's message goes once filled.
  await page.getByRole('button', { name: 'Ajouter le plat' }).click();
  await expect(page.getByText('Ce champ est obligatoire.')).toHaveCount(2);
  const quantite = page.getByRole('textbox', { name: 'Quantité dispo.' });
  await quantite.pressSequentially('2a5');
  await expect(quantite).toHaveValue('25');
  await page.getByRole('textbox', { name: 'Nom du plat' }).fill('Garba');
  await expect(page.getByText('Ce champ est obligatoire.')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/formulaire-plat.png' });

  // Escape asks before throwing the dish away; "Continuer la saisie" keeps it.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Abandonner les modifications ?')).toBeVisible();
  await page.getByRole('button', { name: 'Continuer la saisie' }).click();
  await expect(page.getByRole('textbox', { name: 'Nom du plat' })).toHaveValue('Garba');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Abandonner' }).click();
  await expect(page.getByRole('dialog', { name: 'Ajouter un plat' })).toHaveCount(0);
});
