/*
 * Exercises the notification bell and screen, the profile, the password change, the sign-out and
 * the polling, each from a fresh sign-in. What the page shows is compared with two other
 * witnesses: the rows of the demo back end, read directly through the helpers below, and the list
 * of requests kept by espionnerApi. That list keeps growing while a test runs, so the tests filter
 * it anew at each check, and where they start spying decides which requests count. The polling
 * test moves the page's clock by hand instead of waiting.
 */
import type { Locator, Page } from '@playwright/test';

import type { CleCompte } from '../demo-server/src/comptes_demo';
import {
  compte,
  espionnerApi,
  expect,
  remplirConnexion,
  seConnecter,
  test,
  visible,
  type Demo,
} from './fixtures';
import { carte, cloche, glisserVersLeDebut, ouvrirNotifications, pointNonLue } from './notifications_etapes';

/**
 * Written as getComputedStyle returns an opaque colour, since fondDe compares nothing but that
 * text.
 */
const VERT_SUCCES = 'rgb(11, 123, 62)';
const ROUGE_ORANGE = 'rgb(216, 67, 21)';
const NOTIFICATIONS_API = '/api/notifications/notifications/';

async function ouvrirProfil(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Mon profil' })).click();
  await expect(visible(page.getByText('Mon profil', { exact: true }))).toBeVisible();
}

/** The seeded account's rows in the demo back end. */
function utilisateurDemo(demo: Demo, cle: CleCompte) {
  const email = compte(cle).email;
  const utilisateur = demo.app.demo.donnees.utilisateurs.lister((u) => u.email === email)[0];
  // A missing account stops the test here with its address, rather than later on an undefined row.
  if (!utilisateur) throw new Error(`compte ${email} absent du jeu de démo`);
  return utilisateur;
}

function notificationsDemo(demo: Demo, cle: CleCompte) {
  const { id } = utilisateurDemo(demo, cle);
  return demo.app.demo.donnees.notifications.lister((n) => n.utilisateurId === id);
}

/** The seeded client's notification of that title, as the back end holds it now. */
const notificationDemo = (demo: Demo, titre: string) =>
  notificationsDemo(demo, 'client').find((n) => n.titre === titre);

/** The background of the nearest box around `l` that paints one. */
const fondDe = (l: Locator) =>
  l.evaluate((el) => {
    // The text of a message is usually transparent itself, so the search climbs from the element
    // to its parents until one has a colour. Fully transparent boxes are skipped, and "aucun"
    // comes back when even the root paints nothing.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const fond = getComputedStyle(e).backgroundColor;
      if (fond !== 'rgba(0, 0, 0, 0)') return fond;
    }
    return 'aucun';
  });

/** Which of the given labels the page shows, from top to bottom. */
async function libellesDeHautEnBas(page: Page, libelles: readonly string[]): Promise<string[]> {
  const places: [string, number][] = [];
  for (const libelle of libelles) {
    const texte = visible(page.getByText(libelle, { exact: true }));
    // The count is taken at once, without waiting, so the screen must already be on show when this
    // is called. A label that is absent, or present more than once, is left out of the result.
    if ((await texte.count()) === 1) places.push([libelle, (await texte.boundingBox())?.y ?? -1]);
  }
  // Sorted by vertical position, so the result follows the page and not the order of the labels
  // passed in. Tests can thus check presence and order in one comparison.
  return places.sort((a, b) => a[1] - b[1]).map(([libelle]) => libelle);
}

const LIGNES_PROFIL = ['Email', 'Téléphone', 'Matricule', 'Agence', 'Restaurant géré'];

/**
 * The sign-out confirmation: the innermost box holding its title and its buttons
 * (on the web the dialog has no dialog role).
 */
const dialogueDeconnexion = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Se déconnecter ?', exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Annuler', exact: true }) })
    .last();

async function confirmerDeconnexion(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Se déconnecter' })).click();
  // Searched inside the dialog, because the profile behind it has a button of the same name, the
  // one just pressed.
  await dialogueDeconnexion(page).getByRole('button', { name: 'Se déconnecter' }).click();
}

/**
 * Names of the session storage entries that contain "token": the sign-out test expects two while
 * signed in and none afterwards.
 */
const jetons = (page: Page) =>
  page.evaluate(() => Object.keys(window.sessionStorage).filter((k) => k.includes('token')));

test.describe('notification bell', () => {
  test('a client with unread notifications sees the dot, and hears it', async ({ page, demo }) => {
    await seConnecter(page, demo, 'client');
    const bouton = visible(page.getByRole('button', { name: 'Notifications, non lues', exact: true }));
    await expect(bouton).toBeVisible();
    await expect(bouton.getByTestId('cloche-point-non-lues')).toBeVisible();
  });

  test('a client without notification sees no dot once the list has loaded', async ({ page, demo }) => {
    await seConnecter(page, demo, 'clientSansNotification');
    // Opening the screen and seeing its empty message proves that the list has loaded. A bell
    // checked straight after the sign-in could lack its dot simply because nothing had been read
    // yet.
    await ouvrirNotifications(page);
    await expect(page.getByText("Vous n'avez aucune notification pour le moment.")).toBeVisible();
    await expect(visible(page.getByRole('button', { name: 'Tout marquer lu' }))).toHaveCount(0);
    await visible(page.getByRole('button', { name: 'Retour' })).click();

    await expect(cloche(page)).toHaveAccessibleName('Notifications');
    await expect(cloche(page).getByTestId('cloche-point-non-lues')).toHaveCount(0);
  });
});

test.describe('notifications screen', () => {
  test('a tap marks one read, then "Tout marquer lu" clears the dots and the bell', async ({
    page,
    demo,
  }) => {
    await seConnecter(page, demo, 'client');
    await ouvrirNotifications(page);
    const achat = carte(page, 'Achat de tickets confirmé');
    await expect(pointNonLue(achat)).toBeVisible();

    await achat.click();
    await expect(pointNonLue(achat)).toHaveCount(0);
    expect(notificationDemo(demo, 'Achat de tickets confirmé')?.estLu).toBe(true);
    // Another unread one is left alone.
    await expect(pointNonLue(carte(page, 'Repas validé'))).toBeVisible();

    await visible(page.getByRole('button', { name: 'Tout marquer lu' })).click();
    await expect(visible(page.getByTestId('notification-point-non-lue'))).toHaveCount(0);
    // Checked in the back end as well, so that dots cleared on the page alone would not pass.
    expect(notificationsDemo(demo, 'client').filter((n) => !n.estLu)).toEqual([]);

    await visible(page.getByRole('button', { name: 'Retour' })).click();
    await expect(cloche(page)).toHaveAccessibleName('Notifications');
    await expect(cloche(page).getByTestId('cloche-point-non-lues')).toHaveCount(0);
  });

  test('a swipe towards the start deletes one card, for good', async ({ page, demo }) => {
    await seConnecter(page, demo, 'client');
    await ouvrirNotifications(page);
    const repas = carte(page, 'Repas validé');
    await expect(repas).toBeVisible();
    // Kept before the swipe, since the row can no longer be found by its title once deleted, and
    // the expected address of the request needs its id.
    const idRepas = notificationDemo(demo, 'Repas validé')?.id;
    // Spying starts once the list is on show, so the checks below concern what the swipes send.
    const requetes = espionnerApi(page);

    // A swipe released before half the width brings the card back in place, and is no
    // tap, even a quick one that the row claims before the card's press has begun.
    const enPlace = await repas.boundingBox();
    // Three tenths of the width in two moves: short of the half that deletes, and quick.
    await glisserVersLeDebut(page, repas, 0.3, 2);
    // Polled because the card takes a moment to slide back; its left edge must return to the exact
    // place measured before.
    await expect.poll(async () => (await repas.boundingBox())?.x).toBe(enPlace?.x);
    expect(requetes.filter((r) => r.startsWith('DELETE ') || r.includes('/marquer_lu/'))).toEqual([]);

    await glisserVersLeDebut(page, repas);
    await expect(repas).toHaveCount(0);
    await expect.poll(() => notificationDemo(demo, 'Repas validé')).toBeUndefined();
    // Compared as a whole list: a second deletion, or one aimed at another id, fails as surely as
    // none.
    expect(requetes.filter((r) => r.startsWith('DELETE '))).toEqual([
      `DELETE ${NOTIFICATIONS_API}${idRepas}/supprimer/`,
    ]);
    // Releasing the pointer at the end of the swipe is not a tap on the card.
    expect(requetes.filter((r) => r.includes('/marquer_lu/'))).toEqual([]);
    // Only that card went.
    await expect(carte(page, 'Achat de tickets confirmé')).toBeVisible();
    // Tied to the demo data: the client starts with nine notifications, and adding or removing one
    // there changes this number.
    expect(notificationsDemo(demo, 'client')).toHaveLength(8);

    // The reload keeps the notifications screen, now read again from the back end.
    await page.reload();
    await expect(carte(page, 'Achat de tickets confirmé')).toBeVisible();
    // Follows the check that another card is visible, because no card at all would be on the page
    // while the list is still loading.
    await expect(repas).toHaveCount(0);
  });
});

test.describe('profile', () => {
  test('a client without agency: employee number, no telephone, no agency', async ({ page, demo }) => {
    await seConnecter(page, demo, 'clientSansNotification');
    await ouvrirProfil(page);
    await expect(visible(page.getByText("Yao N'Guessan", { exact: true }))).toBeVisible();
    await expect(visible(page.getByText('Employé', { exact: true }))).toBeVisible();
    await expect(visible(page.getByText('KRV-0107', { exact: true }))).toBeVisible();
    // The labels absent from this list matter as much as those present: a telephone or agency row
    // shown for missing data would make the comparison fail.
    expect(await libellesDeHautEnBas(page, LIGNES_PROFIL)).toEqual(['Email', 'Matricule']);
  });

  test('a manager: role label and the restaurant he runs', async ({ page, demo }) => {
    await seConnecter(page, demo, 'gestionnaire');
    await ouvrirProfil(page);
    await expect(visible(page.getByText('Koffi Bamba', { exact: true }))).toBeVisible();
    await expect(visible(page.getByText('Gestionnaire de restaurant', { exact: true }))).toBeVisible();
    await expect(visible(page.getByText('Restaurant Le Baobab', { exact: true }))).toBeVisible();
    expect(await libellesDeHautEnBas(page, LIGNES_PROFIL)).toEqual(['Email', 'Téléphone', 'Restaurant géré']);
  });
});

test.describe('password change', () => {
  test('a field error sends nothing, a refusal keeps the form, a success really changes it', async ({
    page,
    demo,
  }) => {
    const { email, motDePasse } = compte('client');
    const nouveau = 'riz-garba-2025';
    await seConnecter(page, demo, 'client');
    await ouvrirProfil(page);
    await visible(page.getByRole('button', { name: 'Changer mon mot de passe' })).click();
    await expect(visible(page.getByText('Changer le mot de passe', { exact: true }))).toBeVisible();
    const requetes = espionnerApi(page);
    // A function and not a value, so that each call filters the requests recorded up to that
    // moment.
    const envois = () => requetes.filter((r) => r.endsWith('/change-password/'));

    const actuel = page.getByLabel('Mot de passe actuel', { exact: true });
    const nouveauChamp = page.getByLabel('Nouveau mot de passe', { exact: true });
    const confirmation = page.getByLabel('Confirmer le nouveau mot de passe', { exact: true });
    const enregistrer = visible(page.getByRole('button', { name: 'Enregistrer' }));

    await actuel.fill(motDePasse);
    // Three characters, one below the minimum of four. Both new password fields agree, so the
    // length is the only thing wrong with them.
    await nouveauChamp.fill('abc');
    await confirmation.fill('abc');
    await enregistrer.click();
    await expect(visible(page.getByText('Au moins 4 caractères.', { exact: true }))).toBeVisible();
    expect(envois()).toEqual([]);

    await actuel.fill('pas-le-bon');
    await nouveauChamp.fill(nouveau);
    await confirmation.fill(nouveau);
    // Correcting the fields must clear the earlier error before anything is sent again.
    await expect(visible(page.getByText('Au moins 4 caractères.', { exact: true }))).toHaveCount(0);
    await enregistrer.click();
    const refus = page.getByText('Le mot de passe actuel est incorrect.', { exact: true });
    await expect(refus).toBeVisible();
    expect(await fondDe(refus)).toBe(ROUGE_ORANGE);
    // One request in all since the form opened: the refused short password sent none, and this
    // attempt sent exactly one.
    expect(envois()).toHaveLength(1);
    await expect(visible(page.getByText('Changer le mot de passe', { exact: true }))).toBeVisible();
    await expect(actuel).toHaveValue('pas-le-bon');
    await expect(nouveauChamp).toHaveValue(nouveau);
    await expect(confirmation).toHaveValue(nouveau);

    // Only the current password is typed again. The two other fields must still hold the new one,
    // as just checked, or this second attempt would fail.
    await actuel.fill(motDePasse);
    await enregistrer.click();
    const succes = page.getByText('Mot de passe modifié avec succès.', { exact: true });
    await expect(succes).toBeVisible();
    expect(await fondDe(succes)).toBe(VERT_SUCCES);
    await expect(visible(page.getByText('Changer le mot de passe', { exact: true }))).toHaveCount(0);
    await expect(visible(page.getByText('Mon profil', { exact: true }))).toBeVisible();
    // The account is looked up again in the back end, whose stored password must now be the new
    // one whatever the page announces.
    expect(utilisateurDemo(demo, 'client').motDePasse).toBe(nouveau);

    await confirmerDeconnexion(page);
    const seConnecterBouton = page.getByRole('button', { name: 'Se connecter' });
    // The old password is tried first and must be refused; the new one then opens the session.
    // Accepting both would mean that the change had only added a password.
    await remplirConnexion(page, email, motDePasse);
    await seConnecterBouton.click();
    await expect(page.getByText('Email ou mot de passe incorrect.')).toBeVisible();
    await remplirConnexion(page, email, nouveau);
    await seConnecterBouton.click();
    await expect(cloche(page)).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('"Annuler" changes nothing; confirming ends the session', async ({ page, demo }) => {
    await seConnecter(page, demo, 'client');
    await ouvrirProfil(page);
    // A locator searches the page only when used, so it can be built before the dialog opens.
    const dialogue = dialogueDeconnexion(page);

    await visible(page.getByRole('button', { name: 'Se déconnecter' })).click();
    await expect(
      dialogue.getByText('Vous devrez vous reconnecter pour accéder à votre compte.', { exact: true }),
    ).toBeVisible();
    await dialogue.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('heading', { name: 'Se déconnecter ?' })).toHaveCount(0);
    await expect(visible(page.getByText('Mon profil', { exact: true }))).toBeVisible();
    expect(await jetons(page)).toHaveLength(2);

    await confirmerDeconnexion(page);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // Polled, because the stored entries may be removed slightly after the sign-in screen appears.
    await expect.poll(() => jetons(page)).toEqual([]);
  });
});

test.describe('notification polling', () => {
  /** Makes the page hidden or visible again, as switching tabs or apps does. */
  const rendreVisible = (page: Page, visible: boolean) =>
    page.evaluate((v) => {
      // A property set on the document itself hides the browser's own, which scripts cannot
      // assign. It is configurable so that the next call can redefine it.
      Object.defineProperty(document, 'visibilityState', {
        value: v ? 'visible' : 'hidden',
        configurable: true,
      });
      // Sent after the new value is in place, since a listener reads the state when the event
      // reaches it.
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  // Matches the reads of the list and of the unread count, and nothing else: being anchored at
  // both ends, it leaves out marking as read and deleting. One round of polling thus adds 2.
  const NOTIFICATIONS = /^GET \/api\/notifications\/notifications\/(non_lues\/)?$/;

  test('every 30 s while signed in with the page on show; at once on return; never after sign-out', async ({
    page,
    demo,
  }) => {
    // Spying begins before the sign-in, so that the first two reads are part of the count.
    const requetes = espionnerApi(page);
    const sondages = () => requetes.filter((r) => NOTIFICATIONS.test(r)).length;
    await seConnecter(page, demo, 'client');
    await expect(visible(page.getByRole('button', { name: /^Notifications/ }))).toBeVisible();
    // The sign-in's own read of the list and of the count, which a loaded machine can send late.
    await expect.poll(sondages).toBe(2);

    // One period on the page's clock, without waiting for it in real time: the list and the count
    // are read once more, from 2 requests to 4.
    await page.clock.runFor(30_000);
    await expect.poll(sondages).toBe(4);

    await rendreVisible(page, false);
    // Five minutes are ten periods, which would have added 20 requests had the polling gone on
    // while hidden.
    await page.clock.runFor(5 * 60_000);
    expect(sondages()).toBe(4);
    // The clock is not advanced here, so the two further requests come from the return itself and
    // not from a period that ran out.
    await rendreVisible(page, true);
    await expect.poll(sondages).toBe(6);

    await ouvrirProfil(page);
    await confirmerDeconnexion(page);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // Taken as a reference once the sign-in screen is on show, as opening the profile and signing
    // out may have taken long enough for another round.
    const apresDeconnexion = sondages();
    await page.clock.runFor(5 * 60_000);
    // A real half second, unlike the clock's jump: a request started during that jump gets time to
    // leave and be recorded before the count is compared.
    await page.waitForTimeout(500);
    expect(sondages()).toBe(apresDeconnexion);
  });
});
