/*
 * Checks the manager's screens in a browser, from the dashboard to the client reviews, against the
 * figures the demo back end itself gives. Most tests first read, and one also creates, data
 * through the JSON API, then sign in on the page and compare what is drawn with those answers, so
 * the expected counts follow the seeded data. Signing in comes before any shortcut, because the
 * helper that opens a screen starts from the home page. Each test has its own back end, so
 * confirming or refusing a reservation in one leaves the others' data unchanged.
 */
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { CleCompte } from '../demo-server/src/comptes_demo';
import { lireCommeTableurFrancais } from '../src/test_utils/tableur';
import { compte, expect, seConnecter, test, visible, type Demo } from './fixtures';

/** Set E2E_CAPTURES to a folder to keep 390×844 pictures of the screens there. */
async function capturer(page: Page, nom: string): Promise<void> {
  const dossier = process.env.E2E_CAPTURES;
  // With the variable unset or empty no picture is taken; otherwise `accueil`, for instance, is
  // written as gestionnaire-accueil.png.
  if (dossier) await page.screenshot({ path: `${dossier}/gestionnaire-${nom}.png` });
}

/** No WCAG 2.1 A/AA failure on the screen shown. */
async function sansViolation(page: Page): Promise<void> {
  // The scan reads the page as it stands at that moment, so callers first wait for the screen's
  // own content. The tags keep out axe's best-practice rules, which are not WCAG failures.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Each failure is flattened to its rule id and the selectors it touches, so a failing comparison
  // prints what to look for instead of nested objects.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The demo back end's JSON API as one account sees it. */
async function api(demo: Demo, cle: CleCompte) {
  // Signs in over HTTP, apart from the browser, and returns a function that keeps the token in its
  // closure. A test can thus hold a client's and a manager's access side by side while the page is
  // signed in as either.
  const { email, motDePasse } = compte(cle);
  const connexion = await fetch(`${demo.url}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, mot_de_passe: motDePasse }),
  });
  const { access } = (await connexion.json()) as { access: string };
  // `chemin` starts with a slash and leaves out the /api prefix. `T` is the caller's word for the
  // shape of the answer; nothing verifies it at run time.
  return async <T>(chemin: string, methode = 'GET', corps?: unknown): Promise<T> => {
    const reponse = await fetch(`${demo.url}/api${chemin}`, {
      method: methode,
      headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
      body: corps === undefined ? undefined : JSON.stringify(corps),
    });
    return (await reponse.json()) as T;
  };
}

/**
 * The dates are handled as ISO text: `jourMois` cuts them by position, and the choice of a dish
 * compares them as strings, which works because ISO order is date order.
 */
interface ReservationApi {
  id: number;
  statut: string;
  date_reservation: string;
  menu_nom: string;
  client_nom: string;
}
interface MenuApi {
  id: number;
  nom: string;
  date: string;
  est_disponible: boolean;
}
/**
 * Takes both shapes of list answer, a bare array or an object with `results`, and returns the rows
 * that this one answer carries.
 */
const liste = <T>(corps: T[] | { results: T[] }): T[] => (Array.isArray(corps) ? corps : corps.results);
/**
 * Cuts the text instead of building a Date, so no time zone can shift the day: 2025-03-07 gives
 * 07/03.
 */
const jourMois = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}`;
/**
 * A day's button is named by its date and a count, such as "07/03 (2)". Any count matches, so the
 * locator still holds when the number changes.
 */
const puceJour = (page: Page, iso: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${jourMois(iso)} \\(\\d+\\)$`) }));

/**
 * The exact name matters: by default a name matches as a substring, and "Réservations" would also
 * find longer labels. Waiting for the heading keeps the next step from acting on the home page.
 */
async function ouvrirDepuisAccueil(page: Page, raccourci: string, titre: string) {
  await visible(page.getByRole('button', { name: raccourci, exact: true })).click();
  await expect(visible(page.getByRole('heading', { name: titre }))).toBeVisible();
}

test.describe("the manager's dashboard and pages", () => {
  test('the dashboard shows the counts of the demo back end', async ({ page, demo }) => {
    const gestionnaire = await api(demo, 'gestionnaire');
    const { stats } = await gestionnaire<{ stats: Record<string, number> }>('/restaurants/consommations/');
    const enAttente = liste(
      await gestionnaire<{ results: ReservationApi[] }>('/restaurants/reservations/?statut=EN_ATTENTE'),
    );

    await seConnecter(page, demo, 'gestionnaire');
    // The greeting depends on the time of day, so all three forms are accepted.
    await expect(
      visible(page.getByRole('heading', { name: /^(Bonjour|Bon après-midi|Bonsoir), Koffi 👋$/ })),
    ).toBeVisible();
    await expect(visible(page.getByText('Restaurant Le Baobab'))).toBeVisible();
    // The label and its figure are matched as a whole: without `exact`, an expected 4 would also
    // be found in 42.
    for (const [libelle, valeur] of [
      ["Aujourd'hui", stats.aujourd_hui],
      ['Cette semaine', stats.cette_semaine],
      ['Ce mois', stats.ce_mois],
      ['Réservations en attente', enAttente.length],
    ] as const) {
      await expect(visible(page.getByLabel(`${libelle} : ${valeur}`, { exact: true }))).toBeVisible();
    }
    await capturer(page, 'accueil');
    await sansViolation(page);
  });

  test('the manager confirms one pending reservation and refuses another; the client finds both outcomes', async ({
    page,
    context,
    demo,
  }) => {
    // The client holds one pending reservation; he makes a second one, on another day.
    const client = await api(demo, 'client');
    const siennes = liste(await client<ReservationApi[]>('/restaurants/reservations/mes_reservations/'));
    const aConfirmer = siennes.find((r) => r.statut === 'EN_ATTENTE')!;
    // A day on which the restaurant has no active reservation yet.
    const gestionnaireApi = await api(demo, 'gestionnaire');
    // Only pending and confirmed reservations make a day taken; those in another state leave it
    // free.
    const pris = new Set(
      liste(await gestionnaireApi<ReservationApi[]>('/restaurants/reservations/'))
        .filter((r) => r.statut === 'EN_ATTENTE' || r.statut === 'CONFIRME')
        .map((r) => r.date_reservation),
    );
    const menus = liste(await client<MenuApi[]>(`/restaurants/menus/?restaurant=1`));
    // The day must be free so that the reservation made below is its only one: refusing it then
    // empties the day, which the end of the manager's part relies on. The later date also keeps it
    // apart from the one to confirm.
    const plat = menus.find(
      (m) => m.est_disponible && m.date > aConfirmer.date_reservation && !pris.has(m.date),
    )!;
    const aRefuser = await client<ReservationApi>('/restaurants/reservations/', 'POST', {
      menu: plat.id,
      date_reservation: plat.date,
      quantite: 1,
    });

    await seConnecter(page, demo, 'gestionnaire');
    await ouvrirDepuisAccueil(page, 'Réservations', 'Réservations');
    await puceJour(page, aConfirmer.date_reservation).click();
    await capturer(page, 'reservations');
    await sansViolation(page);
    // The button names the client but not the day, and both reservations are this client's.
    // Picking the day first leaves a single match, which a Playwright click requires.
    await visible(page.getByRole('button', { name: 'Confirmer la réservation de Aya Kouassi' })).click();
    await expect(
      visible(page.getByRole('button', { name: 'Confirmer la réservation de Aya Kouassi' })),
    ).toHaveCount(0);
    await visible(page.getByRole('button', { name: /^Confirmées \(\d+\)$/ })).click();
    await expect(
      visible(page.getByText('Confirmée — sera clôturée au scan du QR code')).first(),
    ).toBeVisible();

    await visible(page.getByRole('button', { name: /^En attente/ })).click();
    await puceJour(page, aRefuser.date_reservation).click();
    await visible(page.getByRole('button', { name: 'Refuser la réservation de Aya Kouassi' })).click();
    await expect(
      page.getByText(
        `La réservation de « Aya Kouassi » pour « ${plat.nom} » sera annulée et le ticket libéré.`,
      ),
    ).toBeVisible();
    await capturer(page, 'refus');
    // `exact` tells the dialog's own button from the "Refuser la réservation de…" ones behind it.
    await page.getByRole('button', { name: 'Refuser', exact: true }).click();
    // Its day has nothing left: the page falls back to today.
    await expect(puceJour(page, aRefuser.date_reservation)).toHaveCount(0);
    await expect(visible(page.getByRole('button', { name: /^Aujourd'hui/ }))).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    const pageClient = await context.newPage();
    await seConnecter(pageClient, demo, 'client');
    await visible(pageClient.getByRole('button', { name: /^Notifications/ })).click();
    const notification = (titre: string, nomPlat: string) =>
      visible(pageClient.getByRole('button', { name: new RegExp(`^${titre}\\. .*« ${nomPlat} »`) }));
    await expect(notification('Réservation confirmée', aConfirmer.menu_nom)).toBeVisible();
    await expect(notification('Réservation refusée', plat.nom)).toBeVisible();
    // Read again from the back end and matched by id, so the outcome is proved on the stored
    // reservations as well as in the notifications.
    const apres = liste(await client<ReservationApi[]>('/restaurants/reservations/mes_reservations/'));
    expect(apres.find((r) => r.id === aConfirmer.id)?.statut).toBe('CONFIRME');
    expect(apres.find((r) => r.id === aRefuser.id)?.statut).toBe('ANNULE');
  });

  test('the consumptions search by a client, and the refresh lists them all again', async ({
    page,
    demo,
  }) => {
    const gestionnaire = await api(demo, 'gestionnaire');
    const tous = (await gestionnaire<{ resultats: { client: string }[] }>('/restaurants/consommations/'))
      .resultats;
    const nom = tous[0].client;
    // Counted on the full name, the same text typed into the search later.
    const siens = tous.filter((c) => c.client === nom).length;

    await seConnecter(page, demo, 'gestionnaire');
    await ouvrirDepuisAccueil(page, 'Consommations', 'Consommations');
    const lignes = () => visible(page.getByText(/ · /));
    // A long list draws only the rows near the screen: the export says what it holds.
    const exporter = async () => {
      // The wait for the download starts together with the click; started after it, it could miss
      // the event.
      const [telechargement] = await Promise.all([
        page.waitForEvent('download'),
        visible(page.getByRole('button', { name: 'Exporter (CSV)' })).click(),
      ]);
      expect(telechargement.suggestedFilename()).toMatch(/^consommations-\d{4}-\d\d-\d\d\.csv$/);
      // Read back as a French spreadsheet reads it: ";" between cells, UTF-8 told by its mark.
      return lireCommeTableurFrancais(readFileSync(await telechargement.path()));
    };
    await expect(lignes().first()).toBeVisible();
    // The first row of the export is the headings, hence `slice(1)` before counting.
    expect((await exporter()).slice(1)).toHaveLength(tous.length);
    await expect(
      visible(page.getByRole('img', { name: /repas sur 7 jours, dont \d+ aujourd'hui$/ })),
    ).toBeVisible();
    await capturer(page, 'consommations');
    await sansViolation(page);

    const champ = visible(page.getByRole('textbox', { name: 'Rechercher un client, un matricule…' }));
    // The search follows typing, without the Enter key.
    await champ.fill(nom);
    // Counting drawn rows works here only if the search leaves few enough for the list to draw
    // them all; the export below checks the number independently.
    await expect(lignes()).toHaveCount(siens);
    await expect(visible(page.getByText(nom, { exact: true }))).toHaveCount(siens);

    // The export holds the rows of the list: those of the search.
    const [entetes, ...rangees] = await exporter();
    expect(entetes).toEqual(['Client', 'Matricule', 'Agence', 'Plat', 'Date']);
    expect(rangees).toHaveLength(siens);
    expect(rangees.every((r) => r[0] === nom && /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/.test(r[4]))).toBe(true);

    await visible(page.getByRole('button', { name: 'Actualiser' })).click();
    // More rows than the search gave shows that the list is full again. With 5 of 60 it waits for
    // more than 5; if all 60 were this client's, the bound drops to 59, which 60 rows can still
    // pass.
    await expect.poll(() => lignes().count()).toBeGreaterThan(Math.min(siens, tous.length - 1));
    expect((await exporter()).slice(1)).toHaveLength(tous.length);
    // The refresh lifts the filter but leaves the typed name in the field.
    await expect(champ).toHaveValue(nom);
  });

  test('the rankings switch tabs and periods', async ({ page, demo }) => {
    const requetes: string[] = [];
    // Listening starts before signing in, so the ranking requests are recorded from the first one.
    page.on('request', (r) => {
      const u = new URL(r.url());
      // The path ends with a slash, so its last piece is empty and the ranking's name is the one
      // before it.
      if (u.pathname.includes('/classement_'))
        requetes.push(`${u.pathname.split('/').at(-2)}?${u.searchParams}`);
    });
    await seConnecter(page, demo, 'gestionnaire');
    await ouvrirDepuisAccueil(page, 'Consommations', 'Consommations');
    await visible(page.getByRole('button', { name: 'Classement' })).click();
    await expect(page.getByRole('tab', { name: 'Plats' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('medaille-1')).toBeVisible();
    await capturer(page, 'classement');
    await sansViolation(page);

    await page.getByRole('tab', { name: 'Restaurants' }).click();
    await page.getByRole('button', { name: 'Tout', exact: true }).click();
    await expect(visible(page.getByText('Restaurant Le Baobab'))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tout', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Polled because the request leaves some time after the click. "Tout" sends no dates, whereas
    // "7 jours" below must add a start and an end.
    await expect.poll(() => requetes.at(-1)).toBe('classement_restaurants?min=1');
    expect(requetes).toContain('classement_menus?restaurant=1&min=1');
    await page.getByRole('button', { name: '7 jours', exact: true }).click();
    await expect
      .poll(() => requetes.at(-1))
      .toMatch(/^classement_restaurants\?date_debut=\d{4}-\d\d-\d\d&date_fin=/);
  });

  test('the agencies list opens the reviews, with and without comment', async ({ page, demo }) => {
    const gestionnaire = await api(demo, 'gestionnaire');
    const avis = liste(
      await gestionnaire<{ results: { commentaire: string; client_nom: string }[] }>(
        '/restaurants/evaluations/',
      ),
    );
    // Relies on the seeded reviews holding at least one with a comment.
    const avecCommentaire = avis.find((a) => a.commentaire !== '')!;

    await seConnecter(page, demo, 'gestionnaire');
    await ouvrirDepuisAccueil(page, 'Mes agences', 'Mes agences');
    await expect(visible(page.getByText('Agences desservies'))).toBeVisible();
    await expect(
      visible(page.getByRole('button', { name: /, voir les consommations de l'agence$/ })).first(),
    ).toBeVisible();
    await capturer(page, 'agences');
    await sansViolation(page);

    await visible(page.getByRole('button', { name: 'Voir tout' })).click();
    await expect(visible(page.getByText('Avis clients', { exact: true }))).toBeVisible();
    await expect(visible(page.getByText(avecCommentaire.commentaire)).first()).toBeVisible();
    // One star rating per review, so those without a comment must be listed too.
    await expect(visible(page.getByLabel(/^\d étoiles sur 5$/))).toHaveCount(avis.length);
    // No bell or avatar on this page.
    await expect(visible(page.getByRole('button', { name: 'Mon profil' }))).toHaveCount(0);
    await capturer(page, 'avis');
    await sansViolation(page);
  });
});
