/*
 * Covers signing in and out, the life of the session tokens and the forgotten password form,
 * through the real pages and the demo server. Tests that care about traffic start espionnerApi
 * before the step they measure, then wait for a visible result before reading its list. The
 * session tests use the caissier account, whose refusal screen shows that the sign-in itself
 * succeeded.
 */
import { compte, espionnerApi, expect, remplirConnexion, seConnecter, test } from './fixtures';

test.describe('sign-in', () => {
  test('a wrong password shows the back end message and the button comes back', async ({ page, demo }) => {
    await page.goto(demo.url);
    // The e-mail is a known one, so the password alone is at fault.
    await remplirConnexion(page, compte('client').email, 'pas-le-bon');
    const bouton = page.getByRole('button', { name: 'Se connecter' });
    await bouton.click();
    await expect(page.getByText('Email ou mot de passe incorrect.')).toBeVisible();
    await expect(bouton).toBeEnabled();
  });

  test('an e-mail of spaces shows the message and sends nothing', async ({ page, demo }) => {
    const requetes = espionnerApi(page);
    await page.goto(demo.url);
    await remplirConnexion(page, '   ', 'demo1234');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page.getByText('Veuillez renseigner votre email et votre mot de passe.')).toBeVisible();
    // Only sign-in calls are ruled out; other requests made by the page do not matter here.
    expect(requetes.filter((r) => r.includes('/accounts/login/'))).toEqual([]);
  });

  test('a role without mobile access is refused, and signing out ends the session', async ({
    page,
    demo,
  }) => {
    await seConnecter(page, demo, 'caissier');
    await expect(page.getByText('Accès non disponible')).toBeVisible();
    await expect(
      page.getByText(
        "Ce compte n'a pas accès à l'application mobile. Utilisez le portail web KORVANE RIZED pour gérer votre compte.",
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // Read once the sign-in button is back, so sign-out has finished. The reload then confirms
    // that nothing restores the session.
    const stockage = await page.evaluate(() => ({ ...window.sessionStorage }));
    expect(stockage).toEqual({});
    await page.reload();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });

  test('tokens live in sessionStorage only and a reload keeps the session', async ({ page, demo }) => {
    await seConnecter(page, demo, 'caissier');
    await expect(page.getByText('Accès non disponible')).toBeVisible();
    const { session, local } = await page.evaluate(() => ({
      session: Object.keys(window.sessionStorage).sort(),
      local: Object.keys(window.localStorage),
    }));
    // The keys are sorted in the page because storage guarantees no order. Comparing the whole
    // list also fails on any extra key.
    expect(session).toEqual(['korvane_access_token', 'korvane_refresh_token']);
    expect(local).toEqual([]);
    await page.reload();
    await expect(page.getByText('Accès non disponible')).toBeVisible();
  });

  test('an expired access token is refreshed once and the request that met it succeeds', async ({
    page,
    demo,
  }) => {
    await seConnecter(page, demo, 'caissier');
    await expect(page.getByText('Accès non disponible')).toBeVisible();
    // Moves the demo's clock two minutes ahead without waiting, enough for the access token to
    // expire while the refresh token still works.
    demo.avancerHorloge(120_000);
    // Started after sign-in, so the counts below cover the reload alone.
    const requetes = espionnerApi(page);
    await page.reload();
    await expect(page.getByText('Accès non disponible')).toBeVisible();
    expect(requetes.filter((r) => r === 'POST /api/auth/token/refresh/')).toHaveLength(1);
    // Two calls: the one that met the expired token, and its repeat after the refresh. The
    // server's own counter then confirms a single refresh.
    expect(requetes.filter((r) => r === 'GET /api/accounts/me/')).toHaveLength(2);
    expect(demo.app.demo.compteurs.rafraichissements).toBe(1);
  });
});

test.describe('forgot password', () => {
  test('an address the app refuses, then one it accepts', async ({ page, demo }) => {
    const requetes = espionnerApi(page);
    await page.goto(demo.url);
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await expect(page.getByText('Mot de passe oublié', { exact: true })).toBeVisible();

    const champ = page.getByRole('textbox', { name: 'Email', exact: true });
    // A domain without a dot is refused by the app itself, so no request may leave.
    await champ.fill('jean@korvane');
    await page.getByRole('button', { name: 'Envoyer le lien' }).click();
    await expect(page.getByText('Adresse email invalide.').filter({ visible: true })).toBeVisible();
    expect(requetes.filter((r) => r.includes('/password/oubli/'))).toEqual([]);

    // fill replaces the refused text. The spaces around the address must be gone from the
    // confirmation, which puts a comma right after it.
    await champ.fill(`  ${compte('client').email}  `);
    await page.getByRole('button', { name: 'Envoyer le lien' }).click();
    await expect(page.getByText('Email envoyé')).toBeVisible();
    await expect(
      page.getByText(
        `Si un compte existe pour ${compte('client').email}, un nouveau mot de passe vient de lui être envoyé par email.`,
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Retour à la connexion' }).click();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  });
});
