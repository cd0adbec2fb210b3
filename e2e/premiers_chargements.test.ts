import type { Page } from '@playwright/test';

import { compte, expect, remplirConnexion, test, type Demo } from './fixtures';

/**
 * What the client is told while his first loads are on their way and after they
 * failed: never that he has nothing.
 */

const AUCUN_TICKET =
  "Vous n'avez aucun ticket actif — achetez un ticket ou effectuez une réservation pour pouvoir générer un QR code.";
const AUCUNE_NOTIFICATION = "Vous n'avez aucune notification pour le moment.";

const visible = (page: Page, texte: string) =>
  page.getByText(texte, { exact: true }).filter({ visible: true });
const bouton = (page: Page, nom: string) =>
  page.getByRole('button', { name: nom, exact: true }).filter({ visible: true });

/** Signs the client in with the given requests failing from the start. */
async function connecterEnPanne(page: Page, demo: Demo, ...panne: Parameters<Demo['pannes']['declencher']>) {
  await page.goto(demo.url);
  await remplirConnexion(page, compte('client').email, compte('client').motDePasse);
  demo.pannes.declencher(...panne);
  await bouton(page, 'Se connecter').click();
}

test('tickets that could not be loaded: the QR code tab says so with a retry, never "no ticket"', async ({
  page,
  demo,
}) => {
  await connecterEnPanne(page, demo, { methode: 'GET', chemin: /^\/api\/tickets\//, type: 'erreur500' });
  // The home first: no count it could not read, and the failure said.
  await expect(page.getByLabel('Disponibles : inconnu').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'Erreur serveur. Veuillez réessayer plus tard.')).toBeVisible();
  await page
    .getByRole('tab', { name: /QR Code/ })
    .filter({ visible: true })
    .click();

  await expect(visible(page, 'Erreur serveur. Veuillez réessayer plus tard.')).toBeVisible();
  await expect(visible(page, AUCUN_TICKET)).toHaveCount(0);
  await expect(visible(page, 'Aucun QR code actif')).toHaveCount(0);

  demo.pannes.lever();
  await bouton(page, 'Réessayer').click();
  await expect(visible(page, 'Générer un nouveau code invalide automatiquement le précédent.')).toBeVisible();
  await expect(bouton(page, 'Générer mon QR code')).toBeEnabled();
  await expect(bouton(page, 'Réessayer')).toHaveCount(0);
});

test('notifications on their way: the loading view, never "no notification", until the list comes', async ({
  page,
  demo,
}) => {
  // The list never answers; the unread count still does.
  await connecterEnPanne(page, demo, {
    methode: 'GET',
    chemin: /^\/api\/notifications\/notifications\/$/,
    type: 'delai',
  });
  await page
    .getByRole('button', { name: /^Notifications/ })
    .filter({ visible: true })
    .click();
  await expect(visible(page, 'Notifications')).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
  await expect(visible(page, AUCUNE_NOTIFICATION)).toHaveCount(0);

  demo.pannes.lever();
  await expect(page.getByRole('button', { name: /^Achat de tickets confirmé\. / })).toBeVisible();
});
