/*
 * Crosses a table of user flows with the faults the demo back end can produce, and makes one test
 * of each pair. A cell prepares the page, arms the fault on one request, sends that request,
 * checks what the user is told, lifts the fault and completes the same flow. The flows hold the
 * steps, while the loop at the end holds their order and the checks common to all, among them that
 * no page error occurred. Each step starts from the screen where the previous one stopped. A last
 * group ends sessions by ageing them on the back end and checks the return to the sign-in screen.
 */
import type { Page } from '@playwright/test';

import type { Panne, TypePanne } from '../demo-server/src/http/pannes';
import { scenario } from '../demo-server/src/scenario';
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
  reponsePerdue: RESEAU,
};

/** Every flow meets these; a flow that creates or deletes meets `pannesEnPlus` too. */
const PANNES: TypePanne[] = ['delai', 'coupure', 'erreur500', 'html200', 'jsonMalforme'];

/** A little more than the client's 15 s without any exchange. */
const AU_DELA_DU_DELAI_MS = 16_000;

/**
 * Goes into a pattern anchored at both ends, so that the fault on the list spares the unread count
 * and the actions on a single notification.
 */
const NOTIFICATIONS = '/api/notifications/notifications/';

const texte = (page: Page, t: string) => visible(page.getByText(t, { exact: true }));
/**
 * Exact names matter here: "Réservations" would otherwise also match "Mes réservations", and
 * "Annuler" would match "Annuler la réservation".
 */
const bouton = (page: Page, nom: string) => visible(page.getByRole('button', { name: nom, exact: true }));
const boutons = (page: Page, nom: RegExp) => visible(page.getByRole('button', { name: nom }));
const titre = (page: Page, t: string) => visible(page.getByRole('heading', { name: t, exact: true }));

/** Signed in with this account, its home on show. */
async function accueil(page: Page, demo: Demo, cle: 'client' | 'gestionnaire'): Promise<void> {
  await seConnecter(page, demo, cle);
  // The selected tab is the sign that the sign-in is over; without this wait a caller could look
  // for a shortcut on a page still changing.
  await expect(page.getByRole('tab', { name: 'Accueil', selected: true })).toBeVisible();
}

/** Signed in as the manager, from his home a page of the shortcuts, its title on show. */
async function pageGestionnaire(page: Page, demo: Demo, raccourci: string, titrePage = raccourci) {
  await accueil(page, demo, 'gestionnaire');
  await bouton(page, raccourci).click();
  await expect(titre(page, titrePage)).toBeVisible();
}

/** The failure said with its retry, and never the text of an answer with nothing in it. */
async function echecSansVide(page: Page, panne: TypePanne, vide: string | RegExp): Promise<void> {
  // The message is awaited first because the absence checked last is true of a page still loading.
  // Once the failure is on show, an empty-list text beside it would be a false statement to the
  // user.
  await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
  await expect(bouton(page, 'Réessayer')).toBeVisible();
  await expect(visible(page.getByText(vide))).toHaveCount(0);
}

/** "Réessayer", then the failure is gone. */
async function reessayer(page: Page): Promise<void> {
  await bouton(page, 'Réessayer').click();
  // The pattern covers the start of the three fault messages: two begin with "Erreur " and the
  // general one with "Une erreur ". It therefore serves whatever the fault was.
  await expect(page.getByText(/^Erreur |^Une erreur /)).toHaveCount(0);
}

/**
 * Counts in the back end's store, not on the page. Flows take this number before acting and expect
 * exactly one more afterwards.
 */
const statuts = (demo: Demo, statut: string) =>
  demo.app.demo.donnees.reservations.lister((r) => r.statut === statut).length;

const NON_PROGRAMME_TABLEAU = "Restaurant non programmé aujourd'hui — le scanner est désactivé.";
/**
 * Must not be the name of a dish in the demo data, because the creation flow counts the stored
 * dishes by this name and expects one.
 */
const PLAT_CREE = 'Thiéboudienne de la panne';
const PLAT_RETROUVE = 'La connexion a été interrompue, mais le plat a bien été enregistré.';
/**
 * Leaving the screen and opening it again makes the page show the list as the back end has it,
 * rather than a change made on the page ahead of the answer.
 */
async function fermerEtRouvrirNotifications(page: Page): Promise<void> {
  await bouton(page, 'Retour').click();
  await ouvrirNotifications(page);
}

/**
 * One row of the matrix. The loop calls the steps in the order they are declared, arming the fault
 * between preparer and agir and lifting it between verifierEchec and reussir. Each step may rely
 * on the screen left by the one before: reussir, for instance, starts on the page where
 * verifierEchec ended.
 */
interface Parcours {
  readonly nom: string;
  /** Faults this flow meets besides the common ones. */
  readonly pannesEnPlus?: readonly TypePanne[];
  /** The request that fails. */
  readonly cible: Pick<Panne, 'methode' | 'chemin'>;
  /** Brings the page to the moment just before the request. */
  preparer(page: Page, demo: Demo): Promise<void>;
  /** Sends the request. */
  agir(page: Page): Promise<void>;
  /** What the user sees once the request has failed. */
  verifierEchec(page: Page, panne: TypePanne): Promise<void>;
  /** Sends it again, the fault lifted, and sees it through (the back end holding one effect). */
  reussir(page: Page, demo: Demo): Promise<void>;
}

const parcours: Parcours[] = [
  {
    nom: 'connexion',
    cible: { methode: 'POST', chemin: /^\/api\/accounts\/login\/$/ },
    async preparer(page, demo) {
      // The sign-in helper is not used, since the sign-in request is itself the target: the form
      // is filled here and sent only by agir, once the fault is armed.
      await page.goto(demo.url);
      await remplirConnexion(page, compte('client').email, compte('client').motDePasse);
    },
    agir: (page) => bouton(page, 'Se connecter').click(),
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      // The button must be usable again after the failure, as the retry consists of pressing it a
      // second time with the fields still filled.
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
      // The back end's failure must not be hidden by the confirmation screen, so its title is
      // checked to be absent once the message is there.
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
      // A complete sign-in comes first, so that the reload finds a session to restore and asks for
      // the account, the request that fails.
      await seConnecter(page, demo, 'client');
      await expect(cloche(page)).toBeVisible();
    },
    // The reload resolves to a response, which is dropped to fit the Promise of nothing that a
    // flow's step returns.
    agir: (page) => page.reload().then(() => undefined),
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      // Failing to read the account is not the same as being signed out: the user must get a retry
      // and not the sign-in form.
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
      // The polling may have read the list again already.
      await page.getByText('Achat de tickets confirmé').or(bouton(page, 'Réessayer')).first().waitFor();
      // Counting does not wait, hence the line above, which waits until either the card or the
      // retry button is there. Only then does a count of 0 mean that no retry is needed.
      if (await bouton(page, 'Réessayer').count()) await bouton(page, 'Réessayer').click();
      await expect(carte(page, 'Achat de tickets confirmé')).toBeVisible();
    },
  },
  {
    nom: 'notification marquée lue',
    cible: { methode: 'POST', chemin: /\/marquer_lu\/$/ },
    async preparer(page, demo) {
      await seConnecter(page, demo, 'client');
      await ouvrirNotifications(page);
      // An unread card is the starting point: without its dot, the checks that it stays after a
      // failure and goes after a success would prove nothing.
      await expect(pointNonLue(carte(page, 'Achat de tickets confirmé'))).toBeVisible();
    },
    agir: (page) => carte(page, 'Achat de tickets confirmé').click(),
    async verifierEchec(page, panne) {
      // Said, and the reload that follows shows the notification unread still.
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      // The list is read again here, so the dot checked next reflects the back end's state and not
      // just the card as the tap left it.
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
    async verifierEchec(page, panne) {
      // Said, and the failed deletion is undone by the reload.
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await fermerEtRouvrirNotifications(page);
      await expect(carte(page, 'Repas validé')).toBeVisible();
    },
    async reussir(page) {
      await glisserVersLeDebut(page, carte(page, 'Repas validé'));
      await expect(carte(page, 'Repas validé')).toHaveCount(0);
      await fermerEtRouvrirNotifications(page);
      // A surviving card is awaited before the deleted one is checked to be absent, since a list
      // still loading shows neither.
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
      // Four characters, the shortest length the form accepts, so the request does leave and meets
      // the fault instead of stopping at a field error.
      await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('2468');
      await page.getByLabel('Confirmer le nouveau mot de passe', { exact: true }).fill('2468');
    },
    agir: (page) => bouton(page, 'Enregistrer').click(),
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(texte(page, 'Mot de passe modifié avec succès.')).toHaveCount(0);
      // The form's title must still be there: after a failure the user stays on it, which also
      // lets reussir press the button again without retyping anything.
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
      // Stops at the filled form because the programming and the menus are read right after the
      // sign-in: the fault has to be armed before that. The pattern covers both reads, so neither
      // can make up for the other.
      await page.goto(demo.url);
      await remplirConnexion(page, compte('gestionnaire').email, compte('gestionnaire').motDePasse);
    },
    agir: (page) => bouton(page, 'Se connecter').click(),
    async verifierEchec(page, panne) {
      // The dashboard says the failure, never that the restaurant is not programmed.
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(texte(page, NON_PROGRAMME_TABLEAU)).toHaveCount(0);
      // The same failure is then looked for on the scanner tab, which depends on the same data.
      // The flow stays there, and reussir retries from that tab.
      await visible(page.getByRole('tab', { name: /Scanner/ })).click();
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      await expect(bouton(page, 'Réessayer')).toBeVisible();
    },
    async reussir(page) {
      await bouton(page, 'Réessayer').click();
      // Loaded, the restaurant is programmed: the scanner goes on to the camera, which this browser has none of.
      await expect(page.getByText(/^Aucune caméra n'a été trouvée sur cet appareil\./)).toBeVisible();
      await expect(page.getByText(/^Erreur |^Une erreur /)).toHaveCount(0);
    },
  },
  {
    nom: 'menus du client',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/plannings\/$/ },
    async preparer(page, demo) {
      // The programming is read as soon as the client is signed in, so the form is only filled
      // here and the fault is armed before it is sent.
      await page.goto(demo.url);
      await remplirConnexion(page, compte('client').email, compte('client').motDePasse);
    },
    agir: (page) => bouton(page, 'Se connecter').click(),
    async verifierEchec(page, panne) {
      await visible(page.getByRole('tab', { name: 'Menus', exact: true })).click();
      await echecSansVide(page, panne, /^Aucun restaurant programmé/);
    },
    async reussir(page) {
      // A retry that brought back nothing must not pass: the chip looked for carries a count
      // starting with 1 to 9, so "Mardi, 2 plats" matches and "Mardi, 0 plat" does not.
      await reessayer(page);
      await expect(
        boutons(page, /^(Lundi|Mardi|Mercredi|Jeudi|Vendredi), [1-9]\d* plat/).first(),
      ).toBeVisible();
    },
  },
  {
    nom: "choix d'une autre agence",
    cible: { methode: 'GET', chemin: /^\/api\/accounts\/agencies\/$/ },
    async preparer(page, demo) {
      await accueil(page, demo, 'client');
      await visible(page.getByRole('tab', { name: 'Menus', exact: true })).click();
    },
    agir: (page) => bouton(page, 'Voir une autre agence').click(),
    async verifierEchec(page, panne) {
      // The dialog opens even though its content could not be read, and the failure is shown with
      // its own retry.
      await expect(page.getByRole('dialog', { name: 'Choisir une agence' })).toBeVisible();
      await echecSansVide(page, panne, 'Aucune agence trouvée.');
    },
    async reussir(page) {
      await reessayer(page);
      await expect(
        page.getByRole('dialog', { name: 'Choisir une agence' }).getByRole('button').first(),
      ).toBeVisible();
    },
  },
  {
    nom: 'réservations du client',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/reservations\/mes_reservations\/$/ },
    async preparer(page, demo) {
      // The menus tab reads the same list after the week's menus: that read is over.
      const luParLesMenus = page.waitForResponse((r) => r.url().includes('/mes_reservations/'));
      // The wait was created before this sign-in, which causes the read, and is awaited after it.
      // A read still on its way when the fault is armed could take the fault in place of the one
      // sent by "Mes réservations".
      await accueil(page, demo, 'client');
      await luParLesMenus;
    },
    agir: (page) => bouton(page, 'Mes réservations').click(),
    async verifierEchec(page, panne) {
      await expect(titre(page, 'Mes réservations')).toBeVisible();
      await echecSansVide(page, panne, "Vous n'avez aucune réservation.");
    },
    async reussir(page) {
      await reessayer(page);
      await expect(bouton(page, 'Annuler la réservation').first()).toBeVisible();
    },
  },
  {
    nom: "annulation d'une réservation",
    cible: { methode: 'POST', chemin: /^\/api\/restaurants\/reservations\/\d+\/annuler\/$/ },
    async preparer(page, demo) {
      await accueil(page, demo, 'client');
      await bouton(page, 'Mes réservations').click();
      await expect(bouton(page, 'Annuler la réservation').first()).toBeVisible();
    },
    async agir(page) {
      // The first button only opens the confirmation; the request leaves with the second. That one
      // is searched inside the dialog, by its exact name, to keep clear of the buttons on the page
      // behind.
      await bouton(page, 'Annuler la réservation').first().click();
      await page
        .getByRole('dialog', { name: 'Annuler cette réservation ?' })
        .getByRole('button', { name: 'Annuler', exact: true })
        .click();
    },
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      // The button still offered shows that the failure was not displayed as a cancellation, and
      // gives the retry something to press.
      await expect(bouton(page, 'Annuler la réservation').first()).toBeVisible();
    },
    async reussir(page, demo) {
      // Counted just before the second attempt: if 3 reservations are cancelled at this point,
      // exactly 4 are expected afterwards, so an attempt without effect fails and so does a double
      // one.
      const annulees = statuts(demo, 'ANNULE');
      await this.agir(page);
      await expect.poll(() => statuts(demo, 'ANNULE')).toBe(annulees + 1);
    },
  },
  {
    nom: 'agenda du gestionnaire',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/menus\/$/ },
    async preparer(page, demo) {
      // As for the other reads made on arrival, the form is filled but not sent. Here only the
      // menus fail, and the programming is read normally.
      await page.goto(demo.url);
      await remplirConnexion(page, compte('gestionnaire').email, compte('gestionnaire').motDePasse);
    },
    agir: (page) => bouton(page, 'Se connecter').click(),
    async verifierEchec(page, panne) {
      await visible(page.getByRole('tab', { name: 'Menus', exact: true })).click();
      await echecSansVide(page, panne, /^Aucun plat pour/);
      // The programming was read: the changes stay open.
      await expect(bouton(page, 'Ajouter un plat')).toBeVisible();
    },
    async reussir(page) {
      // The chip looked for has a bracketed number after its day, as in "Mardi (2)", which shows
      // that the agenda has been read and its dishes counted.
      await reessayer(page);
      await expect(boutons(page, /^(Lundi|Mardi|Mercredi|Jeudi|Vendredi) \(\d+\)/).first()).toBeVisible();
    },
  },
  {
    nom: "création d'un plat",
    pannesEnPlus: ['reponsePerdue'],
    cible: { methode: 'POST', chemin: /^\/api\/restaurants\/menus\/$/ },
    async preparer(page, demo) {
      // The sign-in and the filling of the sheet happen before the fault is armed, so that the
      // creation is the request it meets.
      await accueil(page, demo, 'gestionnaire');
      await visible(page.getByRole('tab', { name: 'Menus', exact: true })).click();
      await bouton(page, 'Ajouter un plat').click();
      await page.getByRole('textbox', { name: 'Nom du plat' }).fill(PLAT_CREE);
      await page.getByRole('textbox', { name: 'Quantité dispo.' }).fill('20');
    },
    agir: (page) => bouton(page, 'Ajouter le plat').click(),
    async verifierEchec(page, panne) {
      // The one fault where the work is done although the answer never arrives. No error is
      // expected then: the sheet closes, and sending again would risk a second dish.
      if (panne === 'reponsePerdue') {
        // Created all the same: found in the agenda read again, and said.
        await expect(texte(page, PLAT_RETROUVE)).toBeVisible();
        await expect(titre(page, 'Ajouter un plat')).toHaveCount(0);
        return;
      }
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      // After the other faults the sheet stays open, so that what was typed is not lost and the
      // same button can send it again.
      await expect(titre(page, 'Ajouter un plat')).toBeVisible();
    },
    async reussir(page, demo) {
      // Two starting points are possible: the sheet is closed after a lost answer and nothing is
      // left to send, otherwise it is still open and the dish is sent again. Counting at once is
      // enough, as verifierEchec has already waited for one or the other.
      if (await titre(page, 'Ajouter un plat').count()) await bouton(page, 'Ajouter le plat').click();
      await expect(titre(page, 'Ajouter un plat')).toHaveCount(0);
      // One dish, however many times it was sent.
      await expect.poll(() => demo.app.demo.donnees.menus.lister((m) => m.nom === PLAT_CREE).length).toBe(1);
    },
  },
  {
    nom: 'agences du gestionnaire',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/plannings\/$/ },
    preparer: (page, demo) => accueil(page, demo, 'gestionnaire'),
    async agir(page) {
      await bouton(page, 'Mes agences').click();
      // Its bar and its way back, whatever the requests do.
      await expect(titre(page, 'Mes agences')).toBeVisible();
      await expect(bouton(page, 'Retour')).toBeVisible();
    },
    async verifierEchec(page, panne) {
      await echecSansVide(page, panne, 'Aucune agence enregistrée pour votre restaurant.');
      // An unread programming must not be presented as a restaurant that is not programmed, which
      // would be a statement about the day and not about the failure.
      await expect(page.getByText(/^Restaurant non programmé/)).toHaveCount(0);
    },
    async reussir(page) {
      // The other tabs' workspace reads may have read it again already.
      const agence = boutons(page, /, voir les consommations de l'agence$/).first();
      // Waits for whichever comes first, an agency or the retry button, because the instant count
      // on the next line would otherwise read 0 on a page still loading.
      await agence.or(bouton(page, 'Réessayer')).first().waitFor();
      if (await bouton(page, 'Réessayer').count()) await reessayer(page);
      await expect(agence).toBeVisible();
    },
  },
  {
    nom: 'avis clients',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/evaluations\/$/ },
    // The reviews are reached from the agencies page, which is loaded before the fault is armed,
    // so only the reading of the reviews fails.
    preparer: (page, demo) => pageGestionnaire(page, demo, 'Mes agences'),
    agir: (page) => bouton(page, 'Voir tout').click(),
    async verifierEchec(page, panne) {
      await expect(titre(page, 'Avis clients')).toBeVisible();
      await echecSansVide(page, panne, 'Aucun avis reçu pour le moment.');
    },
    async reussir(page) {
      await reessayer(page);
      await expect(visible(page.getByRole('img', { name: /étoiles sur 5$/ })).first()).toBeVisible();
    },
  },
  {
    nom: 'classement',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/evaluations\/classement_menus\/$/ },
    preparer: (page, demo) => pageGestionnaire(page, demo, 'Consommations'),
    agir: (page) => bouton(page, 'Classement').click(),
    async verifierEchec(page, panne) {
      await expect(titre(page, 'Classement')).toBeVisible();
      await echecSansVide(page, panne, 'Aucun plat évalué sur cette période.');
    },
    async reussir(page) {
      await reessayer(page);
      // Picks the widest choice of period before looking for the first medal, so that the check
      // does not hang on the ratings of a shorter one.
      await bouton(page, 'Tout').click();
      await expect(visible(page.getByTestId('medaille-1'))).toBeVisible();
    },
  },
  {
    nom: 'réservations du gestionnaire',
    cible: { methode: 'GET', chemin: /^\/api\/restaurants\/reservations\/$/ },
    async preparer(page, demo) {
      // The scenario's requests are put in the back end before the sign-in, so they are there when
      // the page first reads the day. The button to confirm one of them is the proof of success
      // below.
      scenario(demo.app).demandesLonguesDuJour();
      await accueil(page, demo, 'gestionnaire');
    },
    agir: (page) => bouton(page, 'Réservations').click(),
    async verifierEchec(page, panne) {
      await expect(titre(page, 'Réservations')).toBeVisible();
      // Covers the empty text for pending and for confirmed reservations, so the check holds
      // whichever of the two lists the page opens on.
      await echecSansVide(page, panne, /^Aucune réservation (en attente|confirmée) pour ce jour\.$/);
    },
    async reussir(page) {
      await reessayer(page);
      await expect(boutons(page, /^Confirmer la réservation de /).first()).toBeVisible();
    },
  },
  ...(['confirmation', 'refus'] as const).map((decision): Parcours => ({
    nom: `${decision} d'une réservation`,
    cible: {
      methode: 'POST',
      chemin:
        decision === 'confirmation'
          ? /^\/api\/restaurants\/reservations\/\d+\/confirmer\/$/
          : /^\/api\/restaurants\/reservations\/\d+\/annuler\/$/,
    },
    async preparer(page, demo) {
      // Called before the page is opened, to have pending requests to decide on; the visible
      // confirm button then shows that they have loaded.
      scenario(demo.app).demandesLonguesDuJour();
      await pageGestionnaire(page, demo, 'Réservations');
      await expect(boutons(page, /^Confirmer la réservation de /).first()).toBeVisible();
    },
    async agir(page) {
      // A confirmation leaves on the first press, whereas a refusal has to be approved in a
      // dialog. Each branch ends with the press that sends the request.
      if (decision === 'confirmation') {
        await boutons(page, /^Confirmer la réservation de /)
          .first()
          .click();
        return;
      }
      await boutons(page, /^Refuser la réservation de /)
        .first()
        .click();
      await page
        .getByRole('dialog', { name: 'Refuser cette réservation ?' })
        .getByRole('button', { name: 'Refuser', exact: true })
        .click();
    },
    async verifierEchec(page, panne) {
      await expect(texte(page, MESSAGE_PAR_PANNE[panne])).toBeVisible();
      // Checked for both decisions: as long as the confirm button is offered, the request is still
      // pending and the failed decision has changed nothing on the page.
      await expect(boutons(page, /^Confirmer la réservation de /).first()).toBeVisible();
    },
    async reussir(page, demo) {
      // A refusal is stored under the same status as a cancellation, which is why both use the
      // same path of the back end. The count is taken first, to expect one more after the second
      // attempt.
      const statut = decision === 'confirmation' ? 'CONFIRME' : 'ANNULE';
      const avant = statuts(demo, statut);
      // Calls the flow's own step again, so the retry makes the same presses as the failed
      // attempt. This needs reussir to be called on its flow, as the loop does, or "this" would be
      // lost.
      await this.agir(page);
      await expect.poll(() => statuts(demo, statut)).toBe(avant + 1);
    },
  })),
];

test.describe('fault matrix', () => {
  for (const p of parcours) {
    // The common faults come first, then those the flow adds: the sign-in gives 5 tests and the
    // creation of a dish gives 6.
    for (const type of [...PANNES, ...(p.pannesEnPlus ?? [])]) {
      const nom = `${p.nom} × ${type}`;
      const cellule = async ({ page, demo }: { page: Page; demo: Demo }) => {
        const erreursPage: Error[] = [];
        // Listening starts before the first step and the list is checked after the last, so an
        // error thrown at any moment of the flow fails the cell, even if the right message was
        // shown.
        page.on('pageerror', (e) => erreursPage.push(e));
        // The fixture's clock runs at the real pace: the time-out is jumped to.

        await p.preparer(page, demo);
        // Armed only now, so the requests made during the preparation go through. The flow
        // provides the method and the path, the loop the kind of fault.
        demo.pannes.declencher({ ...p.cible, type });
        await p.agir(page);
        // Proves that the fault really met a request; a path that no longer matched would
        // otherwise go unnoticed. For the delay it also ensures that the request has left before
        // the clock jumps.
        await expect.poll(() => demo.pannes.touchees).toBeGreaterThan(0);
        // Only the delay depends on time: the jump of 16 s passes the client's limit of 15 s at
        // once. The other faults show themselves without it.
        if (type === 'delai') await page.clock.fastForward(AU_DELA_DU_DELAI_MS);
        await p.verifierEchec(page, type);

        // Lifted before the retry, or the second attempt would meet the same fault as the first.
        demo.pannes.lever();
        await p.reussir(page, demo);
        expect(erreursPage).toEqual([]);
      };
      test(nom, cellule);
    }
  }
});

/** A little more than the life of a refresh token on the demo back end (7 days). */
const AU_DELA_DU_REFRESH_MS = 8 * 24 * 3600 * 1000;
const SESSION_TERMINEE = 'Votre session a expiré. Veuillez vous reconnecter.';

/**
 * A 401 that the refresh cannot mend (the refresh token has expired on the back end),
 * met by whatever request comes next (the notifications' polling at the latest): the
 * sign-in screen says that the session has ended, whatever screen was open, and
 * signing in again works.
 */
const FINS_DE_SESSION: readonly { cle: 'client' | 'gestionnaire'; page: string }[] = [
  { cle: 'client', page: 'Mes réservations' },
  { cle: 'gestionnaire', page: 'Réservations' },
];

/** A little more than the period of the notifications' polling. */
const AU_DELA_DU_SONDAGE_MS = 31_000;

test.describe('a session that the back end ends', () => {
  // The page's title is renamed here because the test receives the browser's page under that name.
  for (const { cle, page: ouverte } of FINS_DE_SESSION) {
    test(`${cle}, on the page "${ouverte}"`, async ({ page, demo }) => {
      const erreursPage: Error[] = [];
      page.on('pageerror', (e) => erreursPage.push(e));
      await accueil(page, demo, cle);
      await bouton(page, ouverte).click();
      // The page must be open before the session ends, since the test is about leaving it for the
      // sign-in screen.
      await expect(titre(page, ouverte)).toBeVisible();

      // Ages the session on the back end by 8 days, past the 7 days of its refresh token, so
      // neither the access token nor its renewal can be accepted any more.
      demo.avancerHorloge(AU_DELA_DU_REFRESH_MS);
      // The page's clock then jumps 31 s, past the 30 s of the polling, so a request leaves
      // without any action by the user and meets the refusal.
      await page.clock.fastForward(AU_DELA_DU_SONDAGE_MS);

      await expect(texte(page, SESSION_TERMINEE)).toBeVisible();
      await expect(bouton(page, 'Se connecter')).toBeVisible();
      // The open page must have gone, and not merely be covered by the sign-in form.
      await expect(titre(page, ouverte)).toHaveCount(0);
      await remplirConnexion(page, compte(cle).email, compte(cle).motDePasse);
      await bouton(page, 'Se connecter').click();
      await expect(page.getByRole('tab', { name: 'Accueil', selected: true })).toBeVisible();
      // The message belongs to the session that ended and must not follow the user into the new
      // one.
      await expect(texte(page, SESSION_TERMINEE)).toHaveCount(0);
      expect(erreursPage).toEqual([]);
    });
  }
});
