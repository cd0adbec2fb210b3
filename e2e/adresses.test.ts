/*
 * Checks that the app's screens have an address and a tab title that survive a reload, that
 * browser history agrees with the app's own back button, and that an address typed by hand opens
 * the right screen for whoever is signed in. Tests reach a screen, then call attendreEcran, which
 * waits for the path, the title and some visible content. Expected values come from ADRESSES for
 * the journeys and from an inline table for typed addresses.
 */
import type { Page } from '@playwright/test';

import { atterrir, ECRANS } from './ecrans';
import { expect, seConnecter, test, visible, type Demo } from './fixtures';

/**
 * The address and the browser tab's title of each screen of the journeys. The rows
 * of the journeys missing here are dialogs and sheets, which keep the address of
 * the screen below them.
 */
const ADRESSES: Readonly<Record<string, readonly [string, string]>> = {
  connexion: ['/connexion', 'Connexion'],
  'mot de passe oublié': ['/mot-de-passe-oublie', 'Mot de passe oublié'],
  'client, accueil': ['/client', 'Accueil'],
  'client, QR code': ['/client/qr-code', 'Mon QR code'],
  'client, menus': ['/client/menus', 'Menus'],
  'client, réservations': ['/client/reservations', 'Mes réservations'],
  'client, notifications': ['/notifications', 'Notifications'],
  'client, profil': ['/profil', 'Mon profil'],
  'client, changer le mot de passe': ['/profil/mot-de-passe', 'Changer le mot de passe'],
  'gestionnaire, accueil': ['/gestionnaire', 'Accueil'],
  'gestionnaire, scanner': ['/gestionnaire/scanner', 'Scanner'],
  'gestionnaire, menus': ['/gestionnaire/menus', 'Mes menus'],
  'gestionnaire, réservations': ['/gestionnaire/reservations', 'Réservations'],
  'gestionnaire, consommations': ['/gestionnaire/consommations', 'Consommations'],
  'gestionnaire, classement': ['/gestionnaire/classement', 'Classement'],
  'gestionnaire, agences': ['/gestionnaire/agences', 'Mes agences'],
  'gestionnaire, avis clients': ['/gestionnaire/avis-clients', 'Avis clients'],
  'gestionnaire, notifications': ['/notifications', 'Notifications'],
  'gestionnaire, profil': ['/profil', 'Mon profil'],
};

/**
 * The path alone, without the query; the reload test compares the query separately.
 */
const chemin = (page: Page) => new URL(page.url()).pathname;

/** The address, the tab's title, and a screen drawn (not a blank page). */
async function attendreEcran(page: Page, adresse: string, titre: string): Promise<void> {
  // Polled because the app can change the address some time after the click, without a page load.
  await expect.poll(() => chemin(page)).toBe(adresse);
  await expect(page).toHaveTitle(`${titre} · KORVANE RIZED`);
  // Either a heading or a button will do, and first() is needed because a screen usually has
  // several and a strict assertion accepts one.
  await expect(visible(page.getByRole('heading').or(page.getByRole('button'))).first()).toBeVisible();
}

test.describe('one address per screen', () => {
  // Screens are matched by name, so a key of ADRESSES must equal the nom of an entry in ECRANS
  // exactly for its test to be created.
  for (const ecran of ECRANS.filter((e) => ADRESSES[e.nom])) {
    const [adresse, titre] = ADRESSES[ecran.nom];
    test(`${ecran.nom}: ${adresse}, "${titre}", kept by a reload`, async ({ page, demo }) => {
      ecran.preparer?.(demo);
      await atterrir(page, demo.url, ecran.compte);
      await ecran.ouvrir(page);
      await attendreEcran(page, adresse, titre);
      // Taken before the reload, as attendreEcran does not look at the query.
      const recherche = new URL(page.url()).search;

      await page.reload();

      await attendreEcran(page, adresse, titre);
      expect(new URL(page.url()).search).toBe(recherche);
    });
  }
});

test("the browser's Back and Forward move as the app's back does", async ({ page, demo }) => {
  await seConnecter(page, demo, 'client');
  await attendreEcran(page, '/client', 'Accueil');
  await page.getByRole('tab', { name: 'Menus' }).click();
  await attendreEcran(page, '/client/menus', 'Menus');
  // From one side tab to the other: Back still leads to the dashboard.
  await page.getByRole('tab', { name: 'QR Code' }).click();
  await attendreEcran(page, '/client/qr-code', 'Mon QR code');
  await visible(page.getByRole('button', { name: 'Mon profil' })).click();
  await attendreEcran(page, '/profil', 'Mon profil');
  await page.getByRole('button', { name: 'Changer mon mot de passe' }).click();
  await attendreEcran(page, '/profil/mot-de-passe', 'Changer le mot de passe');

  // The history now reads /client, /client/qr-code, /profil, /profil/mot-de-passe: going from
  // Menus to QR Code left no /client/menus entry to come back to.
  await page.goBack();
  await attendreEcran(page, '/profil', 'Mon profil');
  await visible(page.getByRole('button', { name: 'Retour' })).click();
  await attendreEcran(page, '/client/qr-code', 'Mon QR code');
  // Landing on /client, not /profil, shows that the app's Retour stepped back in the history
  // instead of adding an entry.
  await page.goBack();
  await attendreEcran(page, '/client', 'Accueil');
  await expect(page.getByRole('tab', { name: 'Accueil', selected: true })).toBeVisible();

  // The QR code entry must still lie ahead after going back, and the bar must follow the address
  // in both directions.
  await page.goForward();
  await attendreEcran(page, '/client/qr-code', 'Mon QR code');
  await expect(page.getByRole('tab', { name: 'QR Code', selected: true })).toBeVisible();
});

test('a page opened by its address closes onto its home shell', async ({ page, demo }) => {
  await seConnecter(page, demo, 'gestionnaire');
  await attendreEcran(page, '/gestionnaire', 'Accueil');

  // A full page load, so the app starts on this screen without having opened it from the
  // dashboard; Retour must still find the manager's home.
  await page.goto(`${demo.url}/gestionnaire/consommations`);
  await attendreEcran(page, '/gestionnaire/consommations', 'Consommations');
  await visible(page.getByRole('button', { name: 'Retour' })).click();

  await attendreEcran(page, '/gestionnaire', 'Accueil');
});

/** Signs in with the account, or stays signed out, then types the address. */
async function taper(
  page: Page,
  demo: Demo,
  compte: 'client' | 'gestionnaire' | 'caissier' | null,
  adresse: string,
) {
  if (compte) {
    // The address is typed only once sign-in has landed somewhere. Leaving the page sooner could
    // cut the sign-in short and test a signed-out visit instead.
    await seConnecter(page, demo, compte);
    // Signed in: the home of the role, or the refusal screen.
    await expect.poll(() => chemin(page)).toMatch(/^\/(client|gestionnaire|acces-non-disponible)$/);
  }
  await page.goto(`${demo.url}${adresse}`);
}

test.describe('an address typed by hand', () => {
  // Each row gives the account, the address typed, the address expected and its title. Signed out,
  // the rows lead to the sign-in page; a signed-in user asking for another role's screen, or a
  // client for an unknown address, goes to their own home. as const keeps the account names as
  // literals, which taper's parameter type requires.
  for (const [compte, adresse, attendue, titre] of [
    [null, '/client/menus', '/connexion', 'Connexion'],
    [null, '/gestionnaire/consommations', '/connexion', 'Connexion'],
    [null, '/profil', '/connexion', 'Connexion'],
    ['client', '/gestionnaire/scanner', '/client', 'Accueil'],
    ['client', '/gestionnaire/consommations', '/client', 'Accueil'],
    ['client', '/connexion', '/client', 'Accueil'],
    ['client', '/une/adresse/inconnue', '/client', 'Accueil'],
    ['gestionnaire', '/client/reservations', '/gestionnaire', 'Accueil'],
    ['gestionnaire', '/gestionnaire/scanner', '/gestionnaire/scanner', 'Scanner'],
    // A verification needs the code just scanned: its address opens the scanner.
    ['gestionnaire', '/gestionnaire/verification', '/gestionnaire/scanner', 'Scanner'],
    ['caissier', '/client', '/acces-non-disponible', 'Accès non disponible'],
  ] as const) {
    test(`by ${compte ?? 'no one signed in'}: ${adresse} opens ${attendue}`, async ({ page, demo }) => {
      await taper(page, demo, compte, adresse);
      await attendreEcran(page, attendue, titre);
    });
  }

  test("a manager's tab typed by a client shows none of the manager's screens", async ({ page, demo }) => {
    await taper(page, demo, 'client', '/gestionnaire/menus');
    // Waiting for the client's home first means the absence checks look at a drawn page.
    await attendreEcran(page, '/client', 'Accueil');
    await expect(page.getByText('Mes menus')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Scanner' })).toHaveCount(0);
  });
});
