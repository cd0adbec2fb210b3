import type { Locator, Page } from '@playwright/test';

import type { CleCompte } from '../demo-server/src/comptes_demo';
import { scenario } from '../demo-server/src/scenario';
import { compte, expect, remplirConnexion, type Demo } from './fixtures';
import { INSTANTS } from './instants';

/**
 * The screens the journeys reach, each with the way to it from where its account
 * lands (the home shell, or the login screen without an account). The accessibility
 * and large-text checks and the web measurement walk this table: a new screen is
 * one more row.
 */
export interface EcranVisite {
  readonly nom: string;
  /** Signed in with this seeded account first; none for the signed-out screens. */
  readonly compte?: CleCompte;
  /** Sets the demo back end's data up before the app is opened. */
  readonly preparer?: (demo: Demo) => void;
  /** Goes from the landing screen to this one and waits until it is drawn. */
  readonly ouvrir: (page: Page) => Promise<void>;
}

const visible = (l: Locator) => l.filter({ visible: true });

/** Waits for the requests the screen started and for the frame that shows their answers. */
export async function attendreCalme(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A screen whose code or data comes on demand shows its ring until then: the checks look at the screen itself.
  await expect(visible(page.getByRole('progressbar', { name: 'Chargement' }))).toHaveCount(0);
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

const titre = (page: Page, texte: string) =>
  expect(visible(page.getByRole('heading', { name: texte, exact: true }))).toBeVisible();

/** The login screen, or the home shell of the account once signed in. */
export async function atterrir(page: Page, url: string, cle?: CleCompte): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  if (cle) {
    const { email, motDePasse } = compte(cle);
    await remplirConnexion(page, email, motDePasse);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page.getByRole('tab', { name: 'Accueil', selected: true })).toBeVisible();
  }
  await attendreCalme(page);
}

const onglet = (libelle: string) => async (page: Page) => {
  await page.getByRole('tab', { name: libelle, exact: true }).click();
  await expect(page.getByRole('tab', { name: libelle, selected: true })).toBeVisible();
  await attendreCalme(page);
};

const rester = async (page: Page) => attendreCalme(page);

const notifications = async (page: Page) => {
  await visible(page.getByRole('button', { name: /^Notifications/ })).click();
  await titre(page, 'Notifications');
  await attendreCalme(page);
};

const profil = async (page: Page) => {
  await visible(page.getByRole('button', { name: 'Mon profil' })).click();
  await titre(page, 'Mon profil');
  await attendreCalme(page);
};

const changerMotDePasse = async (page: Page) => {
  await profil(page);
  await page.getByRole('button', { name: 'Changer mon mot de passe' }).click();
  await titre(page, 'Changer le mot de passe');
  await attendreCalme(page);
};

const dialogueDeconnexion = async (page: Page) => {
  await profil(page);
  await visible(page.getByRole('button', { name: 'Se déconnecter' })).click();
  await expect(page.getByRole('dialog', { name: 'Se déconnecter ?' })).toBeVisible();
  await attendreCalme(page);
};

/** Opens a page from a button of the home screen, and waits for its heading. */
const depuisAccueil =
  (bouton: string, titrePage: string, ensuite?: (page: Page) => Promise<void>) => async (page: Page) => {
    await visible(page.getByRole('button', { name: bouton, exact: true })).click();
    await titre(page, titrePage);
    await ensuite?.(page);
    await attendreCalme(page);
  };

const cliquer = (nom: string | RegExp) => async (page: Page) => {
  await visible(page.getByRole('button', { name: nom }))
    .first()
    .click();
};

const feuille = (nom: string) => async (page: Page) => {
  await expect(page.getByRole('dialog', { name: nom })).toBeVisible();
  await attendreCalme(page);
};

const choixAgence = async (page: Page) => {
  await onglet('Menus')(page);
  await visible(page.getByRole('button', { name: 'Voir une autre agence' })).click();
  await feuille('Choisir une agence')(page);
};

const qrCodeGenere = async (page: Page) => {
  await onglet('QR Code')(page);
  await visible(page.getByRole('button', { name: 'Générer mon QR code' })).click();
  await expect(page.getByRole('img', { name: 'QR code à présenter au restaurant' })).toBeVisible();
  await attendreCalme(page);
};

const dialogueAnnulation = depuisAccueil('Mes réservations', 'Mes réservations', async (page) => {
  await visible(page.getByRole('button', { name: 'Annuler la réservation' }))
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'Annuler cette réservation ?' })).toBeVisible();
});

const formulairePlat = async (page: Page) => {
  await onglet('Menus')(page);
  await visible(page.getByRole('button', { name: 'Ajouter un plat' })).click();
  await titre(page, 'Ajouter un plat');
  await attendreCalme(page);
};

const saisieDuCode = async (page: Page) => {
  await onglet('Scanner')(page);
  await visible(page.getByRole('button', { name: 'Saisir le code' })).click();
  await expect(page.getByRole('dialog', { name: 'Saisir le code' })).toBeVisible();
  await attendreCalme(page);
};

const motDePasseOublie = async (page: Page) => {
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await expect(page.getByRole('button', { name: 'Envoyer le lien' })).toBeVisible();
  await attendreCalme(page);
};

/** The windows every screen check runs in: the reference phone, a small phone, a desktop browser. */
export const TAILLES_ECRAN = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
] as const;

/**
 * The reference phone at every instant; the other windows at the first instant only,
 * where the whole suite runs (a window does not change with the day).
 */
export const dansCetteTaille = (taille: (typeof TAILLES_ECRAN)[number], instant: string): boolean =>
  taille === TAILLES_ECRAN[0] || instant === INSTANTS[0].iso;

/** "390 × 844". */
export const nomTaille = (t: { width: number; height: number }) => `${t.width} × ${t.height}`;

export const ECRANS: readonly EcranVisite[] = [
  { nom: 'connexion', ouvrir: rester },
  { nom: 'mot de passe oublié', ouvrir: motDePasseOublie },
  { nom: 'client, accueil', compte: 'client', ouvrir: rester },
  { nom: 'client, QR code', compte: 'client', ouvrir: onglet('QR Code') },
  { nom: 'client, menus', compte: 'client', ouvrir: onglet('Menus') },
  { nom: 'client, choix de l’agence', compte: 'client', ouvrir: choixAgence },
  {
    nom: 'client, QR code généré',
    compte: 'client',
    preparer: (demo) => scenario(demo.app).servirAujourdhui(),
    ouvrir: qrCodeGenere,
  },
  {
    nom: 'client, réservations',
    compte: 'client',
    // Today's reservation, whose cancellation has closed, on every day of the week.
    preparer: (demo) => scenario(demo.app).servirAujourdhui(),
    ouvrir: depuisAccueil('Mes réservations', 'Mes réservations'),
  },
  { nom: 'client, dialogue d’annulation', compte: 'client', ouvrir: dialogueAnnulation },
  { nom: 'client, notifications', compte: 'client', ouvrir: notifications },
  { nom: 'client, profil', compte: 'client', ouvrir: profil },
  { nom: 'client, changer le mot de passe', compte: 'client', ouvrir: changerMotDePasse },
  { nom: 'client, dialogue de déconnexion', compte: 'client', ouvrir: dialogueDeconnexion },
  { nom: 'gestionnaire, accueil', compte: 'gestionnaire', ouvrir: rester },
  { nom: 'gestionnaire, scanner', compte: 'gestionnaire', ouvrir: onglet('Scanner') },
  { nom: 'gestionnaire, saisie du code', compte: 'gestionnaire', ouvrir: saisieDuCode },
  { nom: 'gestionnaire, menus', compte: 'gestionnaire', ouvrir: onglet('Menus') },
  { nom: 'gestionnaire, formulaire de plat', compte: 'gestionnaire', ouvrir: formulairePlat },
  {
    nom: 'gestionnaire, réservations',
    compte: 'gestionnaire',
    preparer: (demo) => scenario(demo.app).demandesLonguesDuJour(),
    ouvrir: depuisAccueil('Réservations', 'Réservations'),
  },
  {
    nom: 'gestionnaire, consommations',
    compte: 'gestionnaire',
    ouvrir: depuisAccueil('Consommations', 'Consommations'),
  },
  {
    nom: 'gestionnaire, classement',
    compte: 'gestionnaire',
    ouvrir: depuisAccueil('Consommations', 'Consommations', async (page) => {
      await cliquer('Classement')(page);
      await titre(page, 'Classement');
    }),
  },
  {
    nom: 'gestionnaire, agences',
    compte: 'gestionnaire',
    ouvrir: depuisAccueil('Mes agences', 'Mes agences'),
  },
  {
    nom: 'gestionnaire, avis clients',
    compte: 'gestionnaire',
    ouvrir: depuisAccueil('Mes agences', 'Mes agences', async (page) => {
      await cliquer('Voir tout')(page);
      await titre(page, 'Avis clients');
    }),
  },
  { nom: 'gestionnaire, notifications', compte: 'gestionnaire', ouvrir: notifications },
  { nom: 'gestionnaire, profil', compte: 'gestionnaire', ouvrir: profil },
];
