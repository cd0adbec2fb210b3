/*
 * Drives the manager's menus screen in the browser and checks each result twice: in what the page
 * shows and, for what is created or deleted, in the demo back end's own store. Each test signs in
 * through ouvrirMenus, which returns once the loading indicator has gone. Dates are computed from
 * the demo's clock, so the tests hold on whatever day the suite runs. The date helpers work
 * together: ouvrirCalendrierA reads the month the form holds and steps the calendar to the wanted
 * one, and choisirDate then picks the day and confirms it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { scenario } from '../demo-server/src/scenario';
import { expect, seConnecter, test, type Demo } from './fixtures';

const NON_PROGRAMME =
  "Restaurant non programmé aujourd'hui : création de plats désactivée. Vous pouvez consulter vos menus existants.";
/**
 * Same order as the back end's day codes listed in the refusal test, which finds a label here by
 * the index of its code.
 */
const JOURS = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi'];

/** Set E2E_CAPTURES to a folder to keep 390×844 pictures of the screens there. */
async function capturer(page: Page, nom: string): Promise<void> {
  const dossier = process.env.E2E_CAPTURES;
  if (dossier) await page.screenshot({ path: `${dossier}/menus-${nom}.png` });
}

/** Midnight of the day `n` days from today, on the demo's clock (the page's too). */
function dansJours(demo: Demo, n: number): Date {
  const d = demo.app.demo.maintenant();
  // The Date constructor carries days past the end of a month: 31 December plus 1 gives 1 January.
  // Building from calendar parts rather than adding 24 hours keeps the result at midnight when the
  // clocks change.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** The next Tuesday strictly after today. */
function mardiProchain(demo: Demo): Date {
  const jour = dansJours(demo, 0).getDay();
  // Tuesday is day 2. From a Monday (1) this gives 1 day and from a Wednesday (3) it gives 6; on a
  // Tuesday the remainder is 0, so 7 is added to land on the following week.
  return dansJours(demo, ((2 - jour + 7) % 7) + (jour === 2 ? 7 : 0));
}

const deux = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so 1 is added: 19 January gives "19/01".
 */
const jourMois = (d: Date) => `${deux(d.getDate())}/${deux(d.getMonth() + 1)}`;
// The calendar names its days by year, month index and day.
const jourCalendrier = (page: Page, d: Date) =>
  page.getByTestId(`react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`);

async function ouvrirMenus(page: Page, demo: Demo, compte: 'gestionnaire' | 'gestionnaireSansProgramme') {
  await seConnecter(page, demo, compte);
  await page.getByRole('tab', { name: 'Menus', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Mes menus' })).toBeVisible();
  // The absence checks of the tests would pass at once on a screen still loading, so the loading
  // indicator must be gone first.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Matches a chip named by the day alone or by the day and a bracketed count, such as "Mardi" or
 * "Mardi (2)". The anchor at the start keeps out buttons that merely mention the day.
 */
const puce = (page: Page, libelle: string) =>
  page.getByRole('button', { name: new RegExp(`^${libelle}( \\(|$)`) });

/** A real PNG wider than 1600 px, drawn by the browser itself. */
async function pngLarge(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, and what evaluate returns must be serialisable, so the
  // picture travels as base64 text. The split drops the data URL's prefix, up to its comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c8102e';
    ctx.fillRect(0, 0, 2400, 1600);
    ctx.fillStyle = '#fcd116';
    ctx.fillRect(600, 400, 1200, 800);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Opens the form's calendar, which shows the month of the date the form holds, and moves
 * it to the month of `jour`.
 */
async function ouvrirCalendrierA(page: Page, jour: Date): Promise<void> {
  const champ = page.getByRole('button', { name: /^Date du plat : / });
  // Takes the month and the year from the end of the label: "Mardi · 19/01/2027" gives "01" and
  // "2027". It is read before the click because the calendar opens on that month.
  const [, mois, annee] = /(\d\d)\/(\d{4})$/.exec((await champ.getAttribute('aria-label')) ?? '') ?? [];
  await champ.click();
  await expect(page.getByText('Choisir la date du plat')).toBeVisible();
  // Months are counted from year 0, so a change of year needs no special case: December 2026 is
  // 24323 and January 2027 is 24324, a gap of 1. The label's month starts at 1, hence the final
  // subtraction.
  const ecart = jour.getFullYear() * 12 + jour.getMonth() - (Number(annee) * 12 + Number(mois) - 1);
  // Steps forward only: for a month before the form's own the gap is negative and the calendar
  // stays where it opened.
  for (let i = 0; i < ecart; i++) await page.getByRole('button', { name: 'Suivant' }).click();
}

async function choisirDate(page: Page, jour: Date): Promise<void> {
  await ouvrirCalendrierA(page, jour);
  await jourCalendrier(page, jour).click();
  await page.getByRole('button', { name: 'Valider' }).click();
  // Waits for the calendar to close, so that the caller's next step acts on the form and not on
  // the calendar above it.
  await expect(page.getByText('Choisir la date du plat')).toHaveCount(0);
}

/** No WCAG 2.1 A/AA failure (landmark advice is left to the app's shell). */
async function sansViolation(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Each violation becomes a line with its rule and the elements concerned, so that a failed
  // comparison with the empty list prints where to look.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('menus of the manager', () => {
  test('the programmed manager adds a dish with its photo, edits it and deletes it', async ({
    page,
    demo,
  }) => {
    await ouvrirMenus(page, demo, 'gestionnaire');
    await capturer(page, 'ecran');
    await page.getByRole('button', { name: 'Ajouter un plat' }).click();
    await expect(page.getByRole('heading', { name: 'Ajouter un plat' })).toBeVisible();
    await expect(page.getByText('Prix (FCFA)')).toBeVisible();
    await capturer(page, 'feuille-vide');

    await page.getByRole('textbox', { name: 'Nom du plat' }).fill('Poulet yassa');
    // The spaces around the number are deliberate: the stored quantity is checked further down to
    // be the number 25.
    await page.getByRole('textbox', { name: 'Quantité dispo.' }).fill(' 25 ');
    const png = await pngLarge(page);
    await page.getByRole('button', { name: 'Ajouter une photo du plat' }).click();
    await expect(page.getByRole('button', { name: 'Prendre une photo' })).toBeVisible();
    await capturer(page, 'choix-photo');
    // The wait starts before the click that opens the file chooser and is awaited only after it.
    // Awaited here, it would block the test before the click; started later, it could miss the
    // event.
    const choixFichier = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir depuis la galerie' }).click();
    await (await choixFichier).setFiles({ name: 'yassa.png', mimeType: 'image/png', buffer: png });
    // The tile shows the reduced picture before anything is sent.
    await expect(page.getByRole('button', { name: 'Changer la photo du plat' })).toBeVisible();
    const mardi = mardiProchain(demo);
    await choisirDate(page, mardi);
    await expect(page.getByRole('button', { name: /^Date du plat : / })).toHaveAccessibleName(
      `Date du plat : Mardi · ${jourMois(mardi)}/${mardi.getFullYear()}`,
    );
    await capturer(page, 'feuille-remplie');
    await sansViolation(page);

    await page.getByRole('button', { name: 'Ajouter le plat' }).click();
    await expect(page.getByRole('heading', { name: 'Ajouter un plat' })).toHaveCount(0);

    // Stored as the back end's photo: a JPEG 1600 px wide, named after the picked file.
    const [cree] = demo.app.demo.donnees.menus.lister((m) => m.nom === 'Poulet yassa');
    expect(cree).toMatchObject({ jourSemaine: 'MARDI', quantiteDisponible: 25 });
    expect(cree.image).toMatch(/\.jpg$/);
    // The extension alone would not prove a conversion, so the content is checked too: a JPEG
    // begins with the bytes FF D8 FF, whereas the picked file was a PNG.
    expect(demo.app.demo.donnees.medias.get(cree.image!)!.contenu.subarray(0, 3)).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    );

    await puce(page, 'Mardi').click();
    await expect(page.getByText('Poulet yassa', { exact: true })).toBeVisible();
    await expect(page.getByText(new RegExp(`^${jourMois(mardi)} · `)).first()).toBeVisible();
    const photo = page.locator(`img[src*="${cree.image}"]`);
    // The natural width of an image reads 0 until it has loaded, so the loading is awaited before
    // the width is read once. The picture was drawn 2400 px wide and must come back at 1600.
    await expect(photo).toHaveJSProperty('complete', true);
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1600);
    await capturer(page, 'ecran-mardi');

    await page.getByRole('button', { name: 'Modifier Poulet yassa' }).click();
    await expect(page.getByRole('heading', { name: 'Modifier le plat' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Quantité dispo.' })).toHaveValue('25');
    await capturer(page, 'feuille-edition');
    await page.getByRole('textbox', { name: 'Nom du plat' }).fill('Poulet yassa maison');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText('Poulet yassa maison', { exact: true })).toBeVisible();
    expect(cree.image).toMatch(/\.jpg$/);

    await page.getByRole('button', { name: 'Supprimer Poulet yassa maison' }).click();
    await expect(page.getByText('"Poulet yassa maison" sera définitivement supprimé.')).toBeVisible();
    await capturer(page, 'suppression');
    // An exact name is needed: Playwright otherwise matches part of a name, and "Supprimer" is
    // also the start of each dish's own delete button.
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await expect(page.getByText('Poulet yassa maison', { exact: true })).toHaveCount(0);
    expect(demo.app.demo.donnees.menus.trouver(cree.id)).toBeUndefined();
  });

  test('Saturdays and Sundays are shown but cannot be picked', async ({ page, demo }) => {
    await ouvrirMenus(page, demo, 'gestionnaire');
    await page.getByRole('button', { name: 'Ajouter un plat' }).click();
    const avant = await page.getByRole('button', { name: /^Date du plat : / }).getAttribute('aria-label');
    // Days to the next Saturday (6), never 0: a Monday gives 5 and a Sunday gives 6, while on a
    // Saturday the remainder 0 is replaced by 7.
    const ecart = (6 - dansJours(demo, 0).getDay() + 7) % 7 || 7;
    const [samedi, dimanche] = [dansJours(demo, ecart), dansJours(demo, ecart + 1)];
    await ouvrirCalendrierA(page, samedi);
    await capturer(page, 'calendrier');

    for (const jour of [samedi, dimanche]) {
      await expect(jourCalendrier(page, jour)).toHaveAttribute('aria-disabled', 'true');
      // Playwright waits for a target to be enabled before it clicks, and a day marked
      // aria-disabled never would be. Forcing skips that wait, so the press really reaches the
      // day.
      await jourCalendrier(page, jour).click({ force: true });
    }
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByRole('button', { name: /^Date du plat : / })).toHaveAttribute(
      'aria-label',
      avant!,
    );
    // An unchanged label proves something only if the form did not already hold a weekend day.
    // This matters most when the suite's clock stands on a Saturday or a Sunday.
    expect(avant).not.toMatch(/Samedi|Dimanche/);
  });

  test('the sheet closes on a swipe down of its handle, on the backdrop and on Escape, and not on a short drag', async ({
    page,
    demo,
  }) => {
    await ouvrirMenus(page, demo, 'gestionnaire');
    const titre = page.getByRole('heading', { name: 'Ajouter un plat' });
    const ouvrir = async () => {
      await page.getByRole('button', { name: 'Ajouter un plat' }).click();
      // The sheet takes Escape once it has risen: it is then the named dialog on top.
      await expect(page.getByRole('dialog', { name: 'Ajouter un plat' })).toBeVisible();
    };
    const glisser = async (distance: number) => {
      const poignee = (await page.getByTestId('menu-form-poignee').boundingBox())!;
      const [x, y] = [poignee.x + poignee.width / 2, poignee.y + poignee.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten even moves make a gradual drag rather than one jump: steps of 4 px for a distance of
      // 40, of 25 px for 250.
      for (let pas = 1; pas <= 10; pas += 1) await page.mouse.move(x, y + (distance * pas) / 10);
      await page.mouse.up();
    };

    await ouvrir();
    await page.keyboard.press('Escape');
    await expect(titre).toHaveCount(0);

    await ouvrir();
    // A point at mid-width of a 390 px page, near its top. It must stay above the sheet to land on
    // the backdrop.
    await page.mouse.click(195, 100);
    await expect(titre).toHaveCount(0);

    await ouvrir();
    await glisser(40);
    await expect(titre).toBeVisible();
    // Springs back into place.
    await expect(page.getByTestId('menu-form')).toHaveCSS('transform', /none|matrix\(1, 0, 0, 1, 0, 0\)/);
    await glisser(250);
    await expect(titre).toHaveCount(0);
  });

  test("deleting a dish that clients reserved shows the back end's refusal and keeps it", async ({
    page,
    demo,
  }) => {
    const plat = scenario(demo.app).platReserve();
    // Renamed before the sign-in, so that the app's first read of the menus already brings this
    // name. The test relies on the scenario handing out the stored dish itself.
    plat.nom = 'Plat déjà réservé';
    await ouvrirMenus(page, demo, 'gestionnaire');
    await puce(
      page,
      JOURS[['LUNDI', 'MARDI', 'MERCREDI', 'JEUDI', 'VENDREDI'].indexOf(plat.jourSemaine)],
    ).click();
    await page.getByRole('button', { name: 'Supprimer Plat déjà réservé' }).click();
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await expect(
      page.getByText("Impossible de supprimer ce plat : des clients l'ont réservé.", { exact: false }),
    ).toBeVisible();
    await capturer(page, 'refus-suppression');
    await expect(page.getByText('Plat déjà réservé', { exact: true })).toBeVisible();
    expect(demo.app.demo.donnees.menus.trouver(plat.id)).toBeDefined();
  });

  test('the manager of a restaurant not programmed today sees the banner and can only look', async ({
    page,
    demo,
  }) => {
    await ouvrirMenus(page, demo, 'gestionnaireSansProgramme');
    await expect(page.getByText(NON_PROGRAMME)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ajouter un plat' })).toHaveCount(0);
    for (const jour of JOURS) {
      await puce(page, jour).click();
      await expect(page.getByRole('button', { name: /^(Modifier|Supprimer) / })).toHaveCount(0);
    }
    // Shows that dishes are listed on the last day opened: the missing buttons are then not
    // explained by an empty list.
    await expect(page.getByText(/^(Disponible|Épuisé)$/).first()).toBeVisible();
    await capturer(page, 'non-programme');
    await sansViolation(page);
  });
});
