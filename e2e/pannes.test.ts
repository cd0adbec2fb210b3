import type { Page } from '@playwright/test';

import type { Panne, TypePanne } from '../demo-server/src/http/pannes';
import { compte, expect, remplirConnexion, seConnecter, test, visible, type Demo } from './fixtures';
import { carte, cloche, glisserVersLeDebut, ouvrirNotifications, pointNonLue } from './notifications_etapes';

/**
 * Every flow against every fault of the back end or of the network: the message the
 * user gets, no page error, and the same flow working again once the fault is lifted.
 */

const RESEAU = 'Erreur réseau. Vérifiez votre connexion.';
const SERVEUR = 'Erreur serveur. Veuillez réessayer plus tard.';
const GENERIQUE = 'Une erreur est survenue. Veuillez réessayer plus tard.';
/** What the notifications screen says of a list that was read and is empty. */
const AUCUNE_NOTIFICATION = "Vous n'avez aucune notification pour le moment.";

/** The message each fault gives where the app shows the failure itself. */
const MESSAGE_PAR_PANNE: Record<TypePanne, string> = {
  delai: RESEAU,
  coupure: RESEAU,
  erreur500: SERVEUR,
  html200: GENERIQUE,
  jsonMalforme: GENERIQUE,
};

const PANNES = Object.keys(MESSAGE_PAR_PANNE) as TypePanne[];

/** A little more than the client's 15 s without any exchange. */
const AU_DELA_DU_DELAI_MS = 16_000;

const NOTIFICATIONS = '/api/notifications/notifications/';

const texte = (page: Page, t: string) => visible(page.getByText(t, { exact: true }));
const bouton = (page: Page, nom: string) => visible(page.getByRole('button', { name: nom, exact: true }));
async function fermerEtRouvrirNotifications(page: Page): Promise<void> {
  await bouton(page, 'Retour').click();
  await ouvrirNotifications(page);
}

interface Parcours {
  readonly nom: string;
  /** The request that fails. */
  readonly cible: Pick<Panne, 'methode' | 'chemin'>;
  /** Brings the page to the moment just before the request. */
  preparer(page: Page, demo: Demo): Promise<void>;
  /** Sends the request. */
  agir(page: Page): Promise<void>;
  /** What the user sees once the request has failed. */
  verifierEchec(page: Page, panne: TypePanne): Promise<void>;
  /** Sends it again, the fault lifted, and sees it through. */
  reussir(page: Page): Promise<void>;
}

const parcours: Parcours[] = [
  {
    nom: 'connexion',
    cible: { methode: 'POST', chemin: /^\/api\/accounts\/login\/$/ },
    async preparer(page, demo) {
      await page.goto(demo.url);
      await remplirConnexion(page, compte('client').email, compte('client').motDePasse);
    },
    agir: (page) => bouton(page, 'Se connecter').click(),
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(bouton(page, 'Se connecter')).toBeEnabled();
    },
    async reussir(page) {
      await bouton(page, 'Se connecter').click();
      await expect(cloche(page)).toBeVisible();
    },
  },
  {
    nom: 'mot de passe oublié',
    cible: { methode: 'POST', chemin: /^\/api\/accounts\/password\/oubli\/$/ },
    async preparer(page, demo) {
      await page.goto(demo.url);
      await bouton(page, 'Mot de passe oublié ?').click();
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill(compte('client').email);
    },
    agir: (page) => bouton(page, 'Envoyer le lien').click(),
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(texte(page, 'Email envoyé')).toHaveCount(0);
    },
    async reussir(page) {
      await bouton(page, 'Envoyer le lien').click();
      await expect(texte(page, 'Email envoyé')).toBeVisible();
    },
  },
  {
    nom: 'démarrage avec une session',
    cible: { methode: 'GET', chemin: /^\/api\/accounts\/me\/$/ },
    async preparer(page, demo) {
      await seConnecter(page, demo, 'client');
      await expect(cloche(page)).toBeVisible();
    },
    agir: (page) => page.reload().then(() => undefined),
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(bouton(page, 'Se connecter')).toHaveCount(0);
    },
    async reussir(page) {
      await bouton(page, 'Réessayer').click();
      await expect(cloche(page)).toBeVisible();
    },
  },
  {
    nom: 'liste des notifications',
    cible: { methode: 'GET', chemin: new RegExp(`^${NOTIFICATIONS}$`) },
    async preparer(page, demo) {
      await seConnecter(page, demo, 'client');
      await expect(cloche(page)).toBeVisible();
    },
    agir: (page) => ouvrirNotifications(page),
    async verifierEchec(page, panne) {
      // A list that could not be read is not called empty.
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(texte(page, AUCUNE_NOTIFICATION)).toHaveCount(0);
    },
    async reussir(page) {
      await bouton(page, 'Réessayer').click();
      await expect(carte(page, 'Achat de tickets confirmé')).toBeVisible();
    },
  },
  {
    nom: 'notification marquée lue',
    cible: { methode: 'POST', chemin: /\/marquer_lu\/$/ },
    async preparer(page, demo) {
      await seConnecter(page, demo, 'client');
      await ouvrirNotifications(page);
      await expect(pointNonLue(carte(page, 'Achat de tickets confirmé'))).toBeVisible();
    },
    agir: (page) => carte(page, 'Achat de tickets confirmé').click(),
    async verifierEchec(page) {
      // The reload that follows shows the notification unread still.
      await fermerEtRouvrirNotifications(page);
      await expect(pointNonLue(carte(page, 'Achat de tickets confirmé'))).toBeVisible();
    },
    async reussir(page) {
      await carte(page, 'Achat de tickets confirmé').click();
      await expect(pointNonLue(carte(page, 'Achat de tickets confirmé'))).toHaveCount(0);
    },
  },
  {
    nom: 'notification supprimée',
    cible: { methode: 'DELETE', chemin: /\/supprimer\/$/ },
    async preparer(page, demo) {
      await seConnecter(page, demo, 'client');
      await ouvrirNotifications(page);
      await expect(carte(page, 'Repas validé')).toBeVisible();
    },
    agir: (page) => glisserVersLeDebut(page, carte(page, 'Repas validé')),
    async verifierEchec(page) {
      // The failed deletion is undone by the reload.
      await fermerEtRouvrirNotifications(page);
      await expect(carte(page, 'Repas validé')).toBeVisible();
    },
    async reussir(page) {
      await glisserVersLeDebut(page, carte(page, 'Repas validé'));
      await expect(carte(page, 'Repas validé')).toHaveCount(0);
      await fermerEtRouvrirNotifications(page);
      await expect(carte(page, 'Achat de tickets confirmé')).toBeVisible();
      await expect(carte(page, 'Repas validé')).toHaveCount(0);
    },
  },
  {
    nom: 'changement de mot de passe',
    cible: { methode: 'POST', chemin: /^\/api\/accounts\/me\/change-password\/$/ },
    async preparer(page, demo) {
      await seConnecter(page, demo, 'client');
      await visible(page.getByRole('button', { name: /^Mon profil/ })).click();
      await visible(page.getByRole('button', { name: /^Changer mon mot de passe/ })).click();
      await page.getByLabel('Mot de passe actuel', { exact: true }).fill(compte('client').motDePasse);
      await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('2468');
      await page.getByLabel('Confirmer le nouveau mot de passe', { exact: true }).fill('2468');
    },
    agir: (page) => bouton(page, 'Enregistrer').click(),
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(texte(page, 'Mot de passe modifié avec succès.')).toHaveCount(0);
      await expect(texte(page, 'Changer le mot de passe')).toBeVisible();
    },
    async reussir(page) {
      await bouton(page, 'Enregistrer').click();
      await expect(texte(page, 'Mot de passe modifié avec succès.')).toBeVisible();
      await expect(texte(page, 'Mon profil')).toBeVisible();
    },
  },
  {
    nom: 'espace du gestionnaire',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/(plannings|menus)\/$/ },
    async preparer(page, demo) {
      await page.goto(demo.url);
      await remplirConnexion(page, compte('gestionnaire').email, compte('gestionnaire').motDePasse);
    },
    agir: (page) => bouton(page, 'Se connecter').click(),
    async verifierEchec(page, panne) {
      await visible(page.getByRole('tab', { name: /Scanner/ })).click();
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(bouton(page, 'Réessayer')).toBeVisible();
    },
    async reussir(page) {
      await bouton(page, 'Réessayer').click();
      // Loaded, the restaurant is programmed: the scanner goes on to the camera, which the browser withholds.
      await expect(
        texte(page, "L'accès à la caméra est nécessaire pour scanner les QR codes."),
      ).toBeVisible();
      await expect(page.getByText(/^Erreur |^Une erreur /)).toHaveCount(0);
    },
  },
];

test.describe('fault matrix', () => {
  for (const p of parcours) {
    for (const type of PANNES) {
      const nom = `${p.nom} × ${type}`;
      const cellule = async ({ page, demo }: { page: Page; demo: Demo }) => {
        const erreursPage: Error[] = [];
        page.on('pageerror', (e) => erreursPage.push(e));
        // The fixture's clock runs at the real pace: the time-out is jumped to.

        await p.preparer(page, demo);
        demo.pannes.declencher({ ...p.cible, type });
        await p.agir(page);
        await expect.poll(() => demo.pannes.touchees).toBeGreaterThan(0);
        if (type === 'delai') await page.clock.fastForward(AU_DELA_DU_DELAI_MS);
        await p.verifierEchec(page, type);

        demo.pannes.lever();
        await p.reussir(page);
        expect(erreursPage).toEqual([]);
      };
      test(nom, cellule);
    }
  }
});
