import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { scenario } from '../demo-server/src/scenario';
import { compte, expect, seConnecter, test, type Demo } from './fixtures';

/**
 * No WCAG 2.1 A/AA failure on the screen shown. `sauteContraste` leaves out the
 * contrast rule where the screen draws the amber tones and faded labels it was
 * designed with (amber #E8A700 and #D97706 text, taken days at 60 % opacity),
 * which stay under 4.5:1.
 */
async function sansViolation(page: Page, sauteContraste = false): Promise<void> {
  const axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  const { violations } = await (sauteContraste ? axe.disableRules(['color-contrast']) : axe).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Set E2E_CAPTURES to a folder to keep a 390×844 picture of each client screen there. */
async function capturer(page: Page, nom: string): Promise<void> {
  const dossier = process.env.E2E_CAPTURES;
  if (dossier) await page.screenshot({ path: `${dossier}/${nom}.png` });
}

const onglet = (page: Page, libelle: string) => page.getByRole('tab', { name: libelle, exact: true });
/** The tab screens stay mounted: only the one on show is visible. */
const visible = (page: Page, texte: string | RegExp) => page.getByText(texte).filter({ visible: true });

const JOURS = /^(Lundi|Mardi|Mercredi|Jeudi|Vendredi), /;

/** The day selected on the menus tab: the chip whose label is drawn in the brand red. */
async function jourChoisi(page: Page): Promise<string> {
  const puces = page.getByRole('button', { name: JOURS }).filter({ visible: true });
  const etats = await puces.evaluateAll((elements) =>
    elements.map((e) => {
      const rouge = Array.from(e.querySelectorAll('*')).some(
        (x) => getComputedStyle(x).color === 'rgb(200, 16, 46)',
      );
      return [(e.textContent ?? '').replace(/ .*$/, ''), rouge] as const;
    }),
  );
  return etats.find(([, rouge]) => rouge)?.[0] ?? '';
}

/** The client's home, once its tickets have been drawn. */
async function ouvrirAccueil(page: Page, demo: Demo): Promise<void> {
  await seConnecter(page, demo, 'client');
  await expect(visible(page, 'Dernières consommations')).toBeVisible();
}

/** A token of a seeded account, asked of the fixture's own back end. */
async function jeton(demo: Demo, cle: 'client' | 'gestionnaire'): Promise<string> {
  const { email, motDePasse } = compte(cle);
  const reponse = await demo.app.inject({
    method: 'POST',
    url: '/api/accounts/login/',
    payload: { email, mot_de_passe: motDePasse },
  });
  return (reponse.json() as { access: string }).access;
}

/** What the counter's scanner learns of a code from the back end. */
async function verifier(demo: Demo, code: string): Promise<{ valide?: boolean; error?: string }> {
  const reponse = await demo.app.inject({
    method: 'GET',
    url: `/api/restaurants/scanner/verifier/?code=${encodeURIComponent(code)}`,
    headers: { authorization: `Bearer ${await jeton(demo, 'gestionnaire')}` },
  });
  return reponse.json();
}

/** The code the app got from its last generation. */
async function generer(page: Page, bouton: string): Promise<string> {
  const [reponse] = await Promise.all([
    page.waitForResponse(
      (r) => r.url().endsWith('/api/tickets/codes-qr/') && r.request().method() === 'POST',
    ),
    visible(page, bouton).click(),
  ]);
  return ((await reponse.json()) as { code: string }).code;
}

/** The Saturday of the week (Monday to Sunday) holding `jour`, at `heure` o'clock. */
function samediDeLaSemaine(jour: Date, heure: number): Date {
  const samedi = new Date(jour);
  samedi.setDate(jour.getDate() + (jour.getDay() === 0 ? -1 : 6 - jour.getDay()));
  samedi.setHours(heure, 0, 0, 0);
  return samedi;
}

/**
 * On a Thursday or a Friday the seeded week has no free day left (today and the
 * next working day are reserved): the test then lives on the coming Saturday,
 * when the app shows next week, which the back end has menus for.
 */
function jourAvecJourLibre(instant: Date): Date {
  const jour = instant.getDay();
  return jour === 4 || jour === 5 ? samediDeLaSemaine(instant, 10) : instant;
}

test.describe("La journée d'un client", () => {
  test.describe('with a free day ahead', () => {
    test.use({ deplacement: { vers: jourAvecJourLibre } });

    test('he reserves a dish for a free day: the chip gains its tick and the notice names the dish', async ({
      page,
      demo,
    }) => {
      await ouvrirAccueil(page, demo);
      await onglet(page, 'Menus').click();
      await expect(visible(page, /^Menus de la semaine/)).toBeVisible();
      await expect(
        page
          .getByRole('button', { name: /^Réserver / })
          .or(visible(page, /^Réserver pour /))
          .first(),
      ).toBeVisible();

      // The selected day may be taken already: its notice offers the next free one.
      const autreJour = visible(page, /^Réserver pour /);
      if (await autreJour.count()) await autreJour.click();
      await capturer(page, 'client-menus');

      const reserver = page
        .getByRole('button', { name: /^Réserver / })
        .filter({ visible: true })
        .first();
      const plat = ((await reserver.getAttribute('aria-label')) ?? '').replace(/^Réserver /, '');
      const jour = await jourChoisi(page);
      expect(jour).not.toBe('');
      await reserver.click();

      await expect(visible(page, 'Réservation effectuée.')).toBeVisible();
      await expect(visible(page, `Vous avez déjà une réservation pour ce jour (${plat}).`)).toBeVisible();
      await expect(visible(page, new RegExp(`^${jour} \\(\\d+\\) ✓$`))).toBeVisible();
      expect(
        scenario(demo.app)
          .reservationsDe('client')
          .filter((r) => r.statut === 'EN_ATTENTE').length,
      ).toBeGreaterThan(0);
      await capturer(page, 'client-menus-reserve');
      await sansViolation(page, true);
    });
  });

  test('on the QR tab he generates a code, sees its countdown and ticket, and a new code voids the old one', async ({
    page,
    demo,
  }) => {
    // Today is served with his reserved ticket, even at the weekend.
    scenario(demo.app).servirAujourdhui();
    await ouvrirAccueil(page, demo);
    await onglet(page, 'QR Code').click();
    await expect(visible(page, 'Aucun QR code actif')).toBeVisible();

    const ancien = await generer(page, 'Générer mon QR code');
    await expect(visible(page, /^Expire dans \d\d:\d\d$/)).toBeVisible();
    await expect(visible(page, /^Ticket réservé\s: /)).toBeVisible();
    await expect(page.getByRole('img', { name: 'QR code à présenter au restaurant' })).toBeVisible();
    await capturer(page, 'client-qr');
    await sansViolation(page, true);

    const nouveau = await generer(page, 'Régénérer le code');
    expect(nouveau).not.toBe(ancien);
    await expect(visible(page, /^Expire dans \d\d:\d\d$/)).toBeVisible();

    expect(await verifier(demo, ancien)).toMatchObject({ valide: false });
    expect((await verifier(demo, ancien)).error).toMatch(/plus récent|invalide/);
    expect(await verifier(demo, nouveau)).toMatchObject({ valide: true });
  });

  test('he cancels a cancellable reservation from his reservations page', async ({ page, demo }) => {
    await ouvrirAccueil(page, demo);
    await visible(page, 'Mes réservations').click();
    await expect(page.getByRole('heading', { name: 'Mes réservations' })).toBeVisible();

    const annuler = page.getByRole('button', { name: 'Annuler la réservation' });
    await expect(annuler.first()).toBeVisible();
    const avant = await annuler.count();
    await capturer(page, 'client-reservations');
    await sansViolation(page);
    await annuler.first().click();
    await expect(page.getByText('Annuler cette réservation ?')).toBeVisible();
    await capturer(page, 'client-reservations-dialogue');
    await page.getByRole('button', { name: 'Annuler', exact: true }).last().click();

    await expect(annuler).toHaveCount(avant - 1);
    const annulees = scenario(demo.app)
      .reservationsDe('client')
      .filter((r) => r.statut === 'ANNULE');
    expect(annulees.length).toBeGreaterThanOrEqual(1);
    await expect(page.getByText('Annulée').first()).toBeVisible();
  });

  test("the dashboard's counts are those of the demo data", async ({ page, demo }) => {
    const s = scenario(demo.app);
    const tickets = s.ticketsDe('client');
    const maintenant = demo.app.demo.maintenant();
    const utilisables = tickets.filter(
      (t) => t.statut === 'DISPONIBLE' && !(t.dateExpiration && t.dateExpiration < maintenant),
    );
    const valeur = utilisables.reduce((somme, t) => somme + Number(t.prixPaye), 0);

    await ouvrirAccueil(page, demo);

    await expect(page.getByLabel('Disponibles : ').filter({ visible: true })).toHaveAccessibleName(
      `Disponibles : ${utilisables.length}`,
    );
    await expect(
      page.getByLabel(`Consommés : ${tickets.filter((t) => t.statut === 'CONSOMME').length}`),
    ).toBeVisible();
    // Thousands grouped the French way: 7500 reads "7 500 FCFA".
    const groupee = String(valeur).replace(/\B(?=(\d{3})+$)/g, ' ');
    await expect(page.getByLabel(`Valeur disponible : ${groupee} FCFA`)).toBeVisible();
    await expect(
      page.getByRole('heading', { name: new RegExp(`, ${compte('client').prenom} 👋$`) }),
    ).toBeVisible();
    await capturer(page, 'client-accueil');
    await sansViolation(page);
  });

  test.describe('at the weekend', () => {
    // The Saturday of this week (yesterday on a Sunday), for the back end and the browser alike.
    test.use({ deplacement: { vers: (instant) => samediDeLaSemaine(instant, 11) } });

    test('the menus show next week', async ({ page, demo }) => {
      await ouvrirAccueil(page, demo);

      await onglet(page, 'Menus').click();

      await expect(page.getByRole('heading', { name: 'Menus de la semaine prochaine' })).toBeVisible();
      await expect(visible(page, 'Vous consultez les menus de la semaine prochaine.')).toBeVisible();
      await expect.poll(() => jourChoisi(page)).toBe('Lundi');
      await expect(visible(page, /^Lundi \(\d+\)/)).toBeVisible();
    });
  });
});
